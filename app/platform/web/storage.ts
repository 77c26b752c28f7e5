import { StorageFullError, type StorageService } from '../storage';

/** Names and legacy codes browsers use for a full store. */
const QUOTA_ERROR_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const QUOTA_ERROR_CODES = new Set([22, 1014]);

/**
 * The persistent store of the browser: localStorage, shared by every window of the page. It is
 * reached through a getter because merely touching localStorage throws where the browser blocks it.
 */
export class WebStorage implements StorageService {
  constructor(private readonly openStore: () => Storage) {}

  getItem(key: string): string | null {
    try {
      return this.openStore().getItem(key);
    } catch {
      // A store the browser refuses to open (private mode, blocked cookies) reads as empty.
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.openStore().setItem(key, value);
    } catch (error) {
      if (isQuotaError(error)) throw new StorageFullError();
      throw error;
    }
  }

  removeItem(key: string): void {
    try {
      this.openStore().removeItem(key);
    } catch {
      // Nothing can be stored in a refused store, so there is nothing to remove either.
    }
  }

  keys(): string[] {
    try {
      const store = this.openStore();
      return Array.from({ length: store.length }, (_, i) => store.key(i)).filter((key): key is string => key !== null);
    } catch {
      return [];
    }
  }
}

function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (typeof name === 'string' && QUOTA_ERROR_NAMES.has(name)) || (typeof code === 'number' && QUOTA_ERROR_CODES.has(code));
}
