/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { answerRefusedAddress } from './scripts/request_path.mjs';
import { contentPolicy, FRAME_ANCESTORS } from './src/config/content_policy.ts';
import { START_REQUESTS, startAddress, starterScript } from './src/config/start_requests.ts';
import { serializeParams } from './src/utils/query_params.ts';

// The app talks to one origin; in dev and preview the API path is proxied to the local stub.
const stubPort = process.env.STUB_API_PORT ?? '4010';
const proxy = {
  '/api': { target: `http://127.0.0.1:${stubPort}`, changeOrigin: false },
  '/stub-static': { target: `http://127.0.0.1:${stubPort}`, changeOrigin: false },
};
const headers = { 'Content-Security-Policy': FRAME_ANCESTORS };

const appVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

const POLICY_SLOT = '__QL_CONTENT_POLICY__';
const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="__QL_CONTENT_POLICY__" \/>\s*/;
const CHARSET = /<meta charset="UTF-8" \/>\s*/;
const STARTER_SLOT = '<!-- starter -->';
const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/**
 * Puts the starter (the first requests, sent while the bundle loads) into index.html and fills
 * the content policy into its <meta>: inline scripts run by hash, the starter and in dev the dev
 * server's own preamble.
 */
function contentPolicyPlugin(apiBaseUrl: string, frameOrigins: readonly string[]): Plugin {
  return {
    name: 'ql-content-policy',
    transformIndexHtml: {
      order: 'post',
      handler(page) {
        const starter = starterScript(
          START_REQUESTS.map((r) => startAddress(apiBaseUrl, r, serializeParams(r.params))),
        );
        const html = page.replace(STARTER_SLOT, `<script>${starter}</script>`);
        if (html === page) throw new Error(`index.html has no ${STARTER_SLOT} for the starter`);
        const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
          (m) =>
            `sha256-${createHash('sha256')
              .update(m[1] ?? '')
              .digest('base64')}`,
        );
        const meta = POLICY_META.exec(html)?.[0];
        if (!meta) throw new Error(`index.html has no policy <meta> holding ${POLICY_SLOT}`);
        const filled = meta.replace(
          POLICY_SLOT,
          contentPolicy({ apiBaseUrl, scriptHashes: hashes, frameOrigins }),
        );
        // first in <head>, so the policy covers every script, the dev server's own too
        return html
          .replace(meta, '')
          .replace(CHARSET, '')
          .replace(/<head>/, `<head>\n    <meta charset="UTF-8" />\n    ${filled}`);
      },
    },
  };
}

/** Malformed addresses are answered before the dev and preview servers (and their proxy) see them. */
function refuseMalformedAddresses(): Plugin {
  return {
    name: 'ql-refuse-malformed-addresses',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!answerRefusedAddress(req, res)) next();
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!answerRefusedAddress(req, res)) next();
      });
    },
  };
}

// Tab pages in the order they claim code: a tab page's chunk holds every lazily loaded module it
// reaches that an earlier tab has not claimed, so the first screen loads in a few requests instead
// of dozens of small shared chunks (each costs a round trip on a slow network).
const TAB_PAGES = [
  'src/pages/home/jz_home_page.tsx',
  'src/pages/match/jz_match_page.tsx',
  'src/library/pages/lib_match_page.tsx',
  'src/pages/expert/expert_page.tsx',
  'src/pages/my/my_page.tsx',
].map((file) => resolve(file));
const APP_ENTRY = resolve('src/main.tsx');
// the picture widget the tab bar draws its icons with: its own chunk, so the icons need not wait
// for the first tab page's whole chunk
const FRAME_PICTURES = resolve('src/widgets/jz_image_widget.tsx');

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module `root` reaches by static imports. */
function staticallyReached(graph: ModuleGraph, root: string): Set<string> {
  const seen = new Set<string>([root]);
  const queue = [root];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) {
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push(next);
    }
  }
  return seen;
}

