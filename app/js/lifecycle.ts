import type { Host } from '../platform/host';
import type { NetworkName } from '../platform/network';
import type { HostWindow } from '../platform/windows';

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
}

export function createLifecycleOps(host: Host, win: HostWindow): LifecycleOps {
  return {
    onResume: (listener) => win.own(host.runtime.onResume(listener)),
    onNetworkChange: (listener) => win.own(host.network.onChange(listener)),
    setBadge: (count) => host.push.setBadge(count),
  };
}
