/** Notification permission as the system reports it. */
export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

/** Status bar look. */
export interface StatusBarOptions {
  background: string;
  /** Light text on the background. */
  lightText: boolean;
}

/** The device: system, screen, status bar, orientation, notifications, splash. */
export interface DeviceService {
  /** "ios", "android" or another system name in lower case. */
  os(): string;
  /** Screen width in layout px. */
  screenWidth(): number;
  /** Resolution height of the display in px (not the window's height). */
  displayHeight(): number;
  /** Calls back on window resize and orientation change; returns the detacher. */
  onResize(listener: () => void): () => void;
  lockPortrait(): Promise<void>;
  setStatusBar(options: StatusBarOptions): void;
  notificationPermission(): Promise<NotificationPermissionState>;
  requestNotificationPermission(): Promise<NotificationPermissionState>;
  /** Opens the system's settings screen where the host can. */
  openSettings(): void;
  closeSplash(): void;
}
