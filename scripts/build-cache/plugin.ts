import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';

/** The service worker's file at the top of the build. */
export const WORKER_FILE = 'sw.js';
/** The worker's source, relative to the client's root folder. */
const WORKER_SOURCE = join('platform', 'web', 'buildCache', 'worker.ts');
const BUILD_ID_LENGTH = 16;

/**
 * Writes the service worker into the finished build: the worker's code with the build's id and the
 * list of every file it holds. The id is a hash of all file names and contents, so any change to the
 * build makes a new worker, which the browser then installs.
 */
export function buildCachePlugin(): Plugin {
  let root = '';
  return {
    name: 'tarnwick-build-cache',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    writeBundle(options) {
      if (!options.dir) throw new Error('the build has no output folder');
      writeServiceWorker(options.dir, readFileSync(join(root, WORKER_SOURCE), 'utf8'));
    },
  };
}

/** Writes `sw.js` for the build in `outDir` from the worker's TypeScript source. */
export function writeServiceWorker(outDir: string, workerSource: string): { buildId: string; files: string[] } {
  const files = buildFiles(outDir);
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update('\0').update(readFileSync(join(outDir, file))).update('\0');
  const buildId = hash.digest('hex').slice(0, BUILD_ID_LENGTH);
  const code = ts.transpileModule(workerSource, { compilerOptions: { target: ts.ScriptTarget.ES2022, removeComments: false } }).outputText;
  const preamble = `const BUILD_ID = ${JSON.stringify(buildId)};\nconst PRECACHE = ${JSON.stringify(files)};\n`;
  writeFileSync(join(outDir, WORKER_FILE), preamble + code);
  return { buildId, files };
}

/** Every file of the build but the worker itself, as sorted paths with '/'. */
function buildFiles(outDir: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.push(relative(outDir, path).split(sep).join('/'));
    }
  };
  walk(outDir);
  return files.filter((file) => file !== WORKER_FILE).sort();
}
