import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { API_BASE_PATH } from './contract/endpoints';
import { buildCachePlugin } from './scripts/build-cache/plugin';
import { inlineHostIcon } from './scripts/host-icon/inlineIcon';
import { compileHints } from './scripts/compile-hints/compileHints';

/** Build-time settings of the client; each can be overridden by a VITE_ variable at build time. */
export default defineConfig({
  root: 'app',
  base: './',
  plugins: [preact(), buildCachePlugin(), compileHints(), inlineHostIcon()],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: 2048,
  },
  server: {
    proxy: {
      [API_BASE_PATH]: 'http://localhost:8080',
      '/images': 'http://localhost:8080',
      '/files': 'http://localhost:8080',
    },
  },
});
