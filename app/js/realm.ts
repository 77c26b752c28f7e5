import type { Host } from '../platform/host';
import { config as buildConfig, type AppConfig } from './config';
import { MediaRegistry } from './mediaRegistry';
import { PrefetchedReplies } from './prefetch';
import { idleLog, immediateLog } from './requestLog';
import { ResponseCache } from './responseCache';
import { RouteRequests } from './startRoute';

/**
 * What every window of one running application shares: the host, the settings, the request log, the one
 * response cache over the host's store and the addresses that ask for a screen. The start-up file makes one;
 * a test makes one per scripted host.
 */
export interface Realm {
  readonly host: Host;
  readonly config: AppConfig;
  readonly log: (line: string) => void;
  /** Logs a line that is costly to build (a masked reply): built when it is written. */
  readonly logLater: (build: () => string) => void;
  readonly cache: ResponseCache;
  readonly routes: RouteRequests;
  /** Replies asked for ahead of the screen that will ask for them. */
  readonly prefetched: PrefetchedReplies;
  /** Starts loading the code of the screen at a path, so that opening it later does not wait for it. */
  readonly preloadScreen: (path: string) => void;
  /** One pauser for each window's players, so that what starts in one window pauses the others. */
  readonly players: MediaRegistry;
}

export interface CreateRealmOptions {
  host: Host;
  /** Default: the build's settings. */
  config?: AppConfig;
  /** Where the request log goes, each line at once; default the console, written in idle time. */
  log?: (line: string) => void;
  /** Which paths name a screen, for addresses; default every path. */
  hasScreen?: (path: string) => boolean;
  /** Starts loading a screen's code; default nothing (the screens are at hand). */
  preloadScreen?: (path: string) => void;
}

export function createRealm(options: CreateRealmOptions): Realm {
  const { host, config = buildConfig, hasScreen = () => true, preloadScreen = () => {} } = options;
  const requestLog = options.log ? immediateLog(options.log) : idleLog((line) => console.log(line));
  const log = requestLog.line;
  return {
    host,
    config,
    log,
    logLater: requestLog.later,
    cache: new ResponseCache(host.storage, () => config.responseCacheMaxChars, log),
    routes: new RouteRequests(hasScreen),
    prefetched: new PrefetchedReplies(),
    preloadScreen,
    players: new MediaRegistry(),
  };
}
