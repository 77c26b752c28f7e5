/*
 * Runs the matching tests in worker threads under Node, with domSetup.ts run before each test
 * file.
 */
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

/**
 * Vitest uses this instead of vite.config.ts, so the JSX plugin is repeated here.
 */
export default defineConfig({
  plugins: [preact()],
  test: {
    include: ['app/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'contract/**/*.test.ts', 'eslint/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 15000,
    setupFiles: ['app/ui/testing/domSetup.ts'],
  },
});
