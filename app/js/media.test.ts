// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createTestHost, type TestHost, type TestMediaPlayer } from '../platform/testing';
import { cacheKeys } from './cacheKeys';
import { config } from './config';
import { MEDIA_UNAVAILABLE_TEXT, type MediaCallbacks } from './media';
import type { Ubex } from './types';
import { createRealm } from './realm';
import { createUbex } from './ubex';

const cleanup: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its steps, so no step runs again after a later
  // test. Each window closes before its root element is removed.
  for (const step of cleanup.splice(0)) step();
});

interface Bound {
  button: HTMLButtonElement;
  events: string[];
  /**
   * Looked up at each call, because the player may not exist yet, or may have no source yet, when
   * the button is bound.
   */
  player: () => TestMediaPlayer;
  unbind: () => void;
}

type Bind = (kind: 'audio' | 'video', id: string, itemId?: string) => Bound;

interface Setup {
  host: TestHost;
  ubex: Ubex;
  bind: Bind;
  flush: () => Promise<void>;
  /** Another window of the same application, with its own players. */
  openWindow: (id: string) => { ubex: Ubex; bind: Bind };
}

/**
 * Builds one application with a first window. All windows opened from one setup share its host and
 * realm, which is what lets a medium in one window affect another; a second `setup` call shares
 * neither, so its stored positions start out empty.
 */
function setup(): Setup {
  const host = createTestHost();
  const realm = createRealm({ host, config, log: () => undefined });
  const openWindow = (windowId: string) => {
    const root = document.body.appendChild(document.createElement('div'));
    const win = host.windows.create({ id: windowId, path: windowId });
    const ubex = createUbex({ host, win, container: root, realm, startup: false });
    cleanup.push(() => win.close(), () => root.remove());
    const bind: Bind = (kind, id, itemId) => {
      // Each button gets a box of its own, so tests can watch taps that bubble up to the box and
      // see where a video player is drawn.
      const box = root.appendChild(document.createElement('div'));
      const button = box.appendChild(document.createElement('button'));
      button.id = id;
      const events: string[] = [];
      const callbacks: MediaCallbacks = {
        play: () => events.push('play'),
        pause: (_b, _u, _p, error) => events.push(error ? 'pause:error' : 'pause'),
        success: () => events.push('end'),
        progress: (_b, _u, _p, duration, position) => events.push(`progress ${position}/${duration}`),
      };
      // The window id is part of the address, so a button "a" in "study/voiceList" and another "a"
      // in "study/voiceSub" have different players, and the lookup by address below finds the
      // right one.
      const url = `https://example.test/${windowId}/${id}.mp3`;
      const unbind = ubex[kind](button, url, callbacks, itemId ? { item: { _id: itemId } } : {});
      const player = () => {
        const found = host.media.players.find((candidate) => candidate.source?.url === url);
        if (!found) throw new Error(`no player for ${id}`);
        return found;
      };
      return { button, events, player, unbind };
    };
    return { ubex, bind };
  };
  const { ubex, bind } = openWindow('study/voiceList');
  return { host, ubex, bind, flush: () => new Promise((resolve) => setTimeout(resolve, 0)), openWindow };
}

const positions = (host: TestHost) => JSON.parse(host.storage.getItem(cacheKeys.playTime) ?? '{}') as Record<string, number>;

