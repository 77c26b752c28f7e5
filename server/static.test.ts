/*
 * Exercises the server's static replies, first the built client's files and then stored downloads.
 * A temporary client folder is filled at load time and one server, shared by all the tests, is
 * created over it. Requests go straight to the app in process, so no port is opened.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createServerApp } from './app';
import { storeFile } from './files';

const clientDir = mkdtempSync(join(tmpdir(), 'tarnwick-dist-'));
mkdirSync(join(clientDir, 'assets'));
mkdirSync(join(clientDir, 'images'));
// The policy in this meta tag is what the framing test expects back in the header, so the two
// texts must change together.
writeFileSync(
  join(clientDir, 'index.html'),
  `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'; object-src 'none'" /><title>Tarnwick</title>`,
);
writeFileSync(join(clientDir, 'assets', 'main-abc123.js'), 'console.log(1)');
// The default image store path is also "/images/", and this picture exists only in the client
// folder.
writeFileSync(join(clientDir, 'images', 'logo.png'), 'png');
const server = createServerApp({ clientDir });
afterAll(() => {
  server.close();
  rmSync(clientDir, { recursive: true, force: true });
});

const get = (path: string) => server.app.request(path);

describe('client files', () => {
  it('serves index.html at "/" and built files with their types', async () => {
    const index = await get('/');
    expect(index.headers.get('content-type')).toContain('text/html');
    expect(await index.text()).toContain('Tarnwick');
    // The "assets/" prefix earns the immutable caching; the hash in the name is not examined.
    const script = await get('/assets/main-abc123.js');
    expect(script.headers.get('content-type')).toContain('text/javascript');
    expect(script.headers.get('cache-control')).toContain('immutable');
  });

  // A meta tag cannot carry frame-ancestors, so the header repeats the page's policy and adds it.
  it('forbids other sites to frame the host page, keeping its own policy', async () => {
    const index = await get('/');
    expect(index.headers.get('content-security-policy')).toBe("default-src 'self'; object-src 'none'; frame-ancestors 'none'");
    expect(index.headers.get('x-frame-options')).toBe('DENY');
  });

  it('serves the client\'s own pictures under the image store path when the store lacks them', async () => {
    expect(await (await get('/images/logo.png')).text()).toBe('png');
  });

  // "%2F" survives URL parsing and is decoded by the route, giving a path outside the client
  // folder. "%2e%2e" segments are already resolved by the URL parser, leaving "/etc/passwd", which
  // is looked up inside that folder and not found.
  it.each(['/news/detail', '/assets/missing.js', '/..%2F..%2Fetc%2Fpasswd', '/%2e%2e/%2e%2e/etc/passwd'])(
    'answers 404 for %s, with no index.html fallback',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});

describe('file store', () => {
  it('answers a download with its length, type and name', async () => {
    // The Chinese characters take three bytes each, so 13 characters make 21 bytes and a length
    // counted in characters would fail.
    const bytes = new TextEncoder().encode('%PDF-1.4 学习资料');
    storeFile(server, { _id: 'doc_1', name: '学习资料.pdf', mime: 'application/pdf', bytes });
    const response = await get('/files/doc_1');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(response.headers.get('content-length')).toBe(String(bytes.length));
    expect(response.headers.get('content-disposition')).toContain(encodeURIComponent('学习资料.pdf'));
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
  });

  // "doc_1" was stored by the test above, so its last case shows that an id with an extension
  // added does not match.
  it.each(['/files/unknown', '/files/..%2Ftarnwick.db', '/files/doc_1.pdf'])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
