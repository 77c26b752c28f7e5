import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import type { SessionRecord } from '../../contract/records';
import { config, type AppConfig } from '../js/config';
import type { ScreenComponent } from '../js/screen';
import type { Ubex } from '../js/types';
import { createRealm, type Realm } from '../js/realm';
import { createUbex } from '../js/ubex';
import { createTestHost, type TestHost, type TestWindow } from '../platform/testing';
import type { Extras } from '../js/screenWindow';
import { whenIdle } from '../base/whenIdle';

/** Where the screen's requests go: the test server's addresses. */
export interface ServerAddresses {
  rootUri: string;
  qiniuRoot: string;
}

export interface RenderScreenOptions {
  server: ServerAddresses;
  /** The screen's path, also its window id. */
  path: string;
  screen: ScreenComponent;
  extras?: Extras;
  /** Stored as the signed-in session before the screen starts; default none. */
  session?: SessionRecord;
  /** Default: a fresh scripted host with a content element per window. */
  host?: TestHost;
}

/** A screen shown in a window of the scripted host, talking to the test server. */
export interface RenderedScreen {
  host: TestHost;
  win: TestWindow;
  ubex: Ubex;
  container: HTMLElement;
  /** Waits until every request, and every request its reply caused, is answered and drawn. */
  settle(): Promise<void>;
  /** Runs `fn` inside `act`, so that what it changes is drawn when it returns. */
  act(fn: () => void): void;
  /** The first element matching `selector`; throws when there is none. */
  find<E extends Element = HTMLElement>(selector: string): E;
  /** Every element matching `selector`. */
  findAll<E extends Element = HTMLElement>(selector: string): E[];
  /** The fields of every request sent to `endpoint` so far, oldest first. */
  sent(endpoint: string): URLSearchParams[];
  /** Closes the window, which unmounts the screen. */
  close(): void;
}

/** The build's settings pointed at the test server, with the request log off. */
export function testConfig(server: Partial<ServerAddresses> & { rootUri: string }): AppConfig {
  return { ...config, rootUri: server.rootUri, qiniuRoot: server.qiniuRoot ?? config.qiniuRoot, debug: false };
}

/** Draws `screen` into a window's container as the web host's mounter does; closing the window unmounts it. */
export function mountScreen(realm: Realm, win: TestWindow, container: HTMLElement, screen: ScreenComponent, options: { startup?: boolean; session?: SessionRecord } = {}): Ubex {
  const ubex = createUbex({ host: realm.host, realm, win, container, startup: options.startup ?? true });
  if (options.session) ubex.currentUserSet(options.session);
  act(() => render(h(screen, { ubex }), container));
  win.own(() => act(() => render(null, container)));
  return ubex;
}

/** Opens `path` in a new window of the scripted host (opened from the launch window) and draws `screen` in it. */
export function renderScreen(options: RenderScreenOptions): RenderedScreen {
  const host = options.host ?? createTestHost({ containers: true });
  const win = host.windows.create({ id: options.path, path: options.path, extras: options.extras ?? {}, opener: host.windows.launch(), closeOnHide: true });
  win.show({ animation: 'pop-in' });
  const container = win.container ?? document.body.appendChild(document.createElement('div'));
  const realm = createRealm({ host, config: testConfig(options.server), log: () => undefined });
  const ubex = mountScreen(realm, win, container, options.screen, { startup: false, session: options.session });

  const find = <E extends Element>(selector: string): E => {
    const found = container.querySelector<E>(selector);
    if (!found) throw new Error(`nothing matches ${selector}`);
    return found;
  };
  return {
    host,
    win,
    ubex,
    container,
    settle: () => settle(host),
    act: (fn) => act(fn),
    find,
    findAll: <E extends Element>(selector: string) => [...container.querySelectorAll<E>(selector)],
    sent: (endpoint) => host.http.requests.filter((request) => request.url.endsWith(`/${endpoint}`)).map((request) => new URLSearchParams(request.body)),
    close: () => win.close(),
  };
}

/** Rounds of waiting before giving up on a screen that keeps sending. */
const MAX_SETTLE_ROUNDS = 20;

async function settle(host: TestHost): Promise<void> {
  for (let round = 0; round < MAX_SETTLE_ROUNDS; round++) {
    const before = host.http.requests.length;
    await act(async () => {
      await host.http.idle();
    });
    // What the screen put off to idle time after its effects (the next page of a list drawn from an
    // embedded page, pictures out of view) runs too, and may send in its turn.
    await act(() => new Promise<void>((resolve) => whenIdle(resolve)));
    if (host.http.requests.length === before) return;
  }
  throw new Error('the screen did not settle');
}
