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
 * A worker that removes itself: a browser that once ran a build on this origin would otherwise go on
 * serving that copy in place of the development server's code. It drops the copies and reloads the pages.
 */
const RETIRING_WORKER = `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil((async () => {
  for (const name of await caches.keys()) if (name.startsWith('tarnwick-build-')) await caches.delete(name);
  await self.registration.unregister();
  for (const page of await self.clients.matchAll({ type: 'window' })) page.navigate(page.url);
})()));
`;

/**
 * Writes the service worker into the finished build: the worker's code with the build's id and the
 * list of every file it holds. The id is a hash of all file names and contents, so any change to the
 * build makes a new worker, which the browser then installs. The development server answers the
 * worker's address with a worker that retires an earlier build's.
 */
export function buildCachePlugin(): Plugin {
  let root = '';
  return {
    name: 'tarnwick-build-cache',
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use(`/${WORKER_FILE}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        response.setHeader('Cache-Control', 'no-cache');
        response.end(RETIRING_WORKER);
      });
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
