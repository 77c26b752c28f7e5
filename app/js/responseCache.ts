import { StorageFullError, type StorageService } from '../platform/storage';
import { cacheKeys } from './cacheKeys';
import { isRecord } from '../base/isRecord';

/** Text of the empty cache object. */
const EMPTY_CHARS = '{}'.length;
const SEPARATOR_CHARS = ','.length;

/**
 * The response cache under "_ajaxCache": a JSON object from request key (full address + encoded body)
 * to the parsed reply, oldest entry first. It is held under a bound in characters of JSON by dropping
 * the oldest entries; a stored key moves to the newest end.
 *
 * One mirror serves every `ubex` of the realm, so a cached reply costs no parse of the whole value.
 * Before the mirror is used the store's revision of the key is compared with the one the mirror
 * matches, so a change made by another tab, or by a plain `set` of the key, is picked up without
 * reading the whole value each time; the mirror's entries are the only copy of the cache this page keeps.
 */
export class ResponseCache {
  /** Request key → reply as JSON text, oldest first. */
  private readonly entries = new Map<string, string>();
  /** Sum of the members' texts `"key":reply`, without separators. */
  private memberChars = 0;
  /** The store's revision of the key that the mirror matches; undefined before the first read. */
  private seen: number | undefined = undefined;

  constructor(
    private readonly storage: StorageService,
    private readonly maxChars: () => number,
    private readonly log: (line: string) => void = () => {},
  ) {}

  /** A fresh copy of the reply kept under the request key, or undefined. */
  lookup(requestKey: string): unknown {
    this.sync();
    const text = this.entries.get(requestKey);
    return text === undefined ? undefined : JSON.parse(text);
  }

  /**
   * Keeps the reply under the request key as the newest entry; a reply larger than the bound is not kept.
   * `text` is the reply as the JSON text it was parsed from, when the caller has it.
   */
  store(requestKey: string, reply: unknown, text?: string): void {
    try {
      this.sync();
      const replyText = text ?? JSON.stringify(reply) ?? 'null';
      if (EMPTY_CHARS + memberLength(requestKey, replyText) > this.maxChars()) return;
      this.remove(requestKey);
      this.add(requestKey, replyText);
      this.trimTo(this.maxChars());
      this.persist(requestKey);
    } catch (error) {
      this.forget();
      this.log(`response cache write failed (${error instanceof Error ? error.name : 'error'})`);
    }
  }

  /**
   * Drops the older half of the entries to free room for other keys; false when the cache holds nothing
   * more to give. Where even the smaller cache cannot be written, the whole value goes, so that a store
   * refusing every write ends the caller's retries instead of handing back the same entries again.
   */
  makeRoom(): boolean {
    this.sync();
    if (this.entries.size === 0) return false;
    let drop = Math.ceil(this.entries.size / 2);
    while (drop-- > 0) this.dropOldest();
    if (!this.persist(null)) this.clearStored();
    return true;
  }

  /** Characters of the whole cache object as stored. */
  size(): number {
    return EMPTY_CHARS + this.memberChars + Math.max(0, this.entries.size - 1) * SEPARATOR_CHARS;
  }

  /** Request keys, oldest first. */
  keys(): string[] {
    this.sync();
    return [...this.entries.keys()];
  }

  private sync(): void {
    const revision = this.storage.revision(cacheKeys.ajaxCache);
    if (this.seen === revision) return;
    this.entries.clear();
    this.memberChars = 0;
    this.seen = revision;
    const parsed = parseObject(this.readStored());
    for (const [key, value] of Object.entries(parsed)) this.add(key, JSON.stringify(value) ?? 'null');
  }

  /**
   * Writes the mirror; a full store drops the oldest entries, sparing `keep`, until it fits or nothing
   * is left. False when it gave up.
   */
  private persist(keep: string | null): boolean {
    for (;;) {
      const text = this.serialize();
      try {
        this.storage.setItem(cacheKeys.ajaxCache, text);
        this.seen = this.storage.revision(cacheKeys.ajaxCache);
        return true;
      } catch (error) {
        if (!(error instanceof StorageFullError)) throw error;
        if (!this.dropOldestExcept(keep)) {
          // Giving up leaves the stored value as it was; the mirror follows it again on next use.
          this.forget();
          return false;
        }
      }
    }
  }

  private clearStored(): void {
    this.storage.removeItem(cacheKeys.ajaxCache);
    this.entries.clear();
    this.memberChars = 0;
    this.seen = this.storage.revision(cacheKeys.ajaxCache);
  }

  private serialize(): string {
    const members: string[] = [];
    for (const [key, replyText] of this.entries) members.push(`${JSON.stringify(key)}:${replyText}`);
    return `{${members.join(',')}}`;
  }

  private readStored(): string | null {
    try {
      return this.storage.getItem(cacheKeys.ajaxCache);
    } catch {
      return null;
    }
  }

  private add(key: string, replyText: string): void {
    this.entries.set(key, replyText);
    this.memberChars += memberLength(key, replyText);
  }

  private remove(key: string): void {
    const replyText = this.entries.get(key);
    if (replyText === undefined) return;
    this.entries.delete(key);
    this.memberChars -= memberLength(key, replyText);
  }

  private trimTo(maxChars: number): void {
    while (this.entries.size > 1 && this.size() > maxChars) this.dropOldest();
  }

  private dropOldest(): void {
    const oldest = this.entries.keys().next();
    if (!oldest.done) this.remove(oldest.value);
  }

  private dropOldestExcept(keep: string | null): boolean {
    for (const key of this.entries.keys()) {
      if (key === keep) continue;
      this.remove(key);
      return true;
    }
    return false;
  }

  private forget(): void {
    this.seen = undefined;
  }
}

function memberLength(key: string, replyText: string): number {
  return JSON.stringify(key).length + ':'.length + replyText.length;
}

function parseObject(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}
