import { act } from 'preact/test-utils';
import { startTestServer, type TestServer } from '../../server/testing';
import type { TestWindow } from '../platform/testing';
import { installDocument, type InstalledDocument } from './dom';
import { createScreenHarness, type ScreenHarness } from './screenHarness';

/** A stand-in server and a document for tests that walk the work screens through windows of their own. */
export interface WorkHarnessBed {
  server: TestServer;
  dom: InstalledDocument;
  /** A fresh harness signed in as this demo account. */
  signedIn(phone: string): Promise<ScreenHarness>;
  /** Disposes every harness since the last call, also a second account's signed in by the same test. */
  disposeHarnesses(): void;
  close(): Promise<void>;
}

/** Starts the bed; the tab strip follows window resizes and rich text is parsed by DOMParser, which the document alone lacks. */
export async function startWorkHarnessBed(): Promise<WorkHarnessBed> {
  const dom = installDocument();
  Object.assign(globalThis, { window: dom.window, DOMParser: dom.window.DOMParser });
  const server = await startTestServer();
  const harnesses: ScreenHarness[] = [];
  return {
    server,
    dom,
    async signedIn(phone) {
      const harness = createScreenHarness(server.rootUri);
      harnesses.push(harness);
      harness.launch.currentUserSet(await server.login(phone));
      return harness;
    },
    disposeHarnesses() {
      harnesses.splice(0).forEach((harness) => harness.dispose());
    },
    async close() {
      const globals = globalThis as { window?: unknown; DOMParser?: unknown };
      delete globals.window;
      delete globals.DOMParser;
      await server.close();
      await dom.remove();
    },
  };
}

/**
 * Waits until every request and every window opened on the way has been answered and drawn: windows load
 * their screens asynchronously, so quiet means no new request for a few rounds in a row.
 */
export async function settle(h: ScreenHarness): Promise<void> {
  let quiet = 0;
  for (let round = 0; round < 100 && quiet < 3; round++) {
    const before = h.host.http.requests.length;
    await act(async () => {
      await h.host.http.idle();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    quiet = h.host.http.requests.length === before ? quiet + 1 : 0;
  }
}

/** Settles until `ready` holds: a window opened by a screen loads its module first, which takes a while. */
export async function until(h: ScreenHarness, ready: () => boolean): Promise<void> {
  for (let round = 0; round < 100 && !ready(); round++) await settle(h);
  if (!ready()) throw new Error('the screens did not get there');
}

/** The content of an open window. */
export function within(win: TestWindow | null): HTMLElement {
  if (!win?.container) throw new Error('the window is not open');
  return win.container;
}

export const buttons = (win: TestWindow | null, text: string) => [...within(win).querySelectorAll('button')].filter((b) => b.textContent?.includes(text));
export const tap = (element: Element | undefined) => act(() => (element as HTMLElement).click());
/** The bodies of the requests to `endpoint` so far. */
export const sent = (h: ScreenHarness, endpoint: string) => h.host.http.requests.filter((r) => r.url.endsWith(`/${endpoint}`)).map((r) => new URLSearchParams(r.body));
export const field = (win: TestWindow | null, name: string) => within(win).querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name=${name}]`)!;

/** Types `value` into the named field of the window, as a user does. */
export function typeInto(win: TestWindow | null, name: string, value: string): void {
  act(() => {
    const input = field(win, name);
    const view = input.ownerDocument.defaultView as unknown as { Event: typeof Event };
    input.value = value;
    input.dispatchEvent(new view.Event('input', { bubbles: true }));
  });
}
