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
}
