/*
 * Runs the push service with its real channel code against a fake window that scripts the server's
 * replies and records requests, notifications and badge numbers. Each test connects, waits until
 * the expected messages reach a receive listener, closes the channel and then compares the
 * records. The fake's visibility decides whether a message is only handed on or also notified and
 * counted. Its storage outlives a WebPush instance, which is how a restarted page is imitated.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../push';
import { WebPush } from './push';

/** A reply of the push channel that streams these events, then ends. */
function stream(...events: string[]): Response {
  const bytes = new TextEncoder().encode(events.join(''));
  // All events arrive in one chunk and the stream then ends, which the channel treats as a dropped
  // connection.
  return new Response(new ReadableStream({ start: (controller) => (controller.enqueue(bytes), controller.close()) }), { status: 200 });
}

/**
 * The record is encoded twice, so parsing the data once leaves payload as JSON text. The blank
 * line ends the event.
 */
const pushEvent = (id: number, title: string, record: object) => `event: push\nid: ${id}\ndata: ${JSON.stringify({ title, payload: JSON.stringify(record) })}\n\n`;

function fakeWindow(visibility: DocumentVisibilityState, replies: Response[]) {
  const storage = new Map<string, string>();
  const notices: { title: string; body?: string; closed?: boolean }[] = [];
  const badges: number[] = [];
  const bodies: string[] = [];
  class FakeNotification {
    static permission = 'granted';
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    private readonly notice: { title: string; body?: string; closed?: boolean };
    constructor(title: string, options: { body?: string }) {
      this.notice = { title, body: options.body };
      notices.push(this.notice);
    }
    close(): void {
      this.notice.closed = true;
      // Runs onclose at once, so a notice leaves the showing set while clearNotifications is still
      // looping over its copy.
      this.onclose?.();
    }
  }
  const win = {
    document: { visibilityState: visibility },
    navigator: { setAppBadge: async (count: number) => void badges.push(count), clearAppBadge: async () => void badges.push(0) },
    localStorage: { getItem: (key: string) => storage.get(key) ?? null, setItem: (key: string, value: string) => void storage.set(key, value) },
    crypto: { randomUUID: () => 'client-1' },
    Notification: FakeNotification,
    focus: () => undefined,
    fetch: async (_url: string, init: RequestInit) => {
      bodies.push(String(init.body));
      // Replies are used up one per request. After the last one a request stays pending for good,
      // so the channel stops reconnecting.
      return replies.shift() ?? new Promise<Response>(() => undefined);
    },
  } as unknown as Window;
  return { win, notices, badges, bodies, storage };
}

