import { isRecord } from '../base/isRecord';
import type { RetryEntry, UncheckedAjax } from './ajax';
import { cacheKeys } from './cacheKeys';
import type { Ubex } from './types';

/**
 * How long one replayed request may stay unanswered before a later resume may start the replay
 * afresh. Requests have no time-out, so a connection that hangs would otherwise hold the queue for
 * good; a report sent again after that is still credited once, by its `forceid`.
 */
export const REPLAY_STALL_MS = 60_000;

export type ReplayUbex = Pick<Ubex, 'ajax' | 'getObj' | 'networkState' | 'currentUser'>;

export interface RetryReplay {
  /**
   * Sends every entry of the retry queue again, in queue order, each once its predecessor is
   * answered; does nothing while a replay is under way.
   */
  replay(): void;
  /** Whether a replay is under way. */
  readonly running: boolean;
}

/**
 * The replay of the retry queue at a resume. Each entry goes through `ajax` with its `url`, its
 * `data` and its own `forceid`, silent and not queued again, so a status 200 reply removes it and
 * any other outcome leaves it for the next resume. One request at a time keeps the server's order
 * that of the queue, and the guard keeps a second resume from sending what is already on its way.
 * Only the entries queued when the replay starts are sent: a request queued meanwhile is still being
 * sent by its caller. An entry queued for another member (whose session expired before it was answered)
 * is kept for that member's return rather than sent under the token of the one signed in now, and one queued
 * while nobody was signed in is sent for nobody.
 * `now` is the device clock; default `Date.now`.
 */
export function createRetryReplay(ubex: ReplayUbex, now: () => number = Date.now): RetryReplay {
  let run: { waitingSince: number } | null = null;

  function replay(): void {
    if (run && now() - run.waitingSince < REPLAY_STALL_MS) return;
    const current = { waitingSince: now() };
    run = current;
    const userId = ubex.currentUser()?._id;
    const pending = new Set(queuedEntries(ubex).filter((entry) => belongsTo(entry, userId)).map((entry) => entry.forceid));
    const sendNext = (): void => {
      // A run given up as stalled stops here once its late reply comes in.
      if (run !== current) return;
      const entry = ubex.networkState() === 'none' ? undefined : queuedEntries(ubex).find((queued) => pending.has(queued.forceid));
      if (!entry) {
        run = null;
        return;
      }
      pending.delete(entry.forceid);
      current.waitingSince = now();
      let settled = false;
      const settle = () => {
        if (settled) return;
        settled = true;
        sendNext();
      };
      // Entries queued before queue ids travelled with the parameters get theirs now, so the server can tell a replay.
      const data = { ...entry.data, forceid: entry.forceid };
      // A queued request is replayed by its stored path.
      (ubex.ajax as UncheckedAjax)(entry.url, data, settle, { noload: true, forceid: entry.forceid, onUnanswered: settle });
    };
    sendNext();
  }

  return {
    replay,
    get running() {
      return run !== null;
    },
  };
}

/**
 * Whether the member signed in now may send the entry: one queued for that member, or an older entry
 * that names no member but went out with a session's token. An entry queued while no one was signed in
 * belongs to nobody the replay could send it for.
 */
function belongsTo(entry: RetryEntry, userId: string | undefined): boolean {
  if (entry.userId !== undefined) return entry.userId === userId;
  const token = entry.data?.access_token;
  return typeof token === 'string' && token !== '';
}

/** The well-formed entries under "_ajaxForce", in queue order. */
export function queuedEntries(ubex: Pick<Ubex, 'getObj'>): RetryEntry[] {
  const queue = ubex.getObj<unknown>(cacheKeys.ajaxForce);
  if (!Array.isArray(queue)) return [];
  return queue.filter(
    (entry): entry is RetryEntry =>
      isRecord(entry) && typeof entry.url === 'string' && typeof entry.forceid === 'string' && (entry.data === undefined || isRecord(entry.data)) &&
      (entry.userId === undefined || typeof entry.userId === 'string'),
  );
}
