import type { Host } from '../platform/host';
import type { NotificationPermissionState } from '../platform/device';
import type { DevicePosition } from '../platform/geolocation';
import type { HostWindow } from '../platform/windows';

/** Device, runtime and credential operations of `ubex`; listeners and timers belong to the window. */
export interface DeviceOps {
  os(): string;
  /** The push service's client id of this installation, sent at login. */
  clientId(): string;
  screenWidth(): number;
  displayHeight(): number;
  /** Calls back on every resize until the window closes. */
  onResize(listener: () => void): void;
  notificationPermission(): Promise<NotificationPermissionState>;
  requestNotificationPermission(): Promise<NotificationPermissionState>;
  openSettings(): void;
  closeSplash(): void;
  quit(): void;
  restart(): void;
  /** Calls back whenever the application goes to the background, until the window closes. */
  onPause(listener: () => void): void;
  /** Versions of the installed native runtime and of the application's resources. */
  appVersions(): Promise<{ native: string; resources: string }>;
  /** Hands an address to the system, for the installed app `appPackage` when named; false when it could not. */
  openAddress(address: string, appPackage?: string): Promise<boolean>;
  /** A secret from the protected credential store, or undefined; never throws. */
  credentialGet(name: string): Promise<string | undefined>;
  /** Stores a secret; resolves false where the store is unavailable (no WebCrypto) or failed; never throws. */
  credentialSet(name: string, value: string): Promise<boolean>;
  credentialRemove(name: string): Promise<void>;
  /** A timer that is cancelled when the window closes. */
  later(action: () => void, ms: number): void;
  /**
   * The device position (WGS-84); rejects with the position service's message. An answer that comes after
   * the window has closed (finding a position may take many seconds) is not handed on.
   */
  currentPosition(): Promise<DevicePosition>;
}

export function createDeviceOps(host: Host, win: HostWindow): DeviceOps {
  const { device, runtime, credentials } = host;
  return {
    os: () => device.os(),
    clientId: () => host.push.clientId(),
    screenWidth: () => device.screenWidth(),
    displayHeight: () => device.displayHeight(),
    onResize: (listener) => win.own(device.onResize(listener)),
    notificationPermission: () => device.notificationPermission(),
    requestNotificationPermission: () => device.requestNotificationPermission(),
    openSettings: () => device.openSettings(),
    closeSplash: () => device.closeSplash(),
    quit: () => runtime.quit(),
    restart: () => runtime.restart(),
    onPause: (listener) => win.own(runtime.onPause(listener)),
    appVersions: async () => {
      const [native, resources] = await Promise.all([runtime.nativeVersion(), runtime.version()]);
      return { native, resources };
    },
    openAddress: (address, appPackage) => runtime.openAddress(address, appPackage).catch(() => false),
    credentialGet: async (name) => (await credentials.get({ name }).catch(() => null)) ?? undefined,
    credentialSet: (name, value) => credentials.set({ name, value }).then(
      () => true,
      () => false,
    ),
    credentialRemove: (name) => credentials.remove({ name }).catch(() => undefined),
    later: (action, ms) => {
      const timer = setTimeout(action, ms);
      win.own(() => clearTimeout(timer));
    },
    currentPosition: () => whileOpen(win, host.geolocation.currentPosition()),
  };
}

/** Settles as `promise` does while `win` is open; once it has closed, never: the screen that asked is gone. */
function whileOpen<T>(win: HostWindow, promise: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    promise.then(
      (value) => !win.closed && resolve(value),
      (error: unknown) => !win.closed && reject(error),
    );
  });
}