describe('audio', () => {
  it('alerts and plays nothing while the player is not ready', async () => {
    const { host, bind, flush } = setup();
    host.media.autoReady = false;
    const a = bind('audio', 'a', 'item-a');
    // The tap made too early is dropped, not kept for later: no event is recorded, and playing
    // needs the second tap after the player is ready.
    a.button.click();
    expect(host.ui.alertMessages()).toEqual([MEDIA_UNAVAILABLE_TEXT]);
    expect(a.events).toEqual([]);
    host.media.readyAll();
    await flush();
    a.button.click();
    expect(a.player().playing).toBe(true);
  });

  it('pauses A before B plays, and the tap never reaches the entry around the button', async () => {
    const { bind, flush } = setup();
    const a = bind('audio', 'a', 'item-a');
    const b = bind('audio', 'b', 'item-b');
    await flush();
    // Counts clicks that reach the box around the button, where a list entry would have its own
    // tap handler; it must still be 0 after B is tapped.
    let entryTaps = 0;
    b.button.parentElement!.addEventListener('click', () => entryTaps++);
    a.button.click();
    const order: string[] = [];
    // Drops the "play" of A's first tap, so that only what B's tap causes is compared.
    a.events.length = 0;
    // Two separate lists cannot show which event came first. Both `push` methods are therefore
    // wrapped to write into one common list as well; the callbacks look up `push` at each call and
    // so use the wrapper.
    const pushA = a.events.push.bind(a.events);
    a.events.push = (...items) => (order.push(...items.map((item) => `A ${item}`)), pushA(...items));
    const pushB = b.events.push.bind(b.events);
    b.events.push = (...items) => (order.push(...items.map((item) => `B ${item}`)), pushB(...items));
    b.button.click();
    await flush();
    expect(order).toEqual(['A pause', 'B play']);
    expect(a.player().playing).toBe(false);
    expect(b.player().playing).toBe(true);
    expect(entryTaps).toBe(0);
  });

  it('stores the position reached, resumes there, skips the first report at 0, and forgets it at the end', async () => {
    const { host, bind, flush } = setup();
    const a = bind('audio', 'a', 'item-a');
    await flush();
    a.button.click();
    a.player().progress(42.5, 120);
    a.button.click();
    expect(positions(host)).toEqual({ 'item-a': 42.5 });

    // Another window later: a fresh player first reports 0, which is not passed on.
    const again = setup();
    // The second setup has a new host, so the position that the first one stored is written here
    // by hand, before the button is bound.
    again.host.storage.setItem(cacheKeys.playTime, JSON.stringify({ 'item-a': 42.5 }));
    const b = again.bind('audio', 'a', 'item-a');
    await again.flush();
    // This report at 0 must leave no trace: it is missing from the events checked below, and the
    // tap still seeks to 42.5 rather than to 0.
    b.player().progress(0, 120);
    b.button.click();
    await again.flush();
    expect(b.player().seeks).toEqual([42.5]);
    b.player().progress(43, 120);
    expect(b.events).toEqual(['play', 'progress 43/120']);
    b.player().end();
    expect(b.events.at(-1)).toBe('end');
    // Reaching the end removes the entry itself, so the next start is from the beginning.
    expect(positions(again.host)).toEqual({});
  });

  it('starts from the beginning when the resume position is refused, and never stores for a button without a record', async () => {
    const { host, bind, flush } = setup();
    host.storage.setItem(cacheKeys.playTime, JSON.stringify({ 'item-a': 999 }));
    const a = bind('audio', 'a', 'item-a');
    const bare = bind('audio', 'bare');
    await flush();
    // The player will reject a seek to 999. The start must then fall back to 0 and still play,
    // which gives the seeks 999 and 0 in that order.
    a.player().refusedSeeks.add(999);
    a.button.click();
    await flush();
    expect(a.player().seeks).toEqual([999, 0]);
    expect(a.player().playing).toBe(true);
    bare.button.click();
    bare.player().progress(5, 10);
    // The refused position stays stored, as item-a has reported no progress since, and the button
    // without an item adds no entry although its progress was passed on.
    expect(positions(host)).toEqual({ 'item-a': 999 });
    expect(bare.events).toContain('progress 5/10');
  });

  it('ends the period as a failure when the medium cannot start, and a pause tapped before the start keeps it paused', async () => {
    const { host, bind, flush } = setup();
    const broken = bind('audio', 'broken', 'item-broken');
    host.storage.setItem(cacheKeys.playTime, JSON.stringify({ 'item-a': 42.5 }));
    const a = bind('audio', 'a', 'item-a');
    await flush();
    // "play" is told at the tap, before the start has succeeded, so a start that fails must close
    // that period with a pause carrying the error flag. The next tap then counts as a new start,
    // not as a pause.
    broken.player().failPlay = true;
    broken.button.click();
    await flush();
    expect(broken.events).toEqual(['play', 'pause:error']);
    broken.player().failPlay = false;
    broken.button.click();
    expect(broken.player().playing).toBe(true);

    // A start cut short by the pause fails as well; it is neither retried from 0 nor told as an error.
    a.player().failPlay = true;
    // Both taps come before the flush, so the second one pauses while the first start is still
    // pending. The single seek to 42.5 shows that the failed start was not tried again from 0.
    a.button.click();
    a.button.click();
    await flush();
    expect(a.player().seeks).toEqual([42.5]);
    expect(a.events).toEqual(['play', 'pause']);
  });

  it('reports a player failure as a pause with the error flag', async () => {
    const { bind, flush } = setup();
    const a = bind('audio', 'a', 'item-a');
    await flush();
    a.button.click();
    a.player().fail();
    expect(a.events).toEqual(['play', 'pause:error']);
    expect(a.player().playing).toBe(false);
  });
  // Calling the player directly stands for the system's controls, which bypass the button. The
  // binding has to follow the player's state, or the next tap would pause a medium that is already
  // paused.
  it('counts a pause and a play from the system\'s media controls as taps, and its own commands once', async () => {
    const { bind, flush } = setup();
    const a = bind('audio', 'a', 'item-a');
    const b = bind('audio', 'b', 'item-b');
    await flush();
    a.button.click();
    await flush();
    a.player().pause();
    expect([a.events, a.player().playing]).toEqual([['play', 'pause'], false]);
    a.button.click();
    await flush();
    expect([a.events, a.player().playing]).toEqual([['play', 'pause', 'play'], true]);
    a.button.click();
    b.button.click();
    await flush();
    // A start from outside obeys the one-at-a-time rule too: A gets its third "play", and B, which
    // was playing, gets its pause.
    void a.player().play();
    expect([a.events, b.events, b.player().playing]).toEqual([['play', 'pause', 'play', 'pause', 'play'], ['play', 'pause'], false]);
  });
});

