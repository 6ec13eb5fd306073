import type { Rolldown } from 'vite';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

/** Every file a production build writes, built in memory. */
async function builtTexts(): Promise<string> {
  const out = (await build({ logLevel: 'silent', build: { write: false } })) as Rolldown.RolldownOutput;
  return out.output.map((f) => (f.type === 'chunk' ? f.code : String(f.source))).join('\n');
}

// each case runs the bundler, which takes seconds on a busy machine
describe('the test door', { timeout: 30_000 }, () => {
  afterEach(() => {
    delete process.env.VITE_E2E_HOOKS;
  });

  it('is left out of a production build', async () => {
    const texts = await builtTexts();
    expect(texts).not.toMatch(/qlE2e|ql\.e2eHooks|installE2eHooks/);
  });

  it('is in the end-to-end build', async () => {
    process.env.VITE_E2E_HOOKS = '1';
    expect(await builtTexts()).toMatch(/qlE2e/);
  });
});
