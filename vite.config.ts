/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The app talks to one origin; in dev and preview the API path is proxied to the local stub.
const stubPort = process.env.STUB_API_PORT ?? '4010';
const proxy = {
  '/api': { target: `http://127.0.0.1:${stubPort}`, changeOrigin: false },
  '/stub-static': { target: `http://127.0.0.1:${stubPort}`, changeOrigin: false },
};

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: false, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: false, proxy },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // modules shared by lazy screens stay in their own chunks instead of joining the start-up bundle
    rolldownOptions: { experimental: { chunkOptimization: { mergeCommonChunks: false } } },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'stub-api/**/*.test.ts'],
    css: false,
    restoreMocks: true,
  },
});
