// The end-to-end build: the production build plus the test door, in a folder of its own so the
// plain `vite build` in dist stays what ships.
export const E2E_DIST = 'dist-e2e';
// the stub's pages stand for other sites' pages; its port is picked per run, so any loopback port
export const E2E_BUILD_ENV = { VITE_E2E_HOOKS: '1', VITE_FRAME_ORIGINS: 'http://127.0.0.1:*' };
export const E2E_BUILD_ARGS = ['build', '--outDir', E2E_DIST, '--emptyOutDir', '--logLevel', 'warn'];
/** The same build as one shell command. */
export const E2E_BUILD = `VITE_E2E_HOOKS=1 VITE_FRAME_ORIGINS='http://127.0.0.1:*' node_modules/.bin/vite ${E2E_BUILD_ARGS.join(' ')}`;