describe('video', () => {
  it('reports one pause per playing period, whether the user, another medium or the back action ends it', async () => {
    const { ubex, bind, flush } = setup();
    const a = bind('video', 'va', 'item-a');
    const b = bind('video', 'vb', 'item-b');
    await flush();
    a.button.click();
    await flush();
    b.button.click();
    await flush();
    expect(a.events).toEqual(['play', 'pause']);
    expect(b.events).toEqual(['play']);
    ubex.pauseAllMedia();
    // A pause event that arrives after the period has already ended must not be counted, so B
    // keeps a single pause.
    b.player().fire('pause');
    expect(b.events).toEqual(['play', 'pause']);
    // The player's own controls count too.
    void a.player().play();
    a.player().pause();
    expect(a.events).toEqual(['play', 'pause', 'play', 'pause']);
  });

  it('draws the player first in the button\'s container, shows the full-screen buttons, and on close ends the period and releases the player', async () => {
    const { host, ubex, bind, flush } = setup();
    const a = bind('video', 'va', 'item-a');
    const b = bind('video', 'vb', 'item-b');
    const box = a.button.parentElement!;
    const full = box.appendChild(document.createElement('button'));
    full.setAttribute('data-fullscreen', '');
    full.hidden = true;
    // Bound again, as a screen does when it draws the entry anew.
    ubex.video(a.button, 'https://example.test/study/voiceList/va.mp3', {}, { item: { _id: 'item-a' } });
    await flush();
    expect(box.firstElementChild?.hasAttribute('data-media-area')).toBe(true);
    // Three bindings on two buttons leave two players: binding the same button again must not add
    // another.
    expect(host.media.players).toHaveLength(2);
    expect(full.hidden).toBe(false);
    full.click();
    expect(a.player().fullScreened).toBe(true);
    b.button.click();
    await flush();
    // B is playing at this moment, so the close has to report its pause as well as release both
    // players.
    host.windows.find('study/voiceList')?.close();
    expect(a.player().released && b.player().released).toBe(true);
    expect(b.events).toEqual(['play', 'pause']);
  });
});

describe('windows of one application', () => {
  it.each([
    ['audio', 'audio'],
    ['audio', 'video'],
    ['video', 'audio'],
  ] as const)('%s playing in a window below, %s starting above: the one below pauses once; the back action above spares it', async (below, above) => {
    // The second window opens above the first in the same realm. Both buttons are called "a",
    // which shows that the windows keep their buttons apart.
    const { bind, flush, openWindow } = setup();
    const list = bind(below, 'a', 'item-a');
    const course = openWindow('study/voiceSub');
    const sub = course.bind(above, 'a', 'item-b');
    await flush();
    list.button.click();
    await flush();
    // `pauseAllMedia` reaches only the media of its own window; nothing plays there yet, so the
    // list below must go on playing.
    course.ubex.pauseAllMedia();
    expect([list.events, list.player().playing]).toEqual([['play'], true]);
    sub.button.click();
    await flush();
    // Fires the pause event once more after the start above has already paused this player; its
    // period must still hold one pause.
    list.player().fire('pause');
    expect([list.events, list.player().playing, sub.events, sub.player().playing]).toEqual([['play', 'pause'], false, ['play'], true]);
  });
});

describe('a button unbound before its window closes (an entry a list drops)', () => {
  it.each(['audio', 'video'] as const)('%s: ends what plays with one pause, releases the player and answers no later tap', async (kind) => {
    const { host, ubex, bind, flush } = setup();
    const a = bind(kind, 'a', 'item-a');
    await flush();
    a.button.click();
    await flush();
    a.unbind();
    // The player's late pause event finds no playing period, so the one pause reported by the
    // unbinding stays the only one.
    a.player().fire('pause');
    expect([a.events, a.player().playing, a.player().released]).toEqual([['play', 'pause'], false, true]);
    // Unbinding twice must be harmless. The tap after it must also raise no alert, unlike a tap on
    // a bound button whose player is not ready.
    a.unbind();
    a.button.click();
    ubex.pauseAllMedia();
    expect([a.events, host.ui.alertMessages()]).toEqual([['play', 'pause'], []]);
  });

  it('releases a player that becomes ready only after the unbinding', async () => {
    const { host, bind, flush } = setup();
    host.media.autoReady = false;
    const a = bind('audio', 'a', 'item-a');
    // Unbound while its player is still being prepared. The player that turns up later must be
    // released without ever getting a source, so the test reads the host's list directly:
    // `a.player()` searches by address and would throw.
    a.unbind();
    host.media.readyAll();
    await flush();
    expect(host.media.players.map((player) => [player.released, player.source])).toEqual([[true, null]]);
  });
});
