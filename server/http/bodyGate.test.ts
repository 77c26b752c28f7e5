/*
 * Checks over real HTTP connections that the number of unfinished uploads from one address is
 * bounded and that ended uploads free their slots. Uploads are started but left open to fill the
 * bound, one more is refused, and after the held ones finish a new one gets through.
 */
import { request, type ClientRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { UPLOADS_IN_FLIGHT_PER_PEER } from './bodyGate';

const BOUNDARY = 'x';

// An upload whose body is still arriving: the gate has admitted it and holds a slot until it ends.
function openUpload(server: TestServer): { req: ClientRequest; reply: Promise<{ status: number; body: string }> } {
  const req = request(`${server.rootUri}file/uploadPublic`, {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
  });
  const reply = new Promise<{ status: number; body: string }>((resolve, reject) => {
    req.on('response', (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Also handles an error raised by destroying a request that was already answered: the promise
    // is settled by then, so rejecting it does nothing.
    req.on('error', reject);
  });
  req.write(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file0"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`);
  return { req, reply };
}

function finish(req: ClientRequest): void {
  req.end(`\r\n--${BOUNDARY}--\r\n`);
}

describe('uploads read at once', () => {
  let server: TestServer;
  beforeAll(async () => (server = await startTestServer()));
  afterAll(() => server.close());

  it('refuses an upload beyond the per-address bound while the others are read, and admits again once they end', async () => {
    const held = Array.from({ length: UPLOADS_IN_FLIGHT_PER_PEER }, () => openUpload(server));
    // Gives the held requests time to reach the gate; without the pause, the extra one could
    // arrive first and take a slot.
    await new Promise((resolve) => setTimeout(resolve, 100));

    const extra = openUpload(server);
    const refused = await extra.reply;
    expect(refused.status).toBe(400);
    expect(JSON.parse(refused.body)).toEqual({ errorMessage: '上传繁忙，请稍后再试' });
    extra.req.destroy();

    held.forEach(({ req }) => finish(req));
    // A 401 means the upload passed the gate and failed only for want of a session, as the form
    // carries no access_token.
    for (const { reply } of held) expect((await reply).status).toBe(401);

    const after = openUpload(server);
    finish(after.req);
    expect((await after.reply).status).toBe(401);
  });
});