/** The chunk name of each lazily loaded module a tab page reaches; the rest is left to the bundler. */
function tabPageChunks(): (id: string, graph: ModuleGraph) => string | null {
  let owner: Map<string, string> | null = null;
  return (id, graph) => {
    if (!owner) {
      owner = new Map();
      const startUp = staticallyReached(graph, APP_ENTRY);
      // the start-up modules stay together in one chunk, however many lazy chunks share them
      for (const reached of startUp) owner.set(reached, 'start');
      for (const reached of staticallyReached(graph, FRAME_PICTURES)) {
        if (!owner.has(reached)) owner.set(reached, 'frame-pictures');
      }
      for (const page of TAB_PAGES) {
        const name = `tab-${page
          .split('/')
          .pop()
          ?.replace(/\.tsx$/, '')}`;
        for (const reached of staticallyReached(graph, page)) {
          if (!startUp.has(reached) && !owner.has(reached)) owner.set(reached, name);
        }
      }
    }
    return owner.get(id) ?? null;
  };
}

// V8's compile hint: every function of the file is compiled while it downloads, off the main
// thread, instead of one by one when first called; for the code the first screens run
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';
const EAGER_CHUNKS = /^(start|tab-.*|frame-pictures)$/;

function eagerCompileHint(): Plugin {
  return {
    name: 'ql-eager-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after Vite's own additions at the top of a chunk: the hint must be the file's first line
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !EAGER_CHUNKS.test(chunk.name)) continue;
          chunk.code = EAGER_COMPILE + chunk.code;
          // the source map's lines move down by one
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

/**
 * The origins this build frames pages of: the web page hosts of its settings, and any it names in
 * VITE_FRAME_ORIGINS (comma separated; the test build names the local stub's, whose port is open).
 */
function frameOriginsOf(env: Record<string, string>): string[] {
  const settings = [
    env.VITE_MATCH_DEFAULT_BASE,
    env.VITE_LIVE_ANIMATION_ORIGIN,
    env.VITE_CUSTOMER_SERVICE_BASE,
    ...(env.VITE_OWN_HOSTS ?? '').split(','),
    ...(env.VITE_FRAME_ORIGINS ?? '').split(','),
  ];
  return settings.filter((s): s is string => typeof s === 'string' && s.trim().length > 0);
}

// The shipped build renders with preact/compat: the same API in a runtime a fifth of react-dom's
// size, which halves the start-up JS a phone compiles before the first paint. The dev server keeps
// React for its fast refresh and warnings, the unit tests for their test tools; the end-to-end
// tests run the shipped build, so they test the renderer that ships.
const PREACT_ALIAS = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: resolve('src/core/preact_client.ts') },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    resolve: { alias: command === 'build' ? PREACT_ALIAS : [] },
    plugins: [
      refuseMalformedAddresses(),
      react(),
      contentPolicyPlugin(env.VITE_API_BASE_URL || '/api', frameOriginsOf(env)),
      eagerCompileHint(),
    ],
    // the browser build shows this as its version; a phone reports its package's own
    define: { __APP_VERSION__: JSON.stringify(appVersion) },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT ?? 5173),
      strictPort: false,
      proxy,
      headers,
    },
    preview: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT ?? 4173),
      strictPort: false,
      proxy,
      headers,
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
      // every web view the app runs in knows modulepreload; the polyfill would only cost start-up code
      modulePreload: { polyfill: false },
      // modules shared by lazy screens stay in their own chunks instead of joining the start-up bundle
      rolldownOptions: {
        experimental: { chunkOptimization: { mergeCommonChunks: false } },
        output: {
          codeSplitting: {
            groups: [
              { debugName: 'tab pages', name: tabPageChunks(), includeDependenciesRecursively: false },
              // antd's small helpers that pushed pages share, in one chunk instead of a dozen, each of
              // which would cost a round trip and an entry in the start-up code's table of chunks
              {
                name: 'antd-shared',
                test: /node_modules[\\/](antd-mobile[\\/]es[\\/]utils|react-is|@babel[\\/]runtime|rc-util)[\\/]/,
              },
            ],
          },
        },
      },
    },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/test_setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'stub-api/**/*.test.ts'],
      css: false,
      restoreMocks: true,
    },
  };
});
