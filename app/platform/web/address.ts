import { extrasText, sameExtrasText } from '../../base/extrasText';
import type { Extras } from '../windows';

/** A screen address read from the browser's address bar: the screen path and its extras as text. */
export interface Route {
  path: string;
  extras: Record<string, string>;
}

/** The address of the launch window, and of the screen when no window is in front. */
export const LAUNCH_ADDRESS = '#/';

/** Screen paths are folder names and file names; anything else in the address is not a screen. */
const SCREEN_PATH = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

/** Formats the hash address of a screen: "#/news/detail?newsId=abc". Absent extras are left out. */
export function formatAddress(path: string, extras: Extras): string {
  const search = new URLSearchParams(extrasText(extras)).toString();
  return `#/${path}${search ? `?${search}` : ''}`;
}

/** Reads a hash address back; null for the launch address or anything that does not name a screen. */
export function parseAddress(hash: string): Route | null {
  if (!hash.startsWith(LAUNCH_ADDRESS)) return null;
  const rest = hash.slice(LAUNCH_ADDRESS.length);
  const queryAt = rest.indexOf('?');
  const rawPath = queryAt < 0 ? rest : rest.slice(0, queryAt);
  const path = decodePath(rawPath);
  if (path === null || !SCREEN_PATH.test(path)) return null;
  const extras: Record<string, string> = {};
  if (queryAt >= 0) {
    for (const [name, value] of new URLSearchParams(rest.slice(queryAt + 1))) extras[name] = value;
  }
  return { path, extras };
}

function decodePath(raw: string): string | null {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/** Whether two addresses name the same screen with the same extras, whatever their order and spelling. */
export function sameRoute(a: Route | null, b: Route | null): boolean {
  if (!a || !b) return a === b;
  return a.path === b.path && sameExtrasText(a.extras, b.extras);
}
