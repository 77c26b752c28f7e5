import type { DeviceService, NotificationPermissionState, StatusBarOptions } from '../device';

/** Device whose system, screen and permission the test sets; records what screens asked of it. */
export class TestDevice implements DeviceService {
  osName = 'android';
  width = 375;
  height = 667;
  /** Resolution height of the display; default the screen height. */
  display = 667;
  permission: NotificationPermissionState = 'granted';
  /** What a permission request answers; default "granted". */
  permissionAnswer: NotificationPermissionState = 'granted';
  portraitLocked = false;
  statusBar: StatusBarOptions | null = null;
  settingsOpened = 0;
  splashCloses = 0;
  private readonly resizeListeners = new Set<() => void>();

  os(): string {
    return this.osName;
  }

  screenWidth(): number {
    return this.width;
  }

  displayHeight(): number {
    return this.display;
  }

  onResize(listener: () => void): () => void {
    this.resizeListeners.add(listener);
    return () => this.resizeListeners.delete(listener);
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
  }

  setStatusBar(options: StatusBarOptions): void {
    this.statusBar = { ...options };
  }

  async notificationPermission(): Promise<NotificationPermissionState> {
    return this.permission;
  }

  async requestNotificationPermission(): Promise<NotificationPermissionState> {
    this.permission = this.permissionAnswer;
    return this.permission;
  }

  openSettings(): void {
    this.settingsOpened += 1;
  }

  closeSplash(): void {
    this.splashCloses += 1;
  }

  /** Changes the screen size and reports a resize; the display height follows unless given. */
  resize(width: number, height = this.height, display = height): void {
    this.width = width;
    this.height = height;
    this.display = display;
    for (const listener of [...this.resizeListeners]) listener();
  }

  /** Number of resize listeners still attached, to see that closed windows let go. */
  resizeListenerCount(): number {
    return this.resizeListeners.size;
  }
}
