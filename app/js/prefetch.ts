import type { HttpResult } from '../platform/http';

/** How long a reply asked for ahead waits for the request that takes it; later it is stale. */
const PREFETCH_TTL_MS = 10_000;

/**
 * Replies asked for ahead of the screen that needs them (the first tab of a signed-in start), by request
 * key. The first `ajax` with the same key takes the reply instead of sending again; a reply nobody takes
 * in time is dropped, so a later visit asks the server afresh.
 */
export class PrefetchedReplies {
  private readonly pending = new Map<string, { result: Promise<HttpResult>; until: number }>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Whether a reply for `requestKey` is already on its way. */
  has(requestKey: string): boolean {
    this.dropStale();
    return this.pending.has(requestKey);
  }

  put(requestKey: string, result: Promise<HttpResult>): void {
    this.pending.set(requestKey, { result, until: this.now() + PREFETCH_TTL_MS });
  }

  /** The reply asked for ahead under `requestKey`, once; undefined when there is none or it is stale. */
  take(requestKey: string): Promise<HttpResult> | undefined {
    this.dropStale();
    const entry = this.pending.get(requestKey);
    this.pending.delete(requestKey);
    return entry?.result;
  }

  private dropStale(): void {
    const now = this.now();
    for (const [key, entry] of this.pending) if (entry.until < now) this.pending.delete(key);
  }
}
