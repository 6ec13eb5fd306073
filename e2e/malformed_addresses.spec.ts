/*
 * Sends malformed request targets to four servers: the preview server, the stub, the build server
 * and the dev server. Each must answer with a 4xx and go on serving. One helper holds the check;
 * the tests differ in how they get a port and in what they must close afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { E2E_DIST } from '../scripts/e2e_build.mjs';
import { freePort } from '../scripts/free_port.mjs';
import { serveBuild } from '../scripts/serve_build.mjs';
import { rawStatus } from '../stub-api/raw_status';

/**
 * Plain request targets rather than URL objects, which would resolve the ".." steps before
 * anything is sent.
 */
const MALFORMED: [string, string][] = [
  ['a broken escape', '/%E0%A4%A'],
  ['a broken escape of a proxied path', '/api/%E0%A4%A'],
  ['a broken escape of a static file', '/assets/%E0%A4%A.js'],
  ['an escaped ".."', '/%2e%2e/%2e%2e/etc/passwd'],
  ['a ".." step', '/assets/../../package.json'],
  ['a ".." step to the stub', '/stub-static/../server.ts'],
  ['an escaped NUL', '/index.html%00.png'],
  ['a raw NUL', '/index\0.html'],
  ['an over-long address', `/${'a'.repeat(5000)}`],
  ['an address longer than any header', `/api/${'a'.repeat(20000)}`],
];

/** Each malformed address gets a 4xx, and the server answers the app's page right after. */
async function expectRefusesAndServes(port: number): Promise<void> {
  for (const [name, target] of MALFORMED) {
    const status = await rawStatus(port, target);
    expect(status, name).toBeGreaterThanOrEqual(400);
    expect(status, name).toBeLessThan(500);
    // Asked after each address and not once at the end, so a failure names the address that
    // stopped the server.
    expect(await rawStatus(port, '/'), `after ${name}`).toBe(200);
  }
  expect(await rawStatus(port, '/stub-static/icons/tab_home.svg')).toBe(200);
}

test('the preview server and its proxy refuse malformed addresses and keep serving', async ({ baseURL }) => {
  await expectRefusesAndServes(Number(new URL(baseURL ?? '').port));
});

test('the stub refuses malformed addresses and keeps serving', async () => {
  await expectRefusesAndServes(Number(process.env.E2E_STUB_PORT));
});

test('the build server refuses malformed addresses and keeps serving', async () => {
  const port = await freePort();
  const server: Server = await serveBuild({
    dist: resolve(E2E_DIST),
    port,
    stubPort: Number(process.env.E2E_STUB_PORT),
  });
  // The server runs inside the test process, so it is closed even when a check fails.
  try {
    await expectRefusesAndServes(port);
  } finally {
    await new Promise<void>((done) => server.close(() => done()));
  }
});

test('the dev server and its proxy refuse malformed addresses and keep serving', async () => {
  test.setTimeout(90_000);
  const { createServer } = await import('vite');
  // A cache folder of its own keeps this server away from the project's Vite cache.
  const cacheDir = mkdtempSync(join(tmpdir(), 'ql-vite-'));
  // vite.config.ts reads the stub's port when the server is made
  const stubPortBefore = process.env.STUB_API_PORT;
  process.env.STUB_API_PORT = process.env.E2E_STUB_PORT;
  try {
    const port = await freePort();
    const dev = await createServer({
      configFile: resolve('vite.config.ts'),
      cacheDir,
      logLevel: 'silent',
      optimizeDeps: { noDiscovery: true, include: [] },
      server: { host: '127.0.0.1', port, strictPort: true, hmr: false, watch: null },
    });
    try {
      await dev.listen();
      await expectRefusesAndServes(port);
    } finally {
      await dev.close();
    }
  } finally {
    // Removed only after the server is closed, since it works in this folder.
    rmSync(cacheDir, { recursive: true, force: true });
    // Assigning undefined to an environment variable stores the text "undefined", so a variable
    // that was unset before has to be deleted.
    if (stubPortBefore === undefined) delete process.env.STUB_API_PORT;
    else process.env.STUB_API_PORT = stubPortBefore;
  }
});
