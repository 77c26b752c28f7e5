import type { Extras, OpenedWindow } from '../js/screenWindow';
import type { Ubex } from '../js/types';

/** The item a reading period is credited to. */
export interface StudyItemRef {
  /** Content type code: 99 news, 1 video, 2 audio. */
  type: number;
  typeId: string;
}

/**
 * Opens a detail screen (`open` of `ubex`, `id` default its path) and credits the time it is in front: the
 * period starts when the window is shown and is reported when it is hidden, which closes it. The start time
 * lives in the opening screen, one per screen.
 */
export function openWithReadingTime(ubex: Ubex, url: string, extras: Extras, item: StudyItemRef, id?: string): OpenedWindow {
  const timer = ubex.studyTimer(item.type);
  return ubex.open(url, id, extras, {
    show: () => timer.start(item.typeId),
    hide: () => timer.stop(),
  });
}
