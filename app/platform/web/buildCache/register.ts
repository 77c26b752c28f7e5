/** The worker file the build writes next to the host page. */
const WORKER_URL = './sw.js';

/**
 * Hands the build to the service worker that keeps a copy on the phone, so the app starts and opens
 * every screen without a connection. Only built code registers it (the development server has no
 * worker file) and only where the browser offers service workers, which need a secure origin; the
 * worker is registered once the page has loaded, so its downloads do not slow the start.
 */
export function registerBuildCache(win: Window, enabled: boolean = import.meta.env.PROD): void {
  const container = win.navigator.serviceWorker;
  if (!enabled || !container || !win.isSecureContext) return;
  const register = () => {
    container.register(WORKER_URL, { scope: './' }).catch((error: unknown) => console.warn('the offline copy is unavailable', error));
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
