import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { STUDY_KINDS, type StudyItem } from '../../../../contract/study';
import { useWindowInterval } from '../../../content/useWindowInterval';
import type { Ubex } from '../../../js/types';
import { playSource } from './downloads';

const DISPLAY_MS = 1000;

export interface CoursePlayerOptions {
  ubex: Ubex;
  kind: 'audio' | 'video';
  /** The course; the player is bound once it is there. */
  item: StudyItem | null;
  button: RefObject<HTMLElement>;
  /** Whether a pause caused by a player error still counts as a play period (the course screens), or not (the lists). */
  reportErrorPeriods: boolean;
}

/** What a course's controls draw from its player. */
export interface CoursePlayerState {
  playing: boolean;
  /** Audio: the last position and duration drawn, redrawn every second while playing; null before that. */
  figure: { position: number; duration: number } | null;
}

/**
 * Binds a course's play button to the player of its kind and credits every play period as study time:
 * noted when playback starts, reported when it pauses or ends (type 1 video, 2 audio). The screen's one
 * timer per type is shared by all its courses, which the player pauses before the next one starts.
 */
export function useCoursePlayer({ ubex, kind, item, button, reportErrorPeriods }: CoursePlayerOptions): CoursePlayerState {
  const [playing, setPlaying] = useState(false);
  const [figure, setFigure] = useState<CoursePlayerState['figure']>(null);
  const last = useRef({ position: 0, duration: 0 });
  // The period on the screen's timer is this course's only while it plays; a failure of a course at rest is not.
  const ownsPeriod = useRef(false);
  const timer = ubex.studyTimer(kind === 'audio' ? STUDY_KINDS.audio : STUDY_KINDS.video);

  useWindowInterval(ubex, kind === 'audio' && playing, () => {
    const { position, duration } = last.current;
    if (position !== 0 && duration !== 0) setFigure({ position, duration });
  }, DISPLAY_MS);

  const itemId = item?._id;
  useEffect(() => {
    const element = button.current;
    if (!item || !element) return;
    let bound = true;
    let unbind = () => {};
    void playSource(ubex, item).then((url) => {
      if (!bound || ubex.win.closed) return;
      unbind = ubex[kind](element, url, {
        play: () => {
          setPlaying(true);
          ownsPeriod.current = true;
          timer.start(item._id);
        },
        pause: (_button, _url, _player, error) => {
          setPlaying(false);
          if (!ownsPeriod.current) return;
          ownsPeriod.current = false;
          if (error && !reportErrorPeriods) timer.discard();
          else timer.stop();
        },
        success: () => {
          setPlaying(false);
          if (!ownsPeriod.current) return;
          ownsPeriod.current = false;
          timer.stop();
        },
        progress: (_button, _url, _player, duration, position) => {
          last.current = { position, duration };
        },
      }, { item, cover: item.coverUrl });
    });
    // A list that is pulled down drops the entries of its later pages: their players go with them, or a
    // course of a dropped entry would play on with no button to stop it.
    return () => {
      bound = false;
      unbind();
    };
  }, [itemId]);

  return { playing, figure };
}
