import type { Ubex } from './types';

const MS_PER_SECOND = 1000;

/** One measured period of reading or playing, reported as study credit when it ends. */
export interface StudyTimer {
  /** Notes the start time for the item with this `_id`; a new start replaces the one noted before. */
  start(typeId: string): void;
  /** Ends the period: whole seconds, rounded down, are reported when more than 0. A period never started sends nothing. */
  stop(): void;
  /** Ends the period without a report (a list screen's pause caused by a player error). */
  discard(): void;
}

/**
 * The one rule of reading-time credit for the screen of `ubex`: "score/studyTimeScore" with `type`,
 * `typeId` and `time`, silent (`noload`) and kept in the retry queue until the server answers (`force`),
 * with no callback. `now` is the device clock; default `Date.now`.
 *
 * A period still open when the application goes to the background has its whole seconds so far reported
 * then, and goes on from the moment they end: the page may be closed, reloaded or killed by the system
 * while it is away, and no pause or hide would ever report them. A period that goes on after the return
 * is reported from there, so no second is credited twice.
 */
export function createStudyTimer(ubex: Pick<Ubex, 'ajax' | 'onPause'>, type: number, now: () => number = Date.now): StudyTimer {
  let period: { typeId: string; startedAt: number } | null = null;

  const report = (typeId: string, time: number, options: { keepalive?: boolean } = {}) => {
    if (time > 0) ubex.ajax('score/studyTimeScore', { type, typeId, time }, undefined, { noload: true, force: true, ...options });
  };
  const wholeSeconds = (startedAt: number) => Math.floor((now() - startedAt) / MS_PER_SECOND);

  ubex.onPause(() => {
    if (!period) return;
    const time = wholeSeconds(period.startedAt);
    period.startedAt += time * MS_PER_SECOND;
    // Sent so that it still goes out when the page is closed right after.
    report(period.typeId, time, { keepalive: true });
  });

  return {
    start(typeId) {
      period = { typeId, startedAt: now() };
    },
    stop() {
      if (!period) return;
      const { typeId, startedAt } = period;
      period = null;
      report(typeId, wholeSeconds(startedAt));
    },
    discard() {
      period = null;
    },
  };
}
