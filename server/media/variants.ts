import sharp from 'sharp';
import { IMAGE_STYLES, type ImageStyle } from '../settings';

/** A picture ready to send. */
export interface RenderedPicture {
  bytes: Buffer;
  mime: string;
  ext: string;
}

// Refuses pictures whose pixel count would take the server's memory (a decompression bomb).
export const MAX_INPUT_PIXELS = 40_000_000;
const JPEG_QUALITY = 82;

/** Cuts a stored original to the box of a style (cover, centred); vector and GIF originals become PNG. */
export async function renderVariant(original: Buffer, key: string, style: ImageStyle): Promise<RenderedPicture> {
  const { width, height } = IMAGE_STYLES[style];
  const pipeline = sharp(original, { limitInputPixels: MAX_INPUT_PIXELS }).rotate().resize(width, height, { fit: 'cover' });
  const ext = key.slice(key.lastIndexOf('.') + 1);
  if (ext === 'jpg') return { bytes: await pipeline.jpeg({ quality: JPEG_QUALITY }).toBuffer(), mime: 'image/jpeg', ext };
  if (ext === 'webp') return { bytes: await pipeline.webp().toBuffer(), mime: 'image/webp', ext };
  return { bytes: await pipeline.png().toBuffer(), mime: 'image/png', ext: 'png' };
}

/** True for a known style name. */
export function isImageStyle(name: string): name is ImageStyle {
  return Object.prototype.hasOwnProperty.call(IMAGE_STYLES, name);
}
