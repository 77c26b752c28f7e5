const ELEMENT_NODE = 1;
/** Every window's layer carries its id. */
const WINDOW_LAYER = '[data-window]';

/** What the guard needs of a window that pops in. */
export interface PoppingWindow {
  readonly parts: { readonly layer: HTMLElement };
  readonly isPoppingIn: boolean;
}

/**
 * Keeps a quick second tap from reaching the screen a tap is leaving. A window opened by a tap slides in
 * over the tapped one, and until it covers it the rest of that screen still takes taps: two quick taps on
 * two entries opened two windows, and the member then needed two back presses to get back. While a window
 * opened by a tap pops in, a tap on the layer of any other window is dropped; taps on the new window itself
 * and on the host's dialogs go through. Windows opened by push messages, by code or by the start address
 * open outside a tap, so they never raise the guard and each of them opens.
 */
export class TapGuard {
  private inTap = false;
  private tapOpened: PoppingWindow | null = null;

  constructor(private readonly root: HTMLElement) {
    root.addEventListener('click', this.onClick, true);
  }

  /** A window has started to pop in; when a tap opened it, it holds the taps on other windows until it is in. */
  poppingIn(win: PoppingWindow): void {
    if (this.inTap) this.tapOpened = win;
  }

  dispose(): void {
    this.root.removeEventListener('click', this.onClick, true);
  }

  // Runs first for every tap in the host page, in the capture phase, before any screen's own handler.
  private readonly onClick = (event: Event): void => {
    if (this.holds(event.target)) {
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    this.inTap = true;
    // The screen's handlers run within this dispatch; a microtask would end the tap before they do.
    setTimeout(() => {
      this.inTap = false;
    }, 0);
  };

  private holds(target: EventTarget | null): boolean {
    const opened = this.tapOpened;
    if (!opened?.isPoppingIn) {
      this.tapOpened = null;
      return false;
    }
    const node = target as Node | null;
    const element = node?.nodeType === ELEMENT_NODE ? (node as Element) : (node?.parentElement ?? null);
    return element?.closest(WINDOW_LAYER) != null && !opened.parts.layer.contains(element);
  }
}
