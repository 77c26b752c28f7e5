/*
 * Gathers the test doubles into one host object that code under test uses as a `Host` while the
 * test steers it through the concrete types. `createTestHost` builds one `TestFiles` first and
 * hands it to each double that reads or writes files, so a path produced by one can be opened by
 * another. The remaining doubles are constructed without reference to each other. Once the host is
 * complete, the launch window is created and shown through its own `windows` service.
 */
import { ScriptedGeolocation } from '../geolocation';
import type { Host } from '../host';
import { MemoryCredentials } from './credentials';
import { TestDevice } from './device';
import { TestDocuments } from './documents';
import { TestDownloader } from './downloader';
import { TestFiles } from './files';
import { TestGallery } from './gallery';
import { FetchHttp } from './http';
import { TestImageCompression } from './imageCompression';
import { TestMediaPlayer, TestMediaPlayers } from './mediaPlayer';
import { TestUI } from './nativeUI';
import { TestNetwork } from './network';
import { TestPush } from './push';
import { TestRuntime } from './runtime';
import { TestShare } from './share';
import { MemoryStorage } from './storage';
import { TestUploader } from './uploader';
import { TestWindow, TestWindows } from './windows';

export { MemoryCredentials, TestDevice, FetchHttp, TestUI, TestNetwork, TestPush, TestRuntime, MemoryStorage };
export { TestWindow, TestWindows };
export { TestMediaPlayer, TestMediaPlayers, TestDocuments };
export { TestFiles, TestGallery, TestImageCompression, TestUploader, TestDownloader, TestShare };
export type { PictureSpec, PickAnswer } from './gallery';
export type { DownloadRecord } from './downloader';
export type { ShowRecord } from './windows';

/** The scripted host: every service as its test double, typed so the test can steer it. */
export interface TestHost extends Host {
  /**
   * These members narrow those of `Host` to the doubles, so a test reaches calls such as
   * `host.push.tap(...)` without a cast.
   */
  windows: TestWindows;
  ui: TestUI;
  storage: MemoryStorage;
  credentials: MemoryCredentials;
  http: FetchHttp;
  network: TestNetwork;
  device: TestDevice;
  runtime: TestRuntime;
  push: TestPush;
  files: TestFiles;
  gallery: TestGallery;
  imageCompression: TestImageCompression;
  uploader: TestUploader;
  downloader: TestDownloader;
  share: TestShare;
  media: TestMediaPlayers;
  documents: TestDocuments;
  geolocation: ScriptedGeolocation;
}

export interface TestHostOptions {
  /** Path (and id) of the launch window, created and shown at once; default "login". Null creates none. */
  launchPath?: string | null;
  /** Gives every window a content element of its own, appended to `document.body`; default false. */
  containers?: boolean;
}

/** Builds a fresh scripted host; nothing is shared between two hosts. */
export function createTestHost(options: TestHostOptions = {}): TestHost {
  // Defaults replace only undefined, so an explicit null `launchPath` survives to the check below.
  const { launchPath = 'login', containers = false } = options;
  // Must be one instance: a picture picked into "_gallery/g1.png" is read back by
  // `imageCompression` under that path, which a second `TestFiles` with its own store would not
  // hold.
  const files = new TestFiles();
  const host: TestHost = {
    windows: new TestWindows(containers ? makeContainer : undefined),
    ui: new TestUI(),
    storage: new MemoryStorage(),
    credentials: new MemoryCredentials(),
    http: new FetchHttp(),
    network: new TestNetwork(),
    device: new TestDevice(),
    runtime: new TestRuntime(),
    push: new TestPush(),
    files,
    gallery: new TestGallery(files),
    imageCompression: new TestImageCompression(files),
    uploader: new TestUploader(files),
    downloader: new TestDownloader(files),
    share: new TestShare(),
    media: new TestMediaPlayers(),
    documents: new TestDocuments(files),
    geolocation: new ScriptedGeolocation(),
  };
  // With no options this opens a window whose id and path are both "login".
  if (launchPath !== null) host.windows.create({ id: launchPath, path: launchPath }).show({ animation: 'none' });
  return host;
}

/**
 * Passed on as a factory, so `document` is touched here only when it is called.
 */
function makeContainer(): HTMLElement {
  const element = document.createElement('div');
  document.body.appendChild(element);
  return element;
}
