import type { DeviceService, NotificationPermissionState, StatusBarOptions } from '../device';

/** How long the splash fades out before it is removed; the fallback timer waits a little longer. */
const SPLASH_FADE_MS = 300;
const SPLASH_SLACK_MS = 100;
const SPLASH_ID = 'splash';
const LOCKABLE_DISPLAY_MODES = '(display-mode: fullscreen), (display-mode: standalone)';

/**
 * The device as the browser shows it. The system is "ios" on iPhone, iPad and iPod (also an iPad
 * that presents itself as a Mac), else "android": the Android flavour is the one every system but
 * iOS gets, so desktop browsers get it too.
 */
export class WebDevice implements DeviceService {
  /** The host element's width as last read; undefined until read and after each resize. */
  private width: number | undefined;
  private portraitLock: Promise<void> | undefined;

  constructor(
    private readonly win: Window,
    private readonly root: HTMLElement,
  ) {
    // Attached first, so every other resize listener already reads the new width.
    this.onResize(() => (this.width = undefined));
    // Read while the page holds only the splash it has already laid out, before any window is built.
    this.width = root.clientWidth || undefined;
  }

  os(): string {
    const { userAgent, maxTouchPoints } = this.win.navigator;
    const iPadAsMac = /Macintosh/.test(userAgent) && maxTouchPoints > 1;
    return /iPhone|iPad|iPod/.test(userAgent) || iPadAsMac ? 'ios' : 'android';
  }

  /**
   * The width of the host element, which is the phone's viewport; the window's width until laid out.
   * Read once and again only after a resize: every window asks for it as it starts, and reading it while
   * a screen is being built would force a layout of that screen each time.
   */
  screenWidth(): number {
    if (this.width === undefined) {
      const width = this.root.clientWidth;
      if (width === 0) return this.win.innerWidth;
      this.width = width;
    }
    return this.width;
  }

  displayHeight(): number {
    return this.win.screen.height;
  }

  onResize(listener: () => void): () => void {
    this.win.addEventListener('resize', listener);
    this.win.addEventListener('orientationchange', listener);
    return () => {
      this.win.removeEventListener('resize', listener);
      this.win.removeEventListener('orientationchange', listener);
    };
  }

  /** The lock is the page's, so every window after the first gets the first one's attempt. */
  lockPortrait(): Promise<void> {
    this.portraitLock ??= this.tryPortraitLock();
    return this.portraitLock;
  }

  private async tryPortraitLock(): Promise<void> {
    const orientation = this.win.screen.orientation as ScreenOrientation & { lock?: (type: string) => Promise<void> };
    // Asking where it must fail (an ordinary tab) still costs the browser a few milliseconds of the start.
    if (!this.canLockOrientation()) return;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Browsers lock only in full screen or installed apps; elsewhere the page stays as it is.
    }
  }

  /** Browsers lock the orientation only in full screen or for an installed app. */
  private canLockOrientation(): boolean {
    if (this.win.document.fullscreenElement) return true;
    return this.win.matchMedia?.(LOCKABLE_DISPLAY_MODES).matches ?? false;
  }

  setStatusBar(options: StatusBarOptions): void {
    const doc = this.win.document;
    let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = doc.createElement('meta');
      meta.name = 'theme-color';
      doc.head.append(meta);
    }
    meta.content = options.background;
  }

  async notificationPermission(): Promise<NotificationPermissionState> {
    return this.notificationApi()?.permission ?? 'unsupported';
  }

  async requestNotificationPermission(): Promise<NotificationPermissionState> {
    const api = this.notificationApi();
    if (!api) return 'unsupported';
    try {
      return await api.requestPermission();
    } catch {
      return api.permission;
    }
  }

  /** A browser has no settings screen a page may open. */
  openSettings(): void {}

  closeSplash(): void {
    const splash = this.win.document.getElementById(SPLASH_ID);
    if (!splash || splash.classList.contains('host-splash--closing')) return;
    splash.classList.add('host-splash--closing');
    const remove = (): void => {
      clearTimeout(timer);
      splash.remove();
    };
    splash.addEventListener('transitionend', remove, { once: true });
    const timer = setTimeout(remove, SPLASH_FADE_MS + SPLASH_SLACK_MS);
  }

  private notificationApi(): typeof Notification | undefined {
    return (this.win as Window & { Notification?: typeof Notification }).Notification;
  }
}
