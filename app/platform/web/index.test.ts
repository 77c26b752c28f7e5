// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebHost } from './index';

// The document is shared by the cases, so roots and splash elements are cleared, and real timers
// return even after a failed expectation.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

/**
 * Builds a host with one shown login window, the launch window that the quit case expects to
 * survive. The mounter does nothing, so no screen code is loaded.
 */
function startHost() {
  const root = document.createElement('div');
  document.body.append(root);
  const host = createWebHost(root);
  host.windows.setMounter(async () => {});
  const login = host.windows.create({ id: 'login', path: 'login' });
  login.show();
  return { root, host, login };
}

describe('web host', () => {
  it('is reachable for browser tests and lets them force the network state', () => {
    const { host } = startHost();
    expect(window.__tarnwickHost).toBe(host);
    window.__tarnwickHost?.network.force('none');
    expect(host.network.type()).toBe('none');
    // Asking twice must give the same client id.
    expect(host.push.clientId()).toBe(host.push.clientId());
    host.windows.dispose();
  });

  it('quits by closing every window but the launch window behind a blank state that can restart', () => {
    const { root, host, login } = startHost();
    const shell = host.windows.create({ id: 'Nmain', path: 'Nmain' });
    const tab = host.windows.create({ id: 'news/customIndex', path: 'news/customIndex' });
    // The tab sits inside the shell window, so quitting has to clear nested windows as well as
    // top-level ones.
    shell.append(tab);
    shell.show();
    host.runtime.quit();
    // A second quit must not stack another blank state on the first, as the count of one below
    // checks.
    host.runtime.quit();
    expect(host.windows.all()).toEqual([login]);
    expect(root.querySelectorAll('.host-quit')).toHaveLength(1);
    expect(root.querySelector('.host-quit-text')?.textContent).toBe('已退出');
    host.windows.dispose();
  });

  it('fades the splash out and removes it even when no transitionend comes', () => {
    // Fake timers have to be in place before the splash is closed, so that advancing the clock by
    // 400 ms can run the fallback removal.
    vi.useFakeTimers();
    const splash = Object.assign(document.createElement('div'), { id: 'splash' });
    document.body.append(splash);
    const { host } = startHost();
    host.device.closeSplash();
    host.device.closeSplash();
    expect(splash.classList.contains('host-splash--closing')).toBe(true);
    vi.advanceTimersByTime(400);
    expect(document.getElementById('splash')).toBeNull();
    host.windows.dispose();
  });

  // A Macintosh user agent counts as ios only together with touch points: 5 gives ios, 0 gives
  // android. Systems that are neither, such as desktop Linux, are also named android.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 0, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, 'android'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36', 5, 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 0, 'android'],
  ])('names the system of %s (%i touch points) "%s"', (userAgent, maxTouchPoints, os) => {
    // Both values are replaced before the host is created, so they hold whenever it reads them.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    vi.spyOn(navigator, 'maxTouchPoints', 'get').mockReturnValue(maxTouchPoints);
    const { host } = startHost();
    expect(host.device.os()).toBe(os);
    host.windows.dispose();
    // The spies sit on the shared navigator and would otherwise reach into later cases.
    vi.restoreAllMocks();
  });
});
