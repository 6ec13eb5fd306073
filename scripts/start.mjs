// Runs the app on the local stub API: Vite's dev server proxying to the stub on its own port.
// The last line of the start-up output names the app's address.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { freePort } from './free_port.mjs';

const stubPort = process.env.STUB_API_PORT ?? String(await freePort());
process.env.STUB_API_PORT = stubPort;
// the live-data and animation pages come from the stub's own origin, a second one to the app's
const stubOrigin = `http://127.0.0.1:${stubPort}`;
process.env.VITE_MATCH_DEFAULT_BASE ??= stubOrigin;
process.env.VITE_LIVE_ANIMATION_ORIGIN ??= stubOrigin;
// the payment cashier too: the stub's form posts to its own gateway page
process.env.VITE_CASHIER_ORIGIN ??= stubOrigin;
// and the customer-service chat's provider
process.env.VITE_CUSTOMER_SERVICE_BASE ??= stubOrigin;
process.env.QL_CASHIER_ORIGIN ??= process.env.VITE_CASHIER_ORIGIN;

// vite.config.ts reads the stub's port when the server is made
const { createServer } = await import('vite');
const vite = await createServer({ server: { host: '127.0.0.1' } });
await vite.listen();
const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;

const stub = spawn('node_modules/.bin/tsx', ['stub-api/server.ts', stubPort], {
  env: { ...process.env, QL_APP_URL: appUrl },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const stubReady = new Promise((resolve, reject) => {
  stub.once('exit', (code) => reject(new Error(`the stub API stopped (exit ${code})`)));
  createInterface({ input: stub.stdout }).on('line', (line) => {
    console.log(line);
    if (line.includes('listening')) resolve();
  });
});

const stop = async () => {
  stub.kill();
  await vite.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

try {
  await stubReady;
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  await vite.close();
  process.exit(1);
}
console.log(`晴岚体育 is running at ${appUrl}`);
