import type { FilesService } from '../files';
import type { RuntimeService } from '../runtime';
import type { WindowsService } from '../windows';
import { InstalledPackages } from './installedPackage';

/** Version of the resource package, fixed when the application is built. */
const RESOURCE_VERSION: string = import.meta.env?.VITE_RESOURCE_VERSION || '1.0';
/** The browser is the native runtime here; its stand-in version is fixed when the application is built. */
const NATIVE_VERSION: string = import.meta.env?.VITE_NATIVE_VERSION || '1.0.0';
/** Public key (SPKI, base64) that every update package must be signed for; without one none installs. */
const UPDATE_PUBLIC_KEY: string = import.meta.env?.VITE_UPDATE_PUBLIC_KEY || '';
const QUIT_TEXT = '已退出';
const REOPEN_LABEL = '重新打开';

/**
 * The application runtime in the browser. A page cannot end itself (window.close works only for
 * windows a script opened), so quitting closes every window but the launch window and covers the
 * page with a blank "已退出" state that offers to start again.
 */
export class WebRuntime implements RuntimeService {
  constructor(
    private readonly win: Window,
    private readonly root: HTMLElement,
    private readonly windows: WindowsService,
    private readonly files: FilesService,
    private readonly publicKey: string = UPDATE_PUBLIC_KEY,
    private readonly packages = new InstalledPackages(win),
  ) {}

  async version(): Promise<string> {
    return (await this.packages.version().catch(() => null)) ?? RESOURCE_VERSION;
  }

  /**
   * Installs a downloaded package for the service worker to serve from the next start. Downloaded code
   * runs only once its signature verifies against the key built into this client; a package that
   * fails the check is refused whole and the running version stays.
   */
  async install(path: string): Promise<void> {
    if (!this.packages.usable()) throw new Error('no service worker serves this page');
    const bytes = new Uint8Array(await (await this.files.readBlob({ path })).arrayBuffer());
    // The package reader comes with the first update rather than with the start's own scripts.
    const { openVerifiedPackage } = await import('./resourcePackage');
    const body = await openVerifiedPackage(bytes, this.publicKey, this.win.crypto.subtle);
    await this.packages.store(body);
  }

  async nativeVersion(): Promise<string> {
    return NATIVE_VERSION;
  }

  /** A page cannot start another installed app, so an address meant for one is not opened. */
  async openAddress(address: string, appPackage?: string): Promise<boolean> {
    if (appPackage) return false;
    try {
      // With noopener the browser answers null whether or not it opened a tab, so only a throw is a failure.
      this.win.open(address, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }

  quit(): void {
    const launch = this.windows.launch();
    for (const win of this.windows.all().reverse()) if (win !== launch) win.close();
    if (this.root.querySelector('.host-quit')) return;
    this.root.append(this.buildQuitState());
  }

  /** Starts the application afresh at the launch window. */
  restart(): void {
    const { pathname, search } = this.win.location;
    this.win.history.replaceState(null, '', `${pathname}${search}`);
    this.win.location.reload();
  }

  onPause(listener: () => void): () => void {
    return this.onVisibility('hidden', listener);
  }

  onResume(listener: () => void): () => void {
    return this.onVisibility('visible', listener);
  }

  private onVisibility(state: DocumentVisibilityState, listener: () => void): () => void {
    const doc = this.win.document;
    const handler = (): void => {
      if (doc.visibilityState === state) listener();
    };
    doc.addEventListener('visibilitychange', handler);
    return () => doc.removeEventListener('visibilitychange', handler);
  }

  private buildQuitState(): HTMLElement {
    const doc = this.win.document;
    const cover = doc.createElement('div');
    cover.className = 'host-quit';
    const text = doc.createElement('div');
    text.className = 'host-quit-text';
    text.textContent = QUIT_TEXT;
    const reopen = doc.createElement('button');
    reopen.type = 'button';
    reopen.className = 'host-quit-reopen';
    reopen.textContent = REOPEN_LABEL;
    reopen.addEventListener('click', () => this.restart());
    cover.append(text, reopen);
    return cover;
  }
}
