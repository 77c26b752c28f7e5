import { LAUNCH_ADDRESS, parseAddress, sameRoute, type Route } from './address';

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
 *
 * An entry that carries neither state was made by the user typing an address into the running page
 * (or following a link): that is a request for the screen it names, not a back press.
 */
export class BrowserHistory {
  private guardPushed = false;
  private wanted: AddressState = { address: LAUNCH_ADDRESS, guard: false };
  private readonly detachers: (() => void)[] = [];

  constructor(
    private readonly win: Window,
    private readonly onBackKey: () => void,
    private readonly onAddress: (route: Route) => void = () => {},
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
    if (isOwnState(event.state)) {
      this.guardPushed = isGuardState(event.state);
      if (!this.guardPushed) this.onBackKey();
    } else {
      this.takeTypedAddress();
    }
    this.apply();
  }

  private takeTypedAddress(): void {
    const route = parseAddress(this.win.location.hash);
    // The typed entry becomes the base under the next guard, so that Back from there is a back press again.
    this.win.history.replaceState(BASE_STATE, '', this.win.location.href);
    this.guardPushed = false;
    if (route && !sameRoute(route, parseAddress(this.wanted.address))) this.onAddress(route);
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
  return tarnwickState(state) === GUARD_STATE.tarnwick;
}

function isOwnState(state: unknown): boolean {
  const value = tarnwickState(state);
  return value === GUARD_STATE.tarnwick || value === BASE_STATE.tarnwick;
}

function tarnwickState(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as { tarnwick?: unknown }).tarnwick : undefined;
}
