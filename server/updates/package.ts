import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import type { KeyObject } from 'node:crypto';
import { PACKAGE_FORMAT_LINE, type ResourcePackageBody } from '../../contract/resourcePackage';
import { storeFile } from '../files';
import type { ServerDeps } from '../http/env';
import { findAppPackage, insertAppPackage } from '../repo/push';
import { loadSigningKey, signBytes } from './signingKey';

/** The service worker stays that of the installed build; a package never carries one. */
const WORKER_FILE = 'sw.js';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Builds a signed package of every file of the client folder under a resource version. */
export function buildPackage(clientDir: string, version: string, key: KeyObject): Uint8Array {
  const files = listFiles(clientDir).map((path) => ({
    path,
    type: TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    data: readFileSync(join(clientDir, path)).toString('base64'),
  }));
  const body: ResourcePackageBody = { version, files };
  const bodyBytes = Buffer.from(JSON.stringify(body), 'utf8');
  return Buffer.concat([Buffer.from(`${PACKAGE_FORMAT_LINE}\n${signBytes(key, bodyBytes)}\n`, 'utf8'), bodyBytes]);
}

/**
 * The package offered to a client at version `cv`: the configured version when it is newer, built from
 * the client folder and stored in the file store the first time it is asked for. Null when there is
 * none to offer or no built client to make it from.
 */
export function offeredPackage(deps: ServerDeps, cv: string): { fileid: string } | null {
  const version = deps.settings.offerPackageVersion;
  if (!version || compareVersions(version, cv) <= 0) return null;
  const known = findAppPackage(deps.db, version);
  if (known) return { fileid: known.fileid };
  const { clientDir, updateKeyFile } = deps.settings;
  if (!existsSync(join(clientDir, 'index.html'))) return null;
  const bytes = buildPackage(clientDir, version, loadSigningKey(updateKeyFile));
  const fileid = `pkg-${version.replace(/[^0-9A-Za-z]/g, '_')}-${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}`;
  deps.db.transaction(() => {
    storeFile(deps, { _id: fileid, name: `${fileid}.pkg`, mime: 'application/octet-stream', bytes });
    insertAppPackage(deps.db, { version, fileid, createdAt: deps.settings.now() });
  })();
  return { fileid };
}

/** Compares dotted versions part by part as numbers ("1.10" is newer than "1.9"); a missing part is 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

function listFiles(root: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) files.push(relative(root, path).split(sep).join('/'));
    }
  };
  walk(root);
  return files.filter((file) => file !== WORKER_FILE).sort();
}
