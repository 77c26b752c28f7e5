import type { SessionRecord, TokenRecord, UserRecord } from '../../contract/records';
import type { NetworkName, NetworkService } from '../platform/network';
import { StorageFullError, type StorageService } from '../platform/storage';
import { cacheKeys } from './cacheKeys';
import { isRecord } from '../base/isRecord';

/** The store and session operations of `ubex`. */
export interface Store {
  get(key: string): string | undefined;
  set(key: string, value: unknown): void;
  getObj<T = unknown>(key: string): T | undefined;
  setting(): Record<string, unknown>;
  settingValue(key: string): unknown;
  settingSet(key: string, value: unknown): void;
  settingRemove(key: string): void;
  currentUser(): UserRecord | undefined;
  currentToken(): TokenRecord | undefined;
  currentUserSet(record: SessionRecord | undefined | null): void;
  isLogined(): boolean;
  logout(): void;
  networkState(): NetworkName | undefined;
}

export interface StoreOptions {
  storage: StorageService;
  network: NetworkService;
  /** Frees room in a full store (the response cache gives up its oldest entries); false when nothing is left to free. */
  makeRoom?: () => boolean;
  /** Where storage failures are reported; never with a value. */
  log: (line: string) => void;
}

const NETWORK_NAMES: readonly string[] = ['unknown', 'none', 'ethernet', 'wifi', '2g', '3g', '4g'];

/** Builds the store operations over the shared persistent store; none of them throws. */
export function createStore(options: StoreOptions): Store {
  const { get, set, getObj } = createKeyValue(options);

  const setting = (): Record<string, unknown> => {
    const value = getObj<unknown>(cacheKeys.settings);
    return isRecord(value) ? value : {};
  };
  const session = (): Partial<SessionRecord> | undefined => {
    const value = getObj<unknown>(cacheKeys.currentUser);
    return isRecord(value) ? (value as Partial<SessionRecord>) : undefined;
  };
  const currentUser = (): UserRecord | undefined => {
    const user = session()?.user;
    return isRecord(user) ? user : undefined;
  };

  return {
    get,
    set,
    getObj,
    setting,
    settingValue: (key) => setting()[key],
    settingSet: (key, value) => set(cacheKeys.settings, { ...setting(), [key]: value }),
    settingRemove: (key) => {
      const settings = setting();
      delete settings[key];
      set(cacheKeys.settings, settings);
    },
    currentUser,
    currentToken: () => {
      const token = session()?.token;
      return isRecord(token) ? token : undefined;
    },
    currentUserSet: (record) => set(cacheKeys.currentUser, record),
    isLogined: () => {
      const id = currentUser()?._id;
      return id !== undefined && id !== null && id !== '';
    },
    logout: () => {
      set(cacheKeys.currentUser, undefined);
      set(cacheKeys.ajaxForce, undefined);
    },
    networkState: () => {
      const type = options.network.type();
      return NETWORK_NAMES.includes(type) ? (type as NetworkName) : undefined;
    },
  };
}

/** `get`, `set` and `getObj` by the store's rules; failures are logged with the key only and swallowed. */
function createKeyValue({ storage, makeRoom, log }: StoreOptions): Pick<Store, 'get' | 'set' | 'getObj'> {
  const reportFailure = (what: string, key: string, error: unknown) =>
    log(`storage ${what} failed: ${key} (${error instanceof Error ? error.name : 'error'})`);

  const write = (key: string, text: string): void => {
    for (;;) {
      try {
        storage.setItem(key, text);
        return;
      } catch (error) {
        // A full store must not cost the session or the retry queue: the response cache yields first.
        if (error instanceof StorageFullError && makeRoom?.()) continue;
        reportFailure('write', key, error);
        return;
      }
    }
  };

  const get = (key: string): string | undefined => {
    try {
      return storage.getItem(key) ?? undefined;
    } catch (error) {
      reportFailure('read', key, error);
      return undefined;
    }
  };

  return {
    get,
    set: (key, value) => {
      try {
        const text: string | undefined = !value ? undefined : typeof value === 'string' ? value : JSON.stringify(value);
        if (text === undefined) storage.removeItem(key);
        else write(key, text);
      } catch (error) {
        reportFailure('write', key, error);
      }
    },
    getObj: <T>(key: string): T | undefined => {
      const text = get(key);
      if (!text) return undefined;
      try {
        return JSON.parse(text) as T;
      } catch {
        return undefined;
      }
    },
  };
}