describe('the web push service', () => {
  it('hands every message to the receive listeners as JSON text and resumes after the last one when the stream drops', async () => {
    vi.useFakeTimers();
    try {
      const fake = fakeWindow('visible', [
        stream('event: ready\ndata: {"last":4}\n\n', pushEvent(5, '收到新回复', { type: 401, typeId: 'c1', text: '好' })),
        stream(pushEvent(6, '通知公告', { type: 811, typeId: 'n1', text: '开会' })),
      ]);
      const push = new WebPush(fake.win);
      const received: PushMessage[] = [];
      push.onReceive((message) => received.push(message));
      const close = push.connect({ rootUri: 'http://server.test/velmora/r/', accessToken: 'tok' });
      // The channel's code loads first; the stream is asked for once it is there.
      await vi.waitFor(() => expect(fake.bodies).toHaveLength(1));
      // The two advances carry the channel through its reconnect pauses; the async form also lets
      // the stream reads between the timers finish.
      await vi.advanceTimersByTimeAsync(1_000);
      await vi.advanceTimersByTimeAsync(2_000);
      close();
      expect(received).toEqual([
        { title: '收到新回复', payload: JSON.stringify({ type: 401, typeId: 'c1', text: '好' }) },
        { title: '通知公告', payload: JSON.stringify({ type: 811, typeId: 'n1', text: '开会' }) },
      ]);
      // The first request has no after because no id is stored yet; the next two resume after 5
      // and 6, the ids just delivered.
      expect(fake.bodies.map((body) => Object.fromEntries(new URLSearchParams(body)))).toEqual([
        { access_token: 'tok', clientid: 'client-1' },
        { access_token: 'tok', clientid: 'client-1', after: '5' },
        { access_token: 'tok', clientid: 'client-1', after: '6' },
      ]);
      expect(fake.notices).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens no stream when the channel is closed before its code has loaded', async () => {
    const fake = fakeWindow('visible', [stream(pushEvent(1, '通知公告', { type: 811, typeId: 'n1', text: '开会' }))]);
    const push = new WebPush(fake.win);
    // The trailing call closes the channel at once, while the import is still pending, so the
    // closed flag has to keep open from running.
    push.connect({ rootUri: 'http://server.test/velmora/r/', accessToken: 'tok' })();
    // Waits for the same module to load, then leaves 20 ms in which an unwanted request would show
    // up.
    await import('./pushChannel');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fake.bodies).toEqual([]);
  });

  it('while the page is hidden also shows a system notification and counts the message on the badge', async () => {
    const fake = fakeWindow('hidden', [stream(pushEvent(1, '通知公告', { type: 811, typeId: 'n1', text: '周五开会' }))]);
    const push = new WebPush(fake.win);
    const received: PushMessage[] = [];
    push.onReceive((message) => received.push(message));
    const close = push.connect({ rootUri: 'http://server.test/velmora/r/', accessToken: 'tok' });
    // deliver sets the badge and posts the notification before it calls the receive listeners, so
    // both records are complete once the message is here.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    close();
    expect(fake.notices).toEqual([{ title: '通知公告', body: '周五开会' }]);
    expect(fake.badges).toEqual([1]);
    // A count of 0 goes through clearAppBadge, which the fake records as 0.
    push.setBadge(0);
    expect(fake.badges).toEqual([1, 0]);
  });

  it('takes away the notifications it posted that are still showing, and the badge, when asked', async () => {
    const fake = fakeWindow('hidden', [
      stream(pushEvent(1, '通知公告', { type: 811, typeId: 'n1', text: '周五开会' }), pushEvent(2, '收到新回复', { type: 401, typeId: 'c1', text: '好' })),
    ]);
    const push = new WebPush(fake.win);
    const received: PushMessage[] = [];
    push.onReceive((message) => received.push(message));
    const close = push.connect({ rootUri: 'http://server.test/velmora/r/', accessToken: 'tok' });
    await vi.waitFor(() => expect(received).toHaveLength(2));
    close();
    // Closing the channel leaves posted notifications on screen; only clearNotifications takes
    // them away.
    expect(fake.notices.map((notice) => notice.closed ?? false)).toEqual([false, false]);
    push.clearNotifications();
    expect(fake.notices.map((notice) => notice.closed)).toEqual([true, true]);
    expect(fake.badges).toEqual([1, 2, 0]);
    // The zero is stored too, so a page started later counts from 0 instead of 2.
    expect(fake.storage.get('tarnwick.push.badge')).toBe('0');
  });

  it('goes on counting from the number the icon kept when the page starts afresh, until a return to the foreground clears it', async () => {
    const fake = fakeWindow('hidden', [
      stream(pushEvent(1, '收到新回复', { type: 401, typeId: 'c1', text: '好' }), pushEvent(2, '通知公告', { type: 811, typeId: 'n1', text: '开会' })),
      stream(pushEvent(3, '收到新的赞', { type: 100, typeId: 'c1', text: '赞' })),
      stream(pushEvent(4, '通知公告', { type: 811, typeId: 'n2', text: '学习' })),
    ]);
    const received: PushMessage[] = [];
    // Each run is a new WebPush on the same window: its own count starts at 0, but the stored
    // badge remains. received is shared, so count is the total over all runs.
    const run = async (count: number) => {
      const push = new WebPush(fake.win);
      push.onReceive((message) => received.push(message));
      const close = push.connect({ rootUri: 'http://server.test/velmora/r/', accessToken: 'tok' });
      await vi.waitFor(() => expect(received).toHaveLength(count));
      close();
      return push;
    };
    await run(2);
    // The page was closed in the background and opened again from the icon: no return to the foreground.
    const restarted = await run(3);
    // The third message reads the stored 2 and shows 3, although this instance has seen only one.
    expect(fake.badges).toEqual([1, 2, 3]);
    restarted.setBadge(0);
    // Clearing stored 0, so the next page's first message shows 1.
    await run(4);
    expect(fake.badges).toEqual([1, 2, 3, 0, 1]);
  });
});
