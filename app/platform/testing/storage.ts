import { StorageFullError, StorageRevisions, type StorageService } from '../storage';

/** In-memory store; `quotaChars` makes writes fail once keys and values would exceed it. */
export class MemoryStorage implements StorageService {
  /** Total characters of keys and values the store holds before `setItem` throws; default unlimited. */
  quotaChars = Number.POSITIVE_INFINITY;
  /** Number of successful `setItem` calls, to see whether a value was written again. */
  writes = 0;
  private readonly values = new Map<string, string>();
  private readonly revisions = new StorageRevisions();

  revision(key: string): number {
    return this.revisions.of(key);
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const old = this.values.get(key);
    const oldChars = old === undefined ? 0 : key.length + old.length;
    if (this.usedChars() - oldChars + key.length + value.length > this.quotaChars) throw new StorageFullError();
    this.values.set(key, value);
    this.revisions.changed(key);
    this.writes += 1;
  }

  removeItem(key: string): void {
    this.values.delete(key);
    this.revisions.changed(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Characters of every key and value held now. */
  usedChars(): number {
    let total = 0;
    for (const [key, value] of this.values) total += key.length + value.length;
    return total;
  }
}
