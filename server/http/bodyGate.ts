import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { formatMiB } from '../format';
import type { ServerSettings } from '../settings';
import type { AppEnv } from './env';
import { peerAddress } from './peer';

/** Largest form body, in bytes; a form of this system is a few hundred bytes. */
export const FORM_BODY_MAX_BYTES = 64 * 1024;
/** Most parameters in one form body. */
export const FORM_MAX_PARAMETERS = 1000;

const MIB = 1024 * 1024;
const TOO_LARGE = '请求内容过大';
const UPLOADS_BUSY = '上传繁忙，请稍后再试';

/**
 * Uploads carry their token as a field after the files, so an upload is read whole before anyone
 * knows who sent it. Bounding how many are read at once, from one address and in all, bounds the
 * memory that clients without a token can tie up.
 */
export const UPLOADS_IN_FLIGHT_PER_PEER = 3;
export const UPLOADS_IN_FLIGHT = 12;

/**
 * Turns a body away before anything reads it: multipart only on the paths that take uploads (any
 * other route would buffer megabytes for a client that has not yet shown a token), and form bodies
 * no larger than `FORM_BODY_MAX_BYTES`. Both answer 400.
 */
export function gateBodies(settings: ServerSettings, uploadPaths: readonly string[]): MiddlewareHandler<AppEnv> {
  const forms = bodyLimit({ maxSize: FORM_BODY_MAX_BYTES, onError: (c) => c.json({ errorMessage: TOO_LARGE }, 400) });
  const uploads = bodyLimit({
    maxSize: settings.maxUploadFiles * settings.maxUploadBytes + MIB,
    onError: (c) => c.json({ errorMessage: `图片过大，单张图片不能超过${formatMiB(settings.maxUploadBytes)}` }, 400),
  });
  const inFlight = new Map<string, number>();
  let inFlightTotal = 0;
  return async (c, next) => {
    if (!/^multipart\//i.test(c.req.header('content-type') ?? '')) return forms(c, next);
    if (!uploadPaths.includes(c.req.path)) return c.json({ errorMessage: '该接口不接受文件上传' }, 400);
    const peer = peerAddress(c) ?? '';
    const fromPeer = inFlight.get(peer) ?? 0;
    if (fromPeer >= UPLOADS_IN_FLIGHT_PER_PEER || inFlightTotal >= UPLOADS_IN_FLIGHT) return c.json({ errorMessage: UPLOADS_BUSY }, 400);
    inFlight.set(peer, fromPeer + 1);
    inFlightTotal += 1;
    try {
      return await uploads(c, next);
    } finally {
      inFlightTotal -= 1;
      const left = (inFlight.get(peer) ?? 1) - 1;
      if (left > 0) inFlight.set(peer, left);
      else inFlight.delete(peer);
    }
  };
}

/** Counts the parameters of a form-encoded body without parsing it. */
export function countFormParameters(body: string): number {
  if (body === '') return 0;
  let count = 1;
  for (let at = body.indexOf('&'); at >= 0; at = body.indexOf('&', at + 1)) count += 1;
  return count;
}
