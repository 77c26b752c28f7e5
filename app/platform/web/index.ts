import '../../styles/host.css';
import { BrowserGeolocation } from '../geolocation';
import type { Host } from '../host';
import { WebCredentials } from './credentials';
import { IndexedDbVault } from './credentialsVault';
import { WebDevice } from './device';
import { markFailedPictures } from './failedPictures';
import { WebDocuments } from './documents';
import { createFileStore } from './fileStore';
import { StoreFiles } from '../core/files';
import { WebGallery } from './gallery';
import { WebHttp } from './http';
import { WebMediaPlayers } from './mediaPlayer';
import { WebNativeUI } from './nativeUI';
import { WebNetwork } from './network';
import { WebPush } from './push';
import { WebRuntime } from './runtime';
import { WebShare } from './share';
import { WebStorage } from './storage';
import { WebWindows } from './windows';
import { onFirstUse } from './onFirstUse';

/** The web host with its browser-only extras: `windows.currentRoute()` and `network.force()`. */
export interface WebHost extends Host {
  windows: WebWindows;
  ui: WebNativeUI;
  network: WebNetwork;
}

declare global {
  interface Window {
    /** The running web host, for browser tests (e.g. `__tarnwickHost.network.force('none')`). */
    __tarnwickHost?: WebHost;
  }
}

/**
 * Starts the web host in the element that stands for the phone's screen: windows are layered in
 * it and the host's dialogs drawn above them. Escape and the browser's back button are the back
 * key: they dismiss the dialog or waiting indicator on screen, or else perform `windows.back()`.
 */
export function createWebHost(root: HTMLElement): WebHost {
  const win = root.ownerDocument.defaultView as Window & typeof globalThis;
  root.classList.add('host-root');
  markFailedPictures(root.ownerDocument);
  const ui = new WebNativeUI(root);
  const windows: WebWindows = new WebWindows({ root, ui, onBackKey: () => ui.dismissTop() || windows.back() });
  const fileStore = createFileStore(win.navigator.storage);
  const files = new StoreFiles(fileStore);
  const compression = onFirstUse(async () => new (await import('./imageCompression')).WebImageCompression(win, fileStore));
  const uploader = onFirstUse(async () => new (await import('../core/uploader')).StoreUploader(fileStore));
  const downloader = onFirstUse(async () => new (await import('../core/downloader')).StoreDownloader(fileStore));
  const host: WebHost = {
    windows,
    ui,
    storage: new WebStorage(() => win.localStorage, win),
    credentials: new WebCredentials(openVault(win), win.crypto),
    http: new WebHttp(),
    network: new WebNetwork(win),
    device: new WebDevice(win, root),
    runtime: new WebRuntime(win, root, windows, files),
    push: new WebPush(win),
    files,
    gallery: new WebGallery(win, fileStore),
    // Used only when a member attaches or downloads something.
    imageCompression: { compress: async (options) => (await compression()).compress(options) },
    uploader: { upload: async (options) => (await uploader()).upload(options) },
    downloader: { download: async (options) => (await downloader()).download(options) },
    share: new WebShare(win.navigator),
    media: new WebMediaPlayers(win.document),
    documents: new WebDocuments(win, files),
    geolocation: new BrowserGeolocation(win.navigator),
  };
  win.__tarnwickHost = host;
  return host;
}

/** The credential vault, or null where IndexedDB is missing or refused (reading it throws in some sandboxes). */
function openVault(win: Window): IndexedDbVault | null {
  try {
    return win.indexedDB ? new IndexedDbVault(win.indexedDB) : null;
  } catch {
    return null;
  }
}
