import { readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { Context } from 'hono';
import { createRouter } from './http/router';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4v': 'video/mp4',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

// Vite names built assets by their content hash; everything else may change with the next build.
const HASHED_ASSET_CACHE = 'public, max-age=31536000, immutable';
const PLAIN_CACHE = 'no-cache';
// The page's own policy sits in a meta tag, which cannot say who may frame the page; the header does.
const META_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;
const NO_FRAMING = "frame-ancestors 'none'";

/**
 * The built client: GET "/" answers index.html, any other path a file under `clientDir` or 404.
 * There is no index.html fallback for other paths, because the client routes by "#/…".
 */
export function createClientRoutes(clientDir: string) {
  const root = resolve(clientDir);
  const router = createRouter();
  router.get('/', (c) => sendFile(c, root, 'index.html'));
  router.get('/*', (c) => sendFile(c, root, decodePath(c.req.path)));
  return router;
}

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path).replace(/^\/+/, '');
  } catch {
    return '\0';
  }
}

function sendFile(c: Context, root: string, relative: string): Response {
  const path = resolve(root, relative);
  const inside = path.startsWith(root + sep) && !relative.includes('\0');
  if (!inside || !isFile(path)) return c.text('Not Found', 404);
  const bytes = readFileSync(path);
  const extension = extname(path).toLowerCase();
  const headers: Record<string, string> = {
    'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
    'Content-Length': String(bytes.length),
    'Cache-Control': relative.startsWith('assets/') ? HASHED_ASSET_CACHE : PLAIN_CACHE,
    'X-Content-Type-Options': 'nosniff',
  };
  if (extension === '.html') Object.assign(headers, framingHeaders(bytes.toString('utf8')));
  return c.body(new Uint8Array(bytes), 200, headers);
}

/** The page's policy from its meta tag, with framing by other sites forbidden. */
export function framingHeaders(page: string): Record<string, string> {
  const policy = META_POLICY.exec(page)?.[1]?.trim().replace(/;\s*$/, '');
  return {
    'Content-Security-Policy': policy ? `${policy}; ${NO_FRAMING}` : NO_FRAMING,
    'X-Frame-Options': 'DENY',
  };
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
