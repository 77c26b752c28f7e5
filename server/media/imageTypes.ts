/** A picture format the server accepts, recognized by its first bytes. */
export interface ImageType {
  mime: string;
  ext: 'jpg' | 'png' | 'gif' | 'webp';
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];
const WEBP_TAG_OFFSET = 8;
const WEBP_CHUNK_OFFSET = 12;
// A WebP file is a RIFF container tagged "WEBP" whose first chunk is a VP8 bitstream of one of these kinds.
const WEBP_CHUNKS = ['VP8 ', 'VP8L', 'VP8X'];

/** The format of an uploaded picture from its magic bytes; undefined for anything that is not JPEG, PNG, GIF or WebP. */
export function detectImageType(bytes: Uint8Array): ImageType | undefined {
  if (startsWith(bytes, JPEG_SIGNATURE)) return { mime: 'image/jpeg', ext: 'jpg' };
  if (startsWith(bytes, PNG_SIGNATURE)) return { mime: 'image/png', ext: 'png' };
  if (startsWithText(bytes, 'GIF87a') || startsWithText(bytes, 'GIF89a')) return { mime: 'image/gif', ext: 'gif' };
  if (
    startsWithText(bytes, 'RIFF') && startsWithText(bytes.subarray(WEBP_TAG_OFFSET), 'WEBP') &&
    WEBP_CHUNKS.some((chunk) => startsWithText(bytes.subarray(WEBP_CHUNK_OFFSET), chunk))
  ) {
    return { mime: 'image/webp', ext: 'webp' };
  }
  return undefined;
}

const MIME_BY_EXT: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

/** The Content-Type of a stored picture from the extension of its key. */
export function mimeOfPictureKey(key: string): string {
  return MIME_BY_EXT[key.slice(key.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}

function startsWith(bytes: Uint8Array, signature: number[]): boolean {
  return bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte);
}

function startsWithText(bytes: Uint8Array, text: string): boolean {
  return startsWith(bytes, Array.from(text, (ch) => ch.charCodeAt(0)));
}
