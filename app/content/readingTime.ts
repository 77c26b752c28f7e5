import type { Extras, OpenedWindow } from '../js/screenWindow';
import type { Ubex } from '../js/types';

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

/** The item a reading period is credited to. */
export interface StudyItemRef {
  /** Content type code: 99 news, 1 video, 2 audio. */
  type: number;
  typeId: string;
}

/**
 * The one rule of reading-time credit for the screen of `ubex`: "score/studyTimeScore" with `type`,
 * `typeId` and `time`, silent (`noload`) and kept in the retry queue until the server answers (`force`),
 * with no callback. `now` is the device clock; default `Date.now`.
 */
export function createStudyTimer(ubex: Ubex, type: number, now: () => number = Date.now): StudyTimer {
  let period: { typeId: string; startedAt: number } | null = null;
  return {
    start(typeId) {
      period = { typeId, startedAt: now() };
    },
    stop() {
      if (!period) return;
      const { typeId, startedAt } = period;
      period = null;
      const time = Math.floor((now() - startedAt) / MS_PER_SECOND);
      if (time > 0) ubex.ajax('score/studyTimeScore', { type, typeId, time }, undefined, { noload: true, force: true });
    },
    discard() {
      period = null;
    },
  };
}

const readingTimers = new WeakMap<Ubex, Map<number, StudyTimer>>();

/** The opening screen's one timer for a type code; made on first use. */
export function studyTimerOf(ubex: Ubex, type: number): StudyTimer {
  let byType = readingTimers.get(ubex);
  if (!byType) readingTimers.set(ubex, (byType = new Map()));
  let timer = byType.get(type);
  if (!timer) byType.set(type, (timer = createStudyTimer(ubex, type)));
  return timer;
}

/**
 * Opens a detail screen (`open` of `ubex`, `id` default its path) and credits the time it is in front: the
 * period starts when the window is shown and is reported when it is hidden, which closes it. The start time
 * lives in the opening screen, one per screen.
 */
export function openWithReadingTime(ubex: Ubex, url: string, extras: Extras, item: StudyItemRef, id?: string): OpenedWindow {
  const timer = studyTimerOf(ubex, item.type);
  return ubex.open(url, id, extras, {
    show: () => timer.start(item.typeId),
    hide: () => timer.stop(),
  });
}
