import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The bytes of a demo file kept in the folder "media" beside this module (made once for the demo). */
export function seedMediaBytes(file: string): Uint8Array {
  return readFileSync(join(mediaDir(), file));
}

// Tests in a browser-like environment give this module a web address; the tree is then found from the working folder.
function mediaDir(): string {
  const here = new URL('./media/', import.meta.url);
  return here.protocol === 'file:' ? fileURLToPath(here) : join(process.cwd(), decodeURIComponent(here.pathname));
}
