import type { Ubex } from '../js/types';
import { createRealm } from '../js/realm';
import { createUbex } from '../js/ubex';
import { createTestHost, type TestHost, type TestWindow } from '../platform/testing';
import type { Extras } from '../js/screenWindow';
import { loadScreen } from '../screens';
import { mountScreen, testConfig } from './renderScreen';

/** Screens mounted for real in windows of the scripted host, talking to a stand-in server. */
export interface ScreenHarness {
  host: TestHost;
  /** The `ubex` of the launch window, which holds no screen; it opens the screens under test. */
  launch: Ubex;
  /** Opens the screen at `path` from the launch window and resolves once it has rendered. */
  open(path: string, extras?: Extras): Promise<TestWindow>;
  /** Removes every window's content element from the document. */
  dispose(): void;
}

/** Builds a fresh scripted host whose windows load their screens as the web host does; `rootUri` is the server's. */
export function createScreenHarness(rootUri: string): ScreenHarness {
  const host = createTestHost({ containers: true });
  const realm = createRealm({ host, config: testConfig({ rootUri }), log: () => undefined });
  const mounts = new Map<TestWindow, Promise<void>>();
  let disposed = false;
  // A screen module can arrive after its window closed or the test ended, when the document may be gone.
  const mountLoaded = async (win: TestWindow, container: HTMLElement) => {
    const Screen = await loadScreen(win.path);
    if (disposed || win.closed) return;
    mountScreen(realm, win, container, Screen);
  };
  host.windows.setMounter((win, container) => {
    const mounted = mountLoaded(win as TestWindow, container);
    mounts.set(win as TestWindow, mounted);
    return mounted;
  });
  const launch = createUbex({ host, realm, win: host.windows.launch(), startup: false });
  return {
    host,
    launch,
    async open(path, extras) {
      const win = launch.open(path, undefined, extras) as TestWindow;
      await mounts.get(win);
      return win;
    },
    dispose() {
      disposed = true;
      for (const win of host.windows.all()) win.close();
      for (const win of mounts.keys()) win.container?.remove();
      host.windows.launch().container?.remove();
    },
  };
}
