import { compress } from 'hono/compress';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './env';

const textCompression = compress();

/**
 * Compresses text replies (JSON, scripts, styles, pages, vector pictures) for clients that accept it;
 * the compressor itself leaves small replies, pictures already compressed and event streams alone.
 * Downloads under `downloadsPath` are sent as stored: the downloader shows progress against their
 * announced length and players ask for byte ranges of them, which both count the stored bytes.
 */
export function compressTextReplies(downloadsPath: string): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith(downloadsPath)) return next();
    return textCompression(c, next);
  };
}
