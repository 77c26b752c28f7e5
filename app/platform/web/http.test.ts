/*
 * Runs the fetch-based HTTP service against a real local server that echoes the method, content
 * type and body of each request, so the replies show what was actually sent. Two paths misbehave
 * on purpose: one answers 404, the other drops its connection midway. Only the keepalive case
 * swaps in a fake fetch, because that flag cannot be seen from the server's side.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebHttp } from './http';

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      if (request.url === '/cut') {
        // Announces 100 bytes, writes the 7 of "partial" and drops the connection, so the body can
        // never be read whole.
        response.writeHead(200, { 'content-length': '100' });
        response.write('partial');
        response.destroy();
        return;
      }
      response.writeHead(request.url === '/missing' ? 404 : 200, { 'content-type': 'text/plain' });
      response.end(`${request.method} ${request.headers['content-type']} ${body}`);
    });
  });
  // Port 0 lets the system choose a free port, which is why the base address can be built only
  // once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('web http', () => {
  it('posts the body with its headers and signals the start of the reply before resolving', async () => {
    const events: string[] = [];
    const reply = new WebHttp().request({
      url: `${base}/velmora/r/user/login`,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: 'phone=1&password=a%26b',
      onResponseStart: () => events.push('start'),
    });
    // The comma expression notes "done" when the request resolves and passes the reply on, so the
    // order of the two events can be compared.
    const result = await reply.then((r) => (events.push('done'), r));
    expect(result).toEqual({ status: 200, text: 'POST application/x-www-form-urlencoded;charset=utf-8 phone=1&password=a%26b' });
    expect(events).toEqual(['start', 'done']);
  });

  // Neither case rejects: a 404 keeps its status and text, while a cut reply loses its 200 and
  // becomes status 0. The echoed "undefined" is the content type that a bare GET does not send.
  it.each([
    ['a status other than 200', '/missing', { status: 404, text: 'GET undefined ' }],
    ['a reply cut off midway', '/cut', { status: 0, text: '' }],
  ])('resolves %s', async (_case, path, expected) => {
    await expect(new WebHttp().request({ url: `${base}${path}`, method: 'GET' })).resolves.toEqual(expected);
  });

  it('asks fetch to keep a request alive past the page only when told to', async () => {
    const fetchImpl = vi.fn<typeof fetch>(async () => new Response('{}'));
    const http = new WebHttp(fetchImpl);
    await http.request({ url: `${base}/`, method: 'POST', body: 'a=1', keepalive: true });
    await http.request({ url: `${base}/`, method: 'POST', body: 'a=2' });
    // Without the option the key is left out of the init object, hence undefined and not false.
    expect(fetchImpl.mock.calls.map(([, init]) => init?.keepalive)).toEqual([true, undefined]);
  });

  it('resolves a failed connection with status 0 and survives a failing start listener', async () => {
    const refused = new WebHttp().request({ url: 'http://127.0.0.1:1/', method: 'POST', body: '' });
    await expect(refused).resolves.toEqual({ status: 0, text: '' });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const throwing = new WebHttp().request({
      url: `${base}/`,
      method: 'GET',
      onResponseStart: () => {
        throw new Error('listener fault');
      },
    });
    // The listener's error is logged once and the reply still arrives.
    await expect(throwing).resolves.toMatchObject({ status: 200 });
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });
});
