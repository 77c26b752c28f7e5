import type { Ubex } from '../../js/types';
import { NOTICE_SCREENS } from './parts/noticeWindows';

/** Push type of a notice or announcement. */
export const NOTICE_PUSH_TYPE = 811;

/** What a push message names: its type and the item's id. */
export interface NoticePushPayload {
  type: number | string;
  typeId?: string;
}

/**
 * Opens the notice a push message of type 811 is about (`manage/noticeDetail`, window id its path, with
 * `noticeId` = `typeId`); answers false, opening nothing, for any other message.
 */
export function openNoticePush(ubex: Ubex, payload: NoticePushPayload): boolean {
  if (Number(payload.type) !== NOTICE_PUSH_TYPE || !payload.typeId) return false;
  ubex.open(NOTICE_SCREENS.detail, undefined, { noticeId: String(payload.typeId) });
  return true;
}
