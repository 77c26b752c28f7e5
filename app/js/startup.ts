import type { Host } from '../platform/host';
import type { HostWindow } from '../platform/windows';

export const STATUS_BAR_BACKGROUND = '#70c145';
/** Root font size at the reference widths: phones are laid out for 375 px, tablets for 768 px. */
const ROOT_FONT_PX = 17;
const PHONE_REFERENCE_WIDTH = 375;
const TABLET_REFERENCE_WIDTH = 768;

export interface StartupOptions {
  host: Host;
  win: HostWindow;
  /** Pauses every playing audio and video item of the window. */
  pauseAllMedia: () => void;
  /** The page whose root font is sized; default the global document when there is one. */
  doc?: Document;
}

/**
 * The page-wide start-up every screen runs before its own: portrait lock, light status bar text on
 * green, a back action that pauses all media before going back, and the root font size kept in step
 * with the window width. Listeners belong to the window and end when it closes.
 */
export function runPageStartup({ host, win, pauseAllMedia, doc = globalDocument() }: StartupOptions): void {
  host.device.lockPortrait().catch(() => undefined);
  host.device.setStatusBar({ background: STATUS_BAR_BACKGROUND, lightText: true });
  win.setBackAction(() => {
    pauseAllMedia();
    goBack(host, win);
  });
  if (!doc) return;
  const resize = () => applyRootFontSize(doc, host.device.screenWidth());
  resize();
  if (doc.readyState === 'loading') {
    doc.addEventListener('DOMContentLoaded', resize, { once: true });
    win.own(() => doc.removeEventListener('DOMContentLoaded', resize));
  }
  win.own(host.device.onResize(resize));
}

/** The root font size in px for a window width, or null for a width of 0 (left unchanged). */
export function rootFontSize(width: number): number | null {
  if (!(width > 0)) return null;
  const reference = width < TABLET_REFERENCE_WIDTH ? PHONE_REFERENCE_WIDTH : TABLET_REFERENCE_WIDTH;
  return (ROOT_FONT_PX * width) / reference;
}

/** Sets the page's root font size for the width; a width of 0 leaves it as it is. */
export function applyRootFontSize(doc: Document, width: number): void {
  const size = rootFontSize(width);
  if (size === null) return;
  // Every window sets it as it starts; writing the same value again would restyle the whole page.
  const value = `${size}px`;
  if (doc.documentElement.style.fontSize !== value) doc.documentElement.style.fontSize = value;
}

/**
 * The ordinary back: the window (or the shell a tab window belongs to) is hidden, so its opener's hide
 * callback runs; a window opened by `open` closes on hide, one made by `createWebview` stays for later.
 * The launch window stays; its screen sets a back action of its own.
 */
export function goBack(host: Host, win: HostWindow): void {
  let target = win;
  while (target.parent) target = target.parent;
  if (!isLaunch(host, target)) target.hide();
}

function isLaunch(host: Host, win: HostWindow): boolean {
  try {
    return host.windows.launch() === win;
  } catch {
    return false;
  }
}

function globalDocument(): Document | undefined {
  return typeof document === 'undefined' ? undefined : document;
}
