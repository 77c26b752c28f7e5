import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { formatMiB } from '../format';
import type { ServerSettings } from '../settings';
import type { AppEnv } from './env';

/** Largest form body, in bytes; a form of this system is a few hundred bytes. */
export const FORM_BODY_MAX_BYTES = 64 * 1024;
/** Most parameters in one form body. */
export const FORM_MAX_PARAMETERS = 1000;

const MIB = 1024 * 1024;
const TOO_LARGE = '请求内容过大';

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
  return (c, next) => {
    if (!/^multipart\//i.test(c.req.header('content-type') ?? '')) return forms(c, next);
    if (!uploadPaths.includes(c.req.path)) return Promise.resolve(c.json({ errorMessage: '该接口不接受文件上传' }, 400));
    return uploads(c, next);
  };
}

/** Counts the parameters of a form-encoded body without parsing it. */
export function countFormParameters(body: string): number {
  if (body === '') return 0;
  let count = 1;
  for (let at = body.indexOf('&'); at >= 0; at = body.indexOf('&', at + 1)) count += 1;
  return count;
}
