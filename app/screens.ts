import type { ScreenComponent } from './js/screen';
import Login from './login';

/**
 * Screen modules by path; every screen but the launch screen loads on first use, in a chunk of its own.
 * The screen tree under screens/ holds one folder per area; pieces beside the screens sit one level deeper.
 */
const lazyScreens = import.meta.glob<{ default: ScreenComponent }>([
  './*.tsx',
  './screens/*/*.tsx',
  './news/*.tsx',
  './study/*.tsx',
  './forum/*.tsx',
  './manage/*.tsx',
  './mine/*.tsx',
  '!./**/*.test.tsx',
  '!./login.tsx',
]);

/** Loads the screen at `path` ("news/detail"); rejects for a path that names no screen. */
export async function loadScreen(path: string): Promise<ScreenComponent> {
  if (path === 'login') return Login;
  const load = lazyScreens[`./screens/${path}.tsx`] ?? lazyScreens[`./${path}.tsx`];
  if (!load) throw new Error(`no screen at ${path}`);
  return (await load()).default;
}

/** Whether a screen exists at `path`. */
export function hasScreen(path: string): boolean {
  return path === 'login' || `./screens/${path}.tsx` in lazyScreens || `./${path}.tsx` in lazyScreens;
}
