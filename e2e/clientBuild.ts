import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const VITE = join(process.cwd(), 'node_modules', 'vite', 'bin', 'vite.js');

/**
 * Builds the client into `dir` with extra build settings and returns the start-up script its host
 * page loads. Journeys that build run side by side, each into a folder of its own, so Vite's
 * one-build-per-project lock (which guards the default output folder) is bypassed.
 */
export function buildClient(dir: string, env: Record<string, string> = {}): string {
  execFileSync(process.execPath, [VITE, 'build', '--outDir', dir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return entryOf(dir);
}

/** The start-up script named by the host page of the build in `dir`. */
export function entryOf(dir: string): string {
  const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[1];
  if (!entry) throw new Error(`no start-up script in ${dir}`);
  return entry;
}
