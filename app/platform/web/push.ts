import type { LocalNotification, PushChannelOptions, PushMessage, PushService } from '../push';
import type { ChannelMessage, openPushChannel as OpenPushChannel } from './pushChannel';

/** Where the installation's client id is kept; a host-owned key outside the app's own key table. */
const CLIENT_ID_KEY = 'tarnwick.push.clientId';
/** The newest push message delivered to this installation, so a new connection resumes after it. */
const LAST_ID_KEY = 'tarnwick.push.lastId';
/**
 * The number on the app's icon. The icon keeps it when the page is closed, and the application clears
 * it only on a return to the foreground, so a page started afresh goes on counting from it.
 */
const BADGE_KEY = 'tarnwick.push.badge';
/** Pause before the channel's code is asked for again after a failed fetch. */
const CODE_RETRY_MS = 30_000;

type Listener = (message: PushMessage) => void;

/**
 * The push service of the browser, over the stand-in server's push channel. The client id is made once
 * per browser profile and kept in localStorage; where storage is refused it lasts for the page's life.
 * The browser behaves as a non-iOS system: a payload is the record as JSON text, and a message that
 * arrives while the page is hidden is also shown as a system notification where the user allowed them.
 */
export class WebPush implements PushService {
  private id: string | null = null;
  private unseen = 0;
  /** The system notifications posted by this page that are still showing. */
  private readonly showing = new Set<Notification>();
  private readonly clickListeners = new Set<Listener>();
  private readonly receiveListeners = new Set<Listener>();

  constructor(private readonly win: Window) {}

  clientId(): string {
    this.id ??= this.readOrMakeId();
    return this.id;
  }

  /** The Badging API where the browser has it (an installed app on most systems); elsewhere nothing. */
  setBadge(count: number): void {
    this.unseen = count;
    try {
      this.win.localStorage.setItem(BADGE_KEY, String(count));
    } catch {
      // Without storage the count lasts for the page's life.
    }
    const nav = this.win.navigator as Navigator & { setAppBadge?: (count: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
    const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.();
    done?.catch(() => undefined);
  }

  onClick(listener: Listener): () => void {
    this.clickListeners.add(listener);
    return () => this.clickListeners.delete(listener);
  }

  onReceive(listener: Listener): () => void {
    this.receiveListeners.add(listener);
    return () => this.receiveListeners.delete(listener);
  }

  createLocalNotification({ title, content, payload }: LocalNotification): void {
    this.notify(title, content, () => this.emit(this.clickListeners, { title, payload }));
  }

  // Only the page's own notifications can be reached: those a page closed earlier may have left stay.
  clearNotifications(): void {
    for (const notice of [...this.showing]) notice.close();
    this.showing.clear();
    this.setBadge(0);
  }

  // The channel's code is fetched when the shell connects, in idle time after the first paint, rather
  // than with the start's own scripts. Where it cannot be fetched (offline on a first run) it is asked
  // for again as the channel itself would reconnect.
  connect({ rootUri, accessToken }: PushChannelOptions): () => void {
    let closed = false;
    let close: (() => void) | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      import('./pushChannel').then(
        ({ openPushChannel }) => {
          if (!closed) close = this.open(openPushChannel, rootUri, accessToken);
        },
        () => {
          if (!closed) retry = setTimeout(load, CODE_RETRY_MS);
        },
      );
    void load();
    return () => {
      closed = true;
      clearTimeout(retry);
      close?.();
    };
  }

  private open(openPushChannel: typeof OpenPushChannel, rootUri: string, accessToken: string): () => void {
    return openPushChannel({
      fetch: (input, init) => this.win.fetch(input, init),
      url: `${rootUri}push/stream`,
      accessToken,
      clientId: this.clientId(),
      lastId: () => this.readLastId(),
      remember: (id) => this.writeLastId(id),
      deliver: (message) => this.deliver(message),
    });
  }

  private deliver({ title, payload }: ChannelMessage): void {
    if (this.win.document.visibilityState === 'hidden') {
      this.setBadge(this.readBadge() + 1);
      this.notify(title, readText(payload), () => undefined);
    }
    this.emit(this.receiveListeners, { title, payload });
  }

  /** A system notification where the user allowed them; tapping it brings the page to the front. */
  private notify(title: string, body: string, onTap: () => void): void {
    const Notice = (this.win as Window & { Notification?: typeof Notification }).Notification;
    if (!Notice || Notice.permission !== 'granted') return;
    try {
      const notice = new Notice(title, { body });
      this.showing.add(notice);
      notice.onclose = () => this.showing.delete(notice);
      notice.onclick = () => {
        this.win.focus();
        notice.close();
        this.showing.delete(notice);
        onTap();
      };
    } catch {
      // Some browsers allow notifications only from a service worker; the message itself still arrives.
    }
  }

  private emit(listeners: Set<Listener>, message: PushMessage): void {
    for (const listener of [...listeners]) {
      try {
        listener(message);
      } catch (error) {
        console.error('push listener failed', error);
      }
    }
  }

  private readBadge(): number {
    try {
      const stored = this.win.localStorage.getItem(BADGE_KEY);
      return stored !== null && /^\d+$/.test(stored) ? Number(stored) : this.unseen;
    } catch {
      return this.unseen;
    }
  }

  private readLastId(): number | undefined {
    try {
      const stored = this.win.localStorage.getItem(LAST_ID_KEY);
      return stored !== null && /^\d+$/.test(stored) ? Number(stored) : undefined;
    } catch {
      return undefined;
    }
  }

  private writeLastId(id: number): void {
    try {
      this.win.localStorage.setItem(LAST_ID_KEY, String(id));
    } catch {
      // Without storage a new connection starts from the server's newest message.
    }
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

/** The notification text of a record given as JSON text. */
function readText(payload: string): string {
  try {
    const record: unknown = JSON.parse(payload);
    const text = typeof record === 'object' && record !== null ? (record as { text?: unknown }).text : undefined;
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}
