import type { Context } from 'hono';
import type { AppEnv } from './http/env';
import { createRouter, depsOf } from './http/router';
import { mimeOfPictureKey } from './media/imageTypes';
import { isPictureKey, readPicture, readVariant, writeVariant } from './media/pictureStore';
import { isImageStyle, renderVariant } from './media/variants';
import { hasPictureFailed, rememberPictureFailure } from './repo/pictureFailures';
import { findUpload } from './repo/uploads';
import type { ImageStyle } from './settings';

/** Keys never change their picture, so browsers may keep them for a year. */
const PUBLIC_CACHE = 'public, max-age=31536000, immutable';
/** A private upload may stay on the member's device, never in a cache shared with others. */
const PRIVATE_CACHE = 'private, max-age=31536000';
// Seeded vector pictures are shown as images only; a sandbox keeps a stray script in one inert.
const SVG_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

/**
 * The image store: GET {key} answers the stored picture, GET {key}!{style} the picture cut to the
 * style's box. Names that are not in the store fall through, so the client's own pictures under the
 * same path are served by the static handler (or 404).
 */
export function createImageStoreRoutes() {
  const router = createRouter();
  router.get('/:name', async (c, next) => {
    const parsed = parsePictureName(c.req.param('name'));
    const original = parsed && readPicture(depsOf(c).settings.dataDir, parsed.key);
    if (!parsed || !original) return next();
    const cacheControl = findUpload(depsOf(c).db, parsed.key)?.isPrivate ? PRIVATE_CACHE : PUBLIC_CACHE;
    if (!parsed.style) return sendPicture(c, original, mimeOfPictureKey(parsed.key), cacheControl);
    return sendVariant(c, { bytes: original, key: parsed.key, style: parsed.style, cacheControl });
  });
  return router;
}

interface PictureName {
  key: string;
  style?: ImageStyle;
}

/** Splits "{key}!{style}"; undefined when the key or the style is not valid. */
export function parsePictureName(name: string): PictureName | undefined {
  const [key, style, ...rest] = name.split('!');
  if (rest.length > 0 || !isPictureKey(key)) return undefined;
  if (style === undefined) return { key };
  return isImageStyle(style) ? { key, style } : undefined;
}

interface Original {
  bytes: Buffer;
  key: string;
  style: ImageStyle;
  cacheControl: string;
}

// A picture the resizer cannot read is still worth showing as it is. The failure is remembered, so
// the resizer does not run again (nor the log grow) on every later request for that variant.
async function sendVariant(c: Context<AppEnv>, original: Original): Promise<Response> {
  const { db, settings } = depsOf(c);
  const { bytes, key, style, cacheControl } = original;
  const cachedName = variantName(key, style);
  const cached = readVariant(settings.dataDir, cachedName);
  if (cached) return sendPicture(c, cached, variantMime(key), cacheControl);
  if (hasPictureFailed(db, cachedName)) return sendPicture(c, bytes, mimeOfPictureKey(key), cacheControl);
  try {
    const rendered = await renderVariant(bytes, key, style);
    writeVariant(settings.dataDir, cachedName, rendered.bytes);
    return sendPicture(c, rendered.bytes, rendered.mime, cacheControl);
  } catch (err) {
    if (rememberPictureFailure(db, cachedName, settings.now())) {
      settings.logError(`[images] could not cut ${key} to ${style}: ${(err as Error).message}`);
    }
    return sendPicture(c, bytes, mimeOfPictureKey(key), cacheControl);
  }
}

function variantName(key: string, style: ImageStyle): string {
  const ext = variantMime(key) === 'image/png' ? 'png' : key.slice(key.lastIndexOf('.') + 1);
  return `${key}!${style}.${ext}`;
}

function variantMime(key: string): string {
  const mime = mimeOfPictureKey(key);
  return mime === 'image/jpeg' || mime === 'image/webp' ? mime : 'image/png';
}

function sendPicture(c: Context<AppEnv>, bytes: Buffer, mime: string, cacheControl: string): Response {
  const headers: Record<string, string> = {
    'Content-Type': mime,
    'Content-Length': String(bytes.length),
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
  };
  if (mime === 'image/svg+xml') headers['Content-Security-Policy'] = SVG_POLICY;
  return c.body(new Uint8Array(bytes), 200, headers);
}
