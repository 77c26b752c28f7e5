import { isWebAddress } from './js/paths';
import type { ScreenComponent } from './js/screen';
import Login from './screens/login';
import { WebPage } from './screens/parts/WebPage';
import MainShell from './screens/main';
import NewsShell from './screens/Nmain';
import NewsTab from './screens/news/tab-webview-subpage-news';
import CustomHome from './screens/news/customIndex';

/**
 * Screen modules by path: every `.tsx` below `screens/` is the screen of its path, except tests and the
 * pieces kept in `parts/` folders. Every screen loads on first use, in a chunk of its own, but those of a
 * start (`startScreens`).
 */
const lazyScreens = import.meta.glob<{ default: ScreenComponent }>([
  './screens/**/*.tsx',
  '!./screens/**/*.test.tsx',
  '!./screens/**/parts/**',
  '!./screens/login.tsx',
  '!./screens/main.tsx',
  '!./screens/Nmain.tsx',
  '!./screens/news/tab-webview-subpage-news.tsx',
  '!./screens/news/customIndex.tsx',
]);

const moduleKey = (path: string) => `./screens/${path}.tsx`;

/**
 * The screens a signed-in start opens first, the two shells and the tabs that can come first, are part of
 * the entry: a start then runs them in the entry's own task, compiled as the script arrived, instead of
 * waiting for a chunk of their own to be fetched, compiled and settled after it.
 */
const startScreens: readonly (readonly [string, ScreenComponent])[] = [
  [moduleKey('main'), MainShell],
  [moduleKey('Nmain'), NewsShell],
  [moduleKey('news/tab-webview-subpage-news'), NewsTab],
  [moduleKey('news/customIndex'), CustomHome],
];

/**
 * Screens whose code has loaded, by module key. A screen asked for again (a preloaded first tab, a
 * screen opened a second time) is then at hand after a microtask, so the shell, its first tab and that
 * tab's early reply are drawn in one frame instead of one each: the loader's own promise settles a task later.
 */
const loadedScreens = new Map<string, ScreenComponent>(startScreens);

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
  const key = moduleKey(path);
  return path === 'login' || key in lazyScreens || loadedScreens.has(key);
}
