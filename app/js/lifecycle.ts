import type { Host } from '../platform/host';
import type { NetworkName } from '../platform/network';
import type { LocalNotification, PushChannelOptions, PushMessage } from '../platform/push';
import type { HostWindow } from '../platform/windows';

export type { PushMessage } from '../platform/push';

/**
 * The application's returns to the foreground, the connection and the badge (going to the background
 * is `onPause` of the device operations); listeners belong to the window.
 */
export interface LifecycleOps {
  /** Calls back each time the application returns to the foreground, until the window closes. */
  onResume(listener: () => void): void;
  /** Calls back with the new connection type on every change, until the window closes. */
  onNetworkChange(listener: (type: NetworkName | string) => void): void;
  /** Sets the number on the app's icon; 0 clears it. */
  setBadge(count: number): void;
  /** Calls back when the user taps a push notification, until the window closes. */
  onPushClick(listener: (message: PushMessage) => void): void;
  /** Calls back when a push message arrives while the application runs, until the window closes. */
  onPushReceive(listener: (message: PushMessage) => void): void;
  /** Posts a local notification beside the earlier ones. */
  createLocalNotification(notification: LocalNotification): void;
  /** Lets the push service deliver this installation's messages for the session, until the window closes. */
  connectPush(options: PushChannelOptions): void;
  /** Installs the resource package at a local path; false when it was not installed. */
  installPackage(path: string): Promise<boolean>;
}

export function createLifecycleOps(host: Host, win: HostWindow): LifecycleOps {
  return {
    onResume: (listener) => win.own(host.runtime.onResume(listener)),
    onNetworkChange: (listener) => win.own(host.network.onChange(listener)),
    setBadge: (count) => host.push.setBadge(count),
    onPushClick: (listener) => win.own(host.push.onClick(listener)),
    onPushReceive: (listener) => win.own(host.push.onReceive(listener)),
    createLocalNotification: (notification) => host.push.createLocalNotification(notification),
    connectPush: (options) => win.own(host.push.connect(options)),
    installPackage: (path) => host.runtime.install(path).then(
      () => true,
      () => false,
    ),
  };
}
