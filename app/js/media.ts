import type { MediaKind, MediaPlayer, MediaPlayerService } from '../platform/mediaPlayer';
import type { HostWindow } from '../platform/windows';
import { cacheKeys } from './cacheKeys';
import type { Store } from './store';

export const MEDIA_UNAVAILABLE_TEXT = '音频不可用，请稍后重试！';

/** The callbacks of a bound play button; each gets the button, the media address and the player. */
export interface MediaCallbacks {
  play?: (button: HTMLElement, url: string, player: MediaPlayer) => void;
  /** `error` is true when a player failure caused the pause. */
  pause?: (button: HTMLElement, url: string, player: MediaPlayer, error?: boolean) => void;
  /** Playback reached the end. */
  success?: (button: HTMLElement, url: string, player: MediaPlayer) => void;
  /** A new position; `duration` and `position` in seconds. */
  progress?: (button: HTMLElement, url: string, player: MediaPlayer, duration: number, position: number) => void;
}

/** What the owner tells about the item behind a play button. */
export interface MediaBinding {
  /** The item's record; only items with one keep a resume position. */
  item?: { _id: string };
  /** Video: the picture shown before playback; default the build's default video cover. */
  cover?: string;
}

/** Media playback of `ubex`: one medium at a time across the window, resuming where each item stopped. */
export interface MediaOps {
  /**
   * Binds the button to a hidden audio player for `url` (MP3); a tap plays or pauses it. Returns the unbinding,
   * for a button that goes before its window does (an entry a list redraws): what plays is paused, as pause-all
   * does, and the player is released.
   */
  audio(button: HTMLElement, url: string, callbacks?: MediaCallbacks, binding?: MediaBinding): () => void;
  /**
   * Binds the button to a video player for `url` (M4V), drawn as the first element of the button's container
   * (its `[data-media-area]` child when it has one); a `[data-fullscreen]` button there switches it to full screen.
   * Returns the unbinding, as `audio` does.
   */
  video(button: HTMLElement, url: string, callbacks?: MediaCallbacks, binding?: MediaBinding): () => void;
  /** Pauses every playing item of the window except the one with id `spare`; other windows play on. */
  audioPauseAll(spare?: string): void;
}

export interface MediaDeps {
  players: MediaPlayerService;
  win: HostWindow;
  store: Pick<Store, 'getObj' | 'set'>;
  /** The window's content element, which holds the hidden audio players and the full-screen buttons. */
  container: HTMLElement | null;
  alert: (text: string) => void;
  os: () => string;
  defaultVideoCover: string;
  /** Adds this window's pauser to the registry the back action uses; answers the registry's pause-all. */
  registerPauser: (pause: (spare?: string) => void) => void;
  pauseAll: (spare?: string) => void;
  /** Pauses what plays in the application's other windows. */
  pauseOtherWindows: () => void;
}

interface Entry {
  id: string;
  kind: MediaKind;
  btnEle: HTMLElement;
  url: string;
  callbacks: MediaCallbacks;
  binding: MediaBinding;
  playing: boolean;
  player?: MediaPlayer;
  creating: boolean;
  /** Playing periods started by taps, so a late failure of a start can tell whether it still counts. */
  periods: number;
}

type Positions = Record<string, number>;

