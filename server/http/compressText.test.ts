/*
 * Checks which replies leave the server gzipped and with which cache headers, by sending requests
 * to one app in process. The tests share that app and a throwaway client directory, both made when
 * the module loads and torn down after the last test. Compressed bodies are really unzipped, so a
 * header alone does not pass.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { API_BASE_PATH } from '../../contract/endpoints';
import { createServerApp } from '../app';
import { storeFile } from '../files';
import { DEMO_PHONES, TEST_DEMO_PASSWORD } from '../testing';

const clientDir = mkdtempSync(join(tmpdir(), 'tarnwick-dist-'));
mkdirSync(join(clientDir, 'assets'));
/**
 * The 400 entries make about 4.7 kB, well past the size below which the compressor leaves a reply
 * as it is.
 */
const script = `export const entries = [${Array.from({ length: 400 }, (_, i) => `"entry ${i}"`).join(',')}];`;
writeFileSync(join(clientDir, 'assets', 'list-abc123.js'), script);
writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>Tarnwick</title>');
const server = createServerApp({ clientDir, demoPassword: TEST_DEMO_PASSWORD });
afterAll(() => {
  server.close();
  rmSync(clientDir, { recursive: true, force: true });
});

const GZIP = { 'Accept-Encoding': 'gzip, deflate, br' };

/**
 * Logs in through the real endpoint. A URLSearchParams body makes the request carry the form
 * content type by itself; without that type the server would read no parameters.
 */
async function signedInToken(): Promise<string> {
  const body = new URLSearchParams({ phone: DEMO_PHONES.member, password: TEST_DEMO_PASSWORD });
  const reply = await server.app.request(`${API_BASE_PATH}user/login`, { method: 'POST', body });
  return ((await reply.json()) as { token: { access_token: string } }).token.access_token;
}

/**
 * A reply taken in process is not decoded the way a browser would do it, and gunzipSync throws on
 * bytes that are not gzip.
 */
async function unzipped(response: Response): Promise<string> {
  return gunzipSync(Buffer.from(await response.arrayBuffer())).toString('utf8');
}

describe('compressed replies', () => {
  it('sends built scripts gzipped to a browser that accepts it, still cached for a year', async () => {
    const response = await server.app.request('/assets/list-abc123.js', { headers: GZIP });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(response.headers.get('vary')).toContain('Accept-Encoding');
    expect(response.headers.get('cache-control')).toContain('immutable');
    expect(await unzipped(response)).toBe(script);
  });

  it('sends endpoint replies gzipped, and never cached', async () => {
    const body = new URLSearchParams({ access_token: await signedInToken() });
    const response = await server.app.request(`${API_BASE_PATH}news/findNewsAllCategories`, { method: 'POST', body, headers: GZIP });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(Array.isArray(JSON.parse(await unzipped(response)))).toBe(true);
  });

  // Requests made in process carry no Accept-Encoding unless the test sets one.
  it('sends plain text to a client that asks for no coding', async () => {
    const response = await server.app.request('/assets/list-abc123.js');
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await response.text()).toBe(script);
  });

  // The downloader measures progress against the announced length, and ranges count stored bytes.
  it('sends downloads as stored, with their length', async () => {
    // Each repeat is 13 bytes, so 5200 in all but only 2000 characters: the length check below
    // tells bytes from characters, and the text is long enough to be worth compressing.
    const bytes = new TextEncoder().encode('学习资料 '.repeat(400));
    storeFile(server, { _id: 'notes_txt', name: 'notes.txt', mime: 'text/plain; charset=utf-8', bytes });
    const response = await server.app.request('/files/notes_txt', { headers: GZIP });
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(response.headers.get('content-length')).toBe(String(bytes.length));
  });
});
