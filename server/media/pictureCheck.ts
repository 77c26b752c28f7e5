import sharp, { type Metadata } from 'sharp';
import { MAX_INPUT_PIXELS } from './variants';
import type { ImageType } from './imageTypes';

// The decoder's name for each accepted format.
const DECODER_FORMAT: Record<ImageType['ext'], string> = { jpg: 'jpeg', png: 'png', gif: 'gif', webp: 'webp' };

/** Why a picture cannot be stored, or undefined when its header decodes as the format its first bytes claim. */
export async function findPictureFault(bytes: Uint8Array, type: ImageType): Promise<string | undefined> {
  let meta: Metadata;
  try {
    meta = await sharp(bytes, { limitInputPixels: false }).metadata();
  } catch {
    return '图片已损坏或格式不受支持';
  }
  if (meta.format !== DECODER_FORMAT[type.ext] || !meta.width || !meta.height) return '图片已损坏或格式不受支持';
  if (meta.width * meta.height > MAX_INPUT_PIXELS) return '图片尺寸过大';
  return undefined;
}
