import { REFRESH_OPERATION } from '../../../content/PagedList';
import type { Ubex } from '../../../js/types';

/** Window ids (their screen paths) that the notice screens find one another by. */
export const NOTICE_WINDOWS = {
  list: 'manage/Newnotice',
  plainList: 'manage/noticeList',
  kindChooser: 'manage/newNoticeList',
} as const;

/** Screen paths the notice screens open, from the app root. */
export const NOTICE_SCREENS = {
  kindChooser: '/manage/newNoticeList',
  composer: '/manage/commentN',
  meetingComposer: '/manage/mettingN',
  chooser: '/manage/person-List-select',
  notice: '/manage/commentNotice',
  meeting: '/manage/AnnouncDetail',
  receipts: '/manage/presentP',
  detail: '/manage/noticeDetail',
} as const;

/** Operations and events between the notice windows. */
export const REFRESH = REFRESH_OPERATION;
export const CLOSE_CHOOSER = 'closme';
export const PERSONS_CHOSEN = 'toNames';

/** Payload of `toNames`: ids and names of the chosen persons, comma-joined in the order of choice. */
export interface ChosenPersons {
  ids: string;
  names: string;
}

/** Asks the notice list to reload page 1, when it is open. */
export function refreshNoticeList(ubex: Ubex): void {
  ubex.runIn(NOTICE_WINDOWS.list, REFRESH);
}

/** The persons a `toNames` event carries; anything but two texts counts as nobody. */
export function chosenPersonsOf(detail: unknown): ChosenPersons {
  const value = (detail ?? {}) as Partial<ChosenPersons>;
  return { ids: typeof value.ids === 'string' ? value.ids : '', names: typeof value.names === 'string' ? value.names : '' };
}
