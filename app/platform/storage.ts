/** Thrown by `setItem` when the store is full. */
export class StorageFullError extends Error {
  constructor() {
    super('storage full');
    this.name = 'StorageFullError';
  }
}

/** Persistent key-value store of texts shared by every window; synchronous like a native mirror. */
export interface StorageService {
  getItem(key: string): string | null;
  /** Throws StorageFullError when the value does not fit. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
  /**
   * A number that changes whenever the value under `key` may have changed, through this service or in
   * another window of the app, so a reader can tell that its copy is still current without reading it.
   */
  revision(key: string): number;
}

/** Counts changes per key; a change of every key (a cleared store) moves them all. */
export class StorageRevisions {
  private readonly perKey = new Map<string, number>();
  private everyKey = 0;

  changed(key: string | null): void {
    if (key === null) this.everyKey++;
    else this.perKey.set(key, (this.perKey.get(key) ?? 0) + 1);
  }

  of(key: string): number {
    // Both counters only grow, so their sum changes with either.
    return this.everyKey + (this.perKey.get(key) ?? 0);
  }
}
