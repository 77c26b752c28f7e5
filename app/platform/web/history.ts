import { LAUNCH_ADDRESS } from './address';

/** What the address bar should show, and whether the browser's back button belongs to the app. */
export interface AddressState {
  address: string;
  /** True while a back press has something to act on (a window above the launch window, a back action). */
  guard: boolean;
}

const GUARD_STATE = { tarnwick: 'guard' } as const;
const BASE_STATE = { tarnwick: 'base' } as const;

/**
 * The browser's history as the phone's back key.
 *
 * Windows do not get one history entry each: a window closed by a screen would then need a
 * history.back() of its own, whose late popstate would close the next window too. Instead one
 * guard entry sits above a base entry while the app wants back presses; a press lands on the base
 * entry, runs the back key once and pushes the guard again. The guard entry's address is kept on
 * the front window with replaceState, which fires no event.
 */
export class BrowserHistory {
  private guardPushed = false;
  private wanted: AddressState = { address: LAUNCH_ADDRESS, guard: false };
  private readonly detachers: (() => void)[] = [];

  constructor(
    private readonly win: Window,
    private readonly onBackKey: () => void,
  ) {
    win.history.replaceState(BASE_STATE, '', this.urlOf(LAUNCH_ADDRESS));
    this.listen('popstate', (event) => this.handlePopState(event as PopStateEvent));
    this.listen('keydown', (event) => this.handleKey(event as KeyboardEvent));
  }

  /** Shows the address and pushes or keeps the guard entry as asked. */
  sync(state: AddressState): void {
    this.wanted = state;
    this.apply();
  }

  /** Detaches the back-key listeners. */
  dispose(): void {
    for (const detach of this.detachers.splice(0)) detach();
  }

  private apply(): void {
    const { address, guard } = this.wanted;
    if (guard && !this.guardPushed) {
      this.win.history.pushState(GUARD_STATE, '', this.urlOf(address));
      this.guardPushed = true;
      return;
    }
    // Leaving an unwanted guard in place costs one idle back press; removing it would need history.back().
    if (this.win.location.hash !== address) {
      this.win.history.replaceState(this.win.history.state, '', this.urlOf(address));
    }
  }

  private handlePopState(event: PopStateEvent): void {
    this.guardPushed = isGuardState(event.state);
    if (!this.guardPushed) this.onBackKey();
    this.apply();
  }

  private handleKey(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    this.onBackKey();
  }

  private urlOf(address: string): string {
    const { pathname, search } = this.win.location;
    return `${pathname}${search}${address}`;
  }

  private listen(type: string, handler: (event: Event) => void): void {
    this.win.addEventListener(type, handler);
    this.detachers.push(() => this.win.removeEventListener(type, handler));
  }
}

function isGuardState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { tarnwick?: unknown }).tarnwick === GUARD_STATE.tarnwick;
}
