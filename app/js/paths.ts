/**
 * The screen path `url` names when opened from the screen at `fromPath`: relative to that screen's
 * folder, '../' going up a folder (never above the app root), a leading '/' starting at the app root.
 */
export function resolveScreenPath(fromPath: string, url: string): string {
  const fromRoot = url.startsWith('/');
  const parts = fromRoot ? [] : fromPath.split('/').slice(0, -1);
  for (const segment of url.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') parts.pop();
    else parts.push(segment);
  }
  return parts.join('/');
}

/** Whether `url` is the address of a page outside the app (an exam on another site), not a screen path. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/\s]/i.test(url.trim());
}
