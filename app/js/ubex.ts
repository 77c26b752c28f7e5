import type { Host } from '../platform/host';
import type { HostWindow } from '../platform/windows';
import { createAjax, createPrefetch, type Ajax, type AjaxDeps, type Prefetch } from './ajax';
import { cacheKeys } from './cacheKeys';
import type { AppConfig } from './config';
import { createDeviceOps } from './device';
import { createFileOps } from './files';
import { createMediaOps } from './media';
import { imageStoreUrl } from './images';
import { resolveScreenPath } from './paths';
import { createLifecycleOps } from './lifecycle';
import { MediaRegistry } from './mediaRegistry';
import { createNotices } from './notices';
import { createRealm, type Realm } from './realm';
import { createScreens } from './screens';
import { expireSession } from './sessionExpiry';
import { runPageStartup } from './startup';
import { createStore } from './store';
import { createStudyTimer, type StudyTimer } from './studyTimer';
import type { Ubex } from './types';
import { validationMessage } from './validate';

export interface CreateUbexOptions {
  host: Host;
  /** The window the instance belongs to. */
  win: HostWindow;
  /** The window's content element; default none (`validate` then looks in the document). */
  container?: HTMLElement;
  /**
   * What this window shares with the application's other windows; every window of a running application
   * gets the same. Default: a realm of its own over `host`, `config` and `log`.
   */
  realm?: Realm;
  /** Without `realm`: default the build's settings. */
  config?: AppConfig;
  /** Without `realm`: where the request log goes; default the console. */
  log?: (line: string) => void;
  /** Runs the page-wide start-up at once; default true. */
  startup?: boolean;
}

/** Builds the `ubex` of one window; every instance of a realm shares the store and its response cache. */
export function createUbex(options: CreateUbexOptions): Ubex {
  const { win, container = null, startup = true } = options;
  const realm = options.realm ?? createRealm(options);
  const { host, config, log, cache } = realm;
  const store = createStore({ storage: host.storage, network: host.network, makeRoom: () => cache.makeRoom(), log });
  const notices = createNotices(host.ui);
  const media = new MediaRegistry();
  const windowPauser = (spare?: string) => media.pauseAll(spare);
  win.own(realm.players.register(windowPauser));
  const state = { tokenExpire: false };
  const studyTimers = new Map<number, StudyTimer>();
  const expire = (refusedToken: string | undefined) => expireSession({ store, windows: host.windows, ui: host.ui, state, refusedToken, toast: notices.toast, log });
  const ajaxDeps: AjaxDeps = {
    store,
    cache,
    http: host.http,
    ui: host.ui,
    config,
    alert: (text) => notices.alert(text),
    log,
    logLater: realm.logLater,
    expireSession: expire,
    prefetched: realm.prefetched,
    isOpen: () => !win.closed,
  };
  const ajax = createAjax(ajaxDeps);

  const ubex: Ubex = {
    win,
    container,
    config,
    routes: realm.routes,
    imageUrl: (key, style) => imageStoreUrl(config.qiniuRoot, key, style),
    cacheKeys,
    get tokenExpire() {
      return state.tokenExpire;
    },
    set tokenExpire(value: boolean) {
      state.tokenExpire = value;
    },
    ...store,
    // The notifications of a session ended on this phone go with it, so whoever signs in next never sees them.
    logout: () => {
      store.logout();
      host.push.clearNotifications();
    },
    ...createScreens(host.windows, win, host.ui),
    ...notices,
    ...createDeviceOps(host, win),
    ...createLifecycleOps(host, win),
    ...createFileOps({ host, win, store, notices, config, log, expireSession: expire }),
    // The endpoint map narrows what the one implementation takes; parameter records may be interfaces.
    ajax: ajax as Ajax,
    prefetch: createPrefetch(ajaxDeps) as Prefetch,
    preloadScreen: (path) => realm.preloadScreen(resolveScreenPath(win.path, path)),
    validate: (formId) => validate(container, formId, notices.toast),
    studyTimer: (type) => {
      let timer = studyTimers.get(type);
      if (!timer) studyTimers.set(type, (timer = createStudyTimer(ubex, type)));
      return timer;
    },
    pauseAllMedia: (spare) => media.pauseAll(spare),
    registerMediaPauser: (pauser) => {
      const remove = media.register(pauser);
      win.own(remove);
      return remove;
    },
    ...createMediaOps({
      players: host.media,
      win,
      store,
      container,
      alert: (text) => notices.alert(text),
      os: () => host.device.os(),
      defaultVideoCover: config.defaultVideoCover,
      registerPauser: (pauser) => win.own(media.register(pauser)),
      pauseAll: (spare) => media.pauseAll(spare),
      pauseOtherWindows: () => realm.players.pauseAllBut(windowPauser),
    }),
  };
  if (startup) runPageStartup({ host, win, pauseAllMedia: () => ubex.pauseAllMedia() });
  return ubex;
}

function validate(container: HTMLElement | null, formId: string, toast: (text: string) => void): boolean {
  try {
    const root = container ?? (typeof document === 'undefined' ? null : document);
    const message = validationMessage(root, formId);
    if (message === null) return true;
    toast(message);
    return false;
  } catch {
    return false;
  }
}
