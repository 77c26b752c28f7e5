import type { Ubex } from '../js/types';

/** Screens of study notes, from any folder. */
export const NOTE_DETAIL_SCREEN = '/study/gainedDetail';
export const NOTE_GROUP_SCREEN = '/study/gainedGroup';
export const NOTE_GROUPS_SCREEN = '/study/gainedGroupList';
export const NOTE_PUBLISH_SCREEN = '/study/gainedPublish';
/** The window of all notes, which offers `refresh`. */
export const NOTE_LIST_WINDOW = 'study/gainedList';

export const DELETE_NOTE_QUESTION = '你确定要删除吗？';
export const NOTE_DELETED_TEXT = '删除成功！';

/** Asks, then deletes the note; `deleted` runs after the toast when the server answers status 1. */
export function deleteStudyNote(ubex: Ubex, gainedId: string, deleted: () => void): void {
  ubex.confirm(DELETE_NOTE_QUESTION, () => {
    ubex.ajax('study/gained/delMessage', { gainedId }, (reply) => {
      if (reply?.status !== 1) return;
      ubex.toast(NOTE_DELETED_TEXT);
      deleted();
    });
  });
}