/** Builds the media operations of one window; its players are released when the window closes. */
export function createMediaOps(deps: MediaDeps): MediaOps {
  const audioList = new Map<string, Entry>();
  const buttonIds = new WeakMap<HTMLElement, string>();
  const tapped = new WeakSet<HTMLElement>();
  let counter = 0;

  const idOf = (button: HTMLElement): string => {
    const named = button.id || button.getAttribute('name');
    if (named) return named;
    let id = buttonIds.get(button);
    if (!id) buttonIds.set(button, (id = String(++counter)));
    return id;
  };

  const positions = (): Positions => deps.store.getObj<Positions>(cacheKeys.playTime) ?? {};
  const resumeOf = (entry: Entry): number | undefined => {
    const id = entry.binding.item?._id;
    return id === undefined ? undefined : positions()[id];
  };
  const savePosition = (itemId: string, seconds: number | undefined) => {
    const all = positions();
    if (seconds === undefined) delete all[itemId];
    else all[itemId] = seconds;
    deps.store.set(cacheKeys.playTime, Object.keys(all).length > 0 ? all : undefined);
  };

  const pauseEntry = (entry: Entry) => {
    if (!entry.playing || !entry.player) return;
    // Not playing before the player is paused: the pause event a video raises for it is not a second report.
    entry.playing = false;
    entry.player.pause();
    entry.callbacks.pause?.(entry.btnEle, entry.url, entry.player);
  };
  const pauseEntries = (spare?: string) => {
    for (const entry of audioList.values()) if (entry.id !== spare) pauseEntry(entry);
  };
  // One medium at a time in the whole application: a screen's own entries, and those of every other window.
  const pauseOthers = (entry: Entry) => {
    deps.pauseAll(entry.id);
    deps.pauseOtherWindows();
  };
  const unbind = (entry: Entry) => () => {
    if (audioList.get(entry.id) !== entry) return;
    pauseEntry(entry);
    entry.player?.release();
    audioList.delete(entry.id);
  };
  deps.registerPauser(pauseEntries);
  // A window closed by its header's back arrow skips the back action: what plays still ends its period here.
  deps.win.own(() => {
    pauseEntries();
    for (const entry of audioList.values()) entry.player?.release();
    audioList.clear();
  });

  const entryFor = (kind: MediaKind, button: HTMLElement, url: string, callbacks: MediaCallbacks, binding: MediaBinding): Entry => {
    const id = idOf(button);
    const entry = audioList.get(id) ?? { id, kind, btnEle: button, url, callbacks, binding, playing: false, creating: false, periods: 0 };
    audioList.set(id, entry);
    if (entry.player && entry.url !== url) entry.player.load({ url, poster: coverOf(entry) });
    Object.assign(entry, { btnEle: button, url, callbacks, binding });
    if (!tapped.has(button)) {
      tapped.add(button);
      button.addEventListener('click', (event) => {
        event.stopPropagation();
        const current = audioList.get(id);
        if (current) (current.kind === 'audio' ? tapAudio : tapVideo)(current);
      });
    }
    return entry;
  };

  const coverOf = (entry: Entry) => (entry.kind === 'video' ? entry.binding.cover || deps.defaultVideoCover : undefined);

  const attachPlayer = (entry: Entry, area: HTMLElement) => {
    if (entry.player || entry.creating) return;
    entry.creating = true;
    void deps.players.create({ kind: entry.kind, area }).then((player) => {
      entry.creating = false;
      if (deps.win.closed || audioList.get(entry.id) !== entry) return player.release();
      entry.player = player;
      player.load({ url: entry.url, poster: coverOf(entry) });
      bindEvents(entry, player);
    });
  };

  const bindEvents = (entry: Entry, player: MediaPlayer) => {
    player.on('ended', () => {
      entry.callbacks.success?.(entry.btnEle, entry.url, player);
      entry.playing = false;
      const itemId = entry.binding.item?._id;
      if (itemId !== undefined) savePosition(itemId, undefined);
    });
    player.on('timeupdate', () => {
      const duration = player.duration();
      const position = player.position();
      const itemId = entry.binding.item?._id;
      if (itemId !== undefined) {
        // A fresh player reports 0 before it has moved to the resume position; that must not overwrite it.
        if (position === 0 && positions()[itemId] !== undefined) return;
        if (position > 0) savePosition(itemId, position);
      }
      entry.callbacks.progress?.(entry.btnEle, entry.url, player, duration, position);
    });
    player.on('error', () => stopOnError(entry, player));
    // A video's own controls play and pause it. A hidden audio player has none, but the system's media
    // controls (the lock screen, the notification, a headset) reach it too: what they do counts as a tap,
    // or the button would show playing and study time run on in silence. A tap sets `playing` before it
    // commands the player, so the events of its own commands are not counted twice.
    player.on('play', () => {
      if (entry.playing) return;
      entry.periods++;
      pauseOthers(entry);
      entry.callbacks.play?.(entry.btnEle, entry.url, player);
      entry.playing = true;
    });
    // One report per playing period: a pause already reported (by pause-all or an error) is not reported again.
    player.on('pause', () => {
      if (!entry.playing) return;
      entry.playing = false;
      entry.callbacks.pause?.(entry.btnEle, entry.url, player);
    });
  };

  const stopOnError = (entry: Entry, player: MediaPlayer) => {
    entry.playing = false;
    entry.callbacks.pause?.(entry.btnEle, entry.url, player, true);
    player.pause();
  };

  const tapAudio = (entry: Entry) => {
    const { player } = entry;
    if (!player) return deps.alert(MEDIA_UNAVAILABLE_TEXT);
    if (entry.playing) {
      entry.callbacks.pause?.(entry.btnEle, entry.url, player);
      entry.playing = false;
      player.pause();
      return;
    }
    entry.playing = true;
    const period = ++entry.periods;
    pauseOthers(entry);
    const resume = resumeOf(entry);
    // A pause tapped before playing began also makes the start fail: that period is over and must not restart.
    const current = () => entry.playing && entry.periods === period;
    void startAt(player, resume)
      .catch((error: unknown) => (resume !== undefined && current() ? startAt(player, 0) : Promise.reject(error)))
      // A medium that cannot play (its file missing, say) raised its error before the tap, so no error event
      // ends this period: without this the button would show playing, and study time count, for nothing.
      .catch(() => (current() ? stopOnError(entry, player) : undefined));
    entry.callbacks.play?.(entry.btnEle, entry.url, player);
  };

  const tapVideo = (entry: Entry) => {
    const { player } = entry;
    if (!player) return deps.alert(MEDIA_UNAVAILABLE_TEXT);
    if (entry.playing) return player.pause();
    void startAt(player, resumeOf(entry)).catch(() => undefined);
  };

  return {
    audio(button, url, callbacks = {}, binding = {}) {
      const entry = entryFor('audio', button, url, callbacks, binding);
      attachPlayer(entry, deps.container ?? button.ownerDocument.body);
      return unbind(entry);
    },
    video(button, url, callbacks = {}, binding = {}) {
      const entry = entryFor('video', button, url, callbacks, binding);
      const box = button.parentElement ?? button.ownerDocument.body;
      if (deps.os() !== 'ios') showFullScreenButtons(deps.container ?? button.ownerDocument.body, box, () => entry.player?.fullScreen());
      attachPlayer(entry, playerArea(box));
      return unbind(entry);
    },
    audioPauseAll: (spare) => deps.pauseAll(spare),
  };
}

/** Starts at `at` seconds when given, else where the player stands. */
async function startAt(player: MediaPlayer, at: number | undefined): Promise<void> {
  if (at !== undefined) player.seek(at);
  await player.play();
}

function playerArea(box: HTMLElement): HTMLElement {
  const marked = [...box.children].find((child) => child.hasAttribute('data-media-area')) as HTMLElement | undefined;
  if (marked) return marked;
  const area = box.ownerDocument.createElement('div');
  area.setAttribute('data-media-area', '');
  box.insertBefore(area, box.firstChild);
  return area;
}

const boundFullScreen = new WeakSet<HTMLElement>();

function showFullScreenButtons(root: HTMLElement, box: HTMLElement, goFullScreen: () => void): void {
  for (const button of root.querySelectorAll<HTMLElement>('[data-fullscreen]')) button.hidden = false;
  const own = [...box.querySelectorAll<HTMLElement>('[data-fullscreen]')].find((button) => button.parentElement === box || box.contains(button));
  if (!own || boundFullScreen.has(own)) return;
  boundFullScreen.add(own);
  own.addEventListener('click', (event) => {
    event.stopPropagation();
    goFullScreen();
  });
}
