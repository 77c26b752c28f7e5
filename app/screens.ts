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
 * Screens whose code has loaded, by module key. A screen asked for again (a preloaded first tab, a
 * screen opened a second time) is then at hand after a microtask, so the shell, its first tab and that
 * tab's early reply are drawn in one frame instead of one each: the loader's own promise settles a task later.
 */
const loadedScreens = new Map<string, ScreenComponent>();

/**
 * Loads the screen at `path` ("news/detail"), or the frame for an outside page's address; rejects for a
 * path that names no screen.
 */
export async function loadScreen(path: string): Promise<ScreenComponent> {
  if (path === 'login') return Login;
  if (isWebAddress(path)) return WebPage;
  const key = moduleKey(path);
  const loaded = loadedScreens.get(key);
  if (loaded) return loaded;
  const load = lazyScreens[key];
  if (!load) throw new Error(`no screen at ${path}`);
  const screen = (await load()).default;
  loadedScreens.set(key, screen);
  return screen;
}

/** Whether a screen exists at `path`. */
export function hasScreen(path: string): boolean {
  return path === 'login' || moduleKey(path) in lazyScreens;
}
