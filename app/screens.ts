import type { ScreenComponent } from './js/screen';
import Login from './login';

/** Screen modules by path; every screen but the launch screen loads on first use, in a chunk of its own. */
const lazyScreens = import.meta.glob<{ default: ScreenComponent }>([
  './*.tsx',
  './news/*.tsx',
  './study/*.tsx',
  './forum/*.tsx',
  './manage/*.tsx',
  './mine/*.tsx',
  './screens/*.tsx',
  './screens/*/*.tsx',
  '!./**/*.test.tsx',
  '!./login.tsx',
]);

/** The module of the screen at `path`: a file of the screen tree under screens/, or one of the older area folders. */
function moduleOf(path: string) {
  return lazyScreens[`./screens/${path}.tsx`] ?? lazyScreens[`./${path}.tsx`];
}

/** Loads the screen at `path` ("news/detail"); rejects for a path that names no screen. */
export async function loadScreen(path: string): Promise<ScreenComponent> {
  if (path === 'login') return Login;
  const load = moduleOf(path);
  if (!load) throw new Error(`no screen at ${path}`);
  return (await load()).default;
}

/** Whether a screen exists at `path`. */
export function hasScreen(path: string): boolean {
  return path === 'login' || moduleOf(path) !== undefined;
}
