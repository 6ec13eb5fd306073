// Runs the app on the local stub API: the stub on one port, Vite's dev server proxying to it.
import { spawn } from 'node:child_process';
import { freePort } from './free_port.mjs';

const stubPort = process.env.STUB_API_PORT ?? String(await freePort());
const env = { ...process.env, STUB_API_PORT: stubPort };
const stub = spawn('node_modules/.bin/tsx', ['stub-api/server.ts', stubPort], { env, stdio: 'inherit' });
const vite = spawn('node_modules/.bin/vite', ['--host', '127.0.0.1'], { env, stdio: 'inherit' });
const stop = () => {
  stub.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  stub.kill();
  process.exit(code ?? 0);
});
