import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Chromium executable to drive: CHROMIUM_PATH, or chromium on PATH; undefined when none. */
export function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}
