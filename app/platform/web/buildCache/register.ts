import { whenIdle } from '../../../base/whenIdle';

/** The worker file the build writes next to the host page. */
const WORKER_URL = './sw.js';
/**
 * Wait after the page has loaded before the worker is handed the build. The load event comes before a
 * signed-in start has drawn its first list, and the first install downloads every file of the build,
 * which would compete with that list's requests and pictures.
 */
const AFTER_LOAD_MS = 3000;

/**
 * Hands the build to the service worker that keeps a copy on the phone, so the app starts and opens
 * every screen without a connection. Only built code registers it (the development server has no
 * worker file) and only where the browser offers service workers, which need a secure origin; the
 * worker is registered in an idle period a while after the page has loaded, so its downloads do not
 * slow the start.
 */
export function registerBuildCache(win: Window, enabled: boolean = import.meta.env.PROD): void {
  const container = win.navigator.serviceWorker;
  if (!enabled || !container || !win.isSecureContext) return;
  const register = () => {
    container.register(WORKER_URL, { scope: './' }).catch((error: unknown) => console.warn('the offline copy is unavailable', error));
  };
  const later = () => win.setTimeout(() => whenIdle(register, win), AFTER_LOAD_MS);
  if (win.document.readyState === 'complete') later();
  else win.addEventListener('load', later, { once: true });
}
