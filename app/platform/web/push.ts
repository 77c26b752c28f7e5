import type { PushService } from '../push';

/** Where the installation's client id is kept; a host-owned key outside the app's own key table. */
const CLIENT_ID_KEY = 'tarnwick.push.clientId';

/**
 * The push service of the browser. The client id is made once per browser profile and kept in
 * localStorage; where storage is refused it lasts for the page's life.
 */
export class WebPush implements PushService {
  private id: string | null = null;

  constructor(private readonly win: Window) {}

  clientId(): string {
    this.id ??= this.readOrMakeId();
    return this.id;
  }

  /** The Badging API where the browser has it (an installed app on most systems); elsewhere nothing. */
  setBadge(count: number): void {
    const nav = this.win.navigator as Navigator & { setAppBadge?: (count: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
    const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.();
    done?.catch(() => undefined);
  }

  private readOrMakeId(): string {
    try {
      const stored = this.win.localStorage.getItem(CLIENT_ID_KEY);
      if (stored) return stored;
      const made = this.makeId();
      this.win.localStorage.setItem(CLIENT_ID_KEY, made);
      return made;
    } catch {
      return this.makeId();
    }
  }

  private makeId(): string {
    return this.win.crypto?.randomUUID?.() ?? `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  }
}
