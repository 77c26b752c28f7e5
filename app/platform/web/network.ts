import type { NetworkName, NetworkService } from '../network';

/** The part of the Network Information API that is read; Chromium on Android names the medium. */
interface NetworkInformationLike extends EventTarget {
  type?: string;
  effectiveType?: string;
}

/**
 * The network state of the browser: the Network Information API with the online and offline
 * events. Desktop browsers name no medium, so a connection of unnamed medium counts as "wifi".
 */
export class WebNetwork implements NetworkService {
  private forced: string | null = null;
  private last: string;
  private readonly listeners = new Set<(type: NetworkName | string) => void>();

  constructor(private readonly win: Window) {
    this.last = this.type();
    const check = (): void => this.check();
    win.addEventListener('online', check);
    win.addEventListener('offline', check);
    this.connection()?.addEventListener('change', check);
  }

  type(): NetworkName | string {
    return this.forced ?? readType(this.win.navigator.onLine, this.connection());
  }

  onChange(listener: (type: NetworkName | string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pretends a connection type, for tests in the browser; null returns to the real one. */
  force(type: string | null): void {
    this.forced = type;
    this.check();
  }

  private connection(): NetworkInformationLike | undefined {
    return (this.win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  }

  private check(): void {
    const type = this.type();
    if (type === this.last) return;
    this.last = type;
    for (const listener of [...this.listeners]) {
      try {
        listener(type);
      } catch (error) {
        console.error('network listener failed', error);
      }
    }
  }
}

function readType(online: boolean, connection: NetworkInformationLike | undefined): NetworkName | string {
  if (!online) return 'none';
  const type = connection?.type;
  switch (type) {
    case undefined:
      return 'wifi';
    case 'none':
    case 'ethernet':
    case 'wifi':
    case 'unknown':
      return type;
    case 'cellular':
      return nameCellular(connection?.effectiveType);
    default:
      // bluetooth, wimax, mixed, other: connected, but outside the named types
      return type;
  }
}

function nameCellular(effectiveType: string | undefined): NetworkName {
  switch (effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g';
    case '3g':
    case '4g':
      return effectiveType;
    default:
      return 'unknown';
  }
}
