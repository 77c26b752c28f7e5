import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Keys of the image store: lower-case letters, digits, '_' and '-', then one known extension.
 * No '/', no '.' before the extension, so a key can never leave the store's folder.
 */
export const PICTURE_KEY_PATTERN = /^[a-z0-9][a-z0-9_-]{0,63}\.(?:jpg|png|gif|webp|svg)$/;

const KEY_RANDOM_BYTES = 16;

/** True for a text that may name a stored picture. */
export function isPictureKey(key: string): boolean {
  return PICTURE_KEY_PATTERN.test(key);
}

/** A new key for an upload: random hex and the extension of the detected type. */
export function createPictureKey(ext: string): string {
  return `${randomBytes(KEY_RANDOM_BYTES).toString('hex')}.${ext}`;
}

/** Folder of the stored originals. */
export function picturesDir(dataDir: string): string {
  return join(dataDir, 'uploads');
}

/** Folder of the pictures cut to a style, made on first request. */
export function variantsDir(dataDir: string): string {
  return join(dataDir, 'variants');
}

/** Stores an original under its key. */
export function writePicture(dataDir: string, key: string, bytes: Uint8Array): void {
  writeAtomically(picturesDir(dataDir), assertKey(key), bytes);
}

/** The stored original, or undefined when there is none. */
export function readPicture(dataDir: string, key: string): Buffer | undefined {
  return readIfPresent(join(picturesDir(dataDir), assertKey(key)));
}

/** A cached variant, or undefined. `name` is built from a valid key and a known style. */
export function readVariant(dataDir: string, name: string): Buffer | undefined {
  return readIfPresent(join(variantsDir(dataDir), name));
}

/** Caches a variant. */
export function writeVariant(dataDir: string, name: string, bytes: Uint8Array): void {
  writeAtomically(variantsDir(dataDir), name, bytes);
}

function assertKey(key: string): string {
  if (!isPictureKey(key)) throw new Error('invalid picture key');
  return key;
}

// Written under a temporary name first, so a reader never sees half a picture.
function writeAtomically(dir: string, name: string, bytes: Uint8Array): void {
  mkdirSync(dir, { recursive: true });
  const temporary = join(dir, `.${name}.${randomBytes(4).toString('hex')}.tmp`);
  writeFileSync(temporary, bytes);
  renameSync(temporary, join(dir, name));
}

function readIfPresent(path: string): Buffer | undefined {
  try {
    return readFileSync(path);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw err;
  }
}
