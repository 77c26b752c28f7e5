import { StorageFullError, StorageRevisions, type StorageService } from '../storage';

/** Names and legacy codes browsers use for a full store. */
const QUOTA_ERROR_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const QUOTA_ERROR_CODES = new Set([22, 1014]);

/**
 * The persistent store of the browser: localStorage, shared by every window of the page. It is
 * reached through a getter because merely touching localStorage throws where the browser blocks it.
 * Changes made by another tab of the app arrive as the page's `storage` events and move the revisions.
 */
export class WebStorage implements StorageService {
  private readonly revisions = new StorageRevisions();

  constructor(
    private readonly openStore: () => Storage,
    events?: Pick<Window, 'addEventListener'>,
  ) {
    events?.addEventListener('storage', (event) => this.revisions.changed(event.key));
  }

  revision(key: string): number {
    return this.revisions.of(key);
  }

  getItem(key: string): string | null {
    try {
      return this.openStore().getItem(key);
    } catch {
      // A store the browser refuses to open (private mode, blocked cookies) reads as empty.
      return null;
    }
  }

  setItem(key: string, value: string): void {
    this.revisions.changed(key);
    try {
      this.openStore().setItem(key, value);
    } catch (error) {
      if (isQuotaError(error)) throw new StorageFullError();
      throw error;
    }
  }

  removeItem(key: string): void {
    this.revisions.changed(key);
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
