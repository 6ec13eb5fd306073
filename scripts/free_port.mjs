// A port that nothing listens on right now: the system picks it for a socket on port 0.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';

// all sockets stay open until every port is known, so the ports differ
const PICK = `const net = require('node:net');
const n = Number(process.argv[1]);
const socks = Array.from({ length: n }, () => net.createServer());
Promise.all(socks.map((s) => new Promise((ok) => s.listen(0, '127.0.0.1', ok)))).then(() => {
  process.stdout.write(socks.map((s) => s.address().port).join(' '));
  for (const s of socks) s.close();
});`;

/** @returns {Promise<number>} */
export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * Distinct free ports, for code that cannot await (a config file read at load time).
 * @param {number} count
 * @returns {number[]}
 */
export function freePortsSync(count) {
  const out = execFileSync(process.execPath, ['-e', PICK, String(count)], { encoding: 'utf8' });
  return out.trim().split(' ').map(Number);
}
