import { isWebAddress } from './js/paths';
import type { ScreenComponent } from './js/screen';
import Login from './screens/login';
import { WebPage } from './screens/parts/WebPage';

/**
 * Screen modules by path: every `.tsx` below `screens/` is the screen of its path, except tests and the
 * pieces kept in `parts/` folders. Every screen but the launch screen loads on first use, in a chunk of its own.
 */
const lazyScreens = import.meta.glob<{ default: ScreenComponent }>([
  './screens/**/*.tsx',
  '!./screens/**/*.test.tsx',
  '!./screens/**/parts/**',
  '!./screens/login.tsx',
]);

const moduleKey = (path: string) => `./screens/${path}.tsx`;

/**
 * Loads the screen at `path` ("news/detail"), or the frame for an outside page's address; rejects for a
 * path that names no screen.
 */
export async function loadScreen(path: string): Promise<ScreenComponent> {
  if (path === 'login') return Login;
  if (isWebAddress(path)) return WebPage;
  const load = lazyScreens[moduleKey(path)];
  if (!load) throw new Error(`no screen at ${path}`);
  return (await load()).default;
}

/** Whether a screen exists at `path`. */
export function hasScreen(path: string): boolean {
  return path === 'login' || moduleKey(path) in lazyScreens;
}
