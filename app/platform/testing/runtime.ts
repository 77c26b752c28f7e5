import type { RuntimeService } from '../runtime';

/** Runtime that counts quits and restarts and lets the test send the app to the background and back. */
export class TestRuntime implements RuntimeService {
  /** Version of the installed resource package; default "1.0". */
  versionText = '1.0';
  /** Version of the native runtime; default "1.0.0". */
  nativeVersionText = '1.0.0';
  /** Every address handed to the system, with the app asked to open it. */
  readonly openedAddresses: { address: string; appPackage?: string }[] = [];
  /** Package names of the installed apps that open addresses; an address without a package always opens. */
  installedApps = new Set<string>();
  /** Local paths of every package installed, in order. */
  readonly installed: string[] = [];
  /** Whether installing fails; default false. */
  installFails = false;
  quits = 0;
  restarts = 0;
  private readonly pauseListeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();

  async version(): Promise<string> {
    return this.versionText;
  }

  async nativeVersion(): Promise<string> {
    return this.nativeVersionText;
  }

  async openAddress(address: string, appPackage?: string): Promise<boolean> {
    this.openedAddresses.push({ address, ...(appPackage ? { appPackage } : {}) });
    return !appPackage || this.installedApps.has(appPackage);
  }

  async install(path: string): Promise<void> {
    if (this.installFails) throw new Error('install refused');
    this.installed.push(path);
  }

  quit(): void {
    this.quits += 1;
  }

  restart(): void {
    this.restarts += 1;
  }

  onPause(listener: () => void): () => void {
    this.pauseListeners.add(listener);
    return () => this.pauseListeners.delete(listener);
  }

  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  /** Sends the application to the background. */
  pause(): void {
    for (const listener of [...this.pauseListeners]) listener();
  }

  /** Brings the application back to the foreground. */
  resume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }
}
