import type { PushPayloadRecord } from '../../contract/push';
import type { ServerDeps } from '../http/env';
import { findPushTarget, insertPushMessage } from '../repo/push';
import { pushHubOf } from './hub';

/** What a push message says: the system's title and the record's type, item and text. */
export interface PushNotice {
  title: string;
  type: number;
  typeId: string;
  text: string;
}

/** Longest notification text; a longer comment is cut, the screen shows it whole. */
const MAX_TEXT_CHARS = 60;

/**
 * Sends a push message to the installation the user last signed in on; a user signed out everywhere
 * gets none. The message is stored so a channel that reconnects still receives it, and never fails
 * the event that caused it.
 */
export function sendPush(deps: ServerDeps, userId: string, notice: PushNotice): void {
  try {
    const clientid = findPushTarget(deps.db, userId);
    if (!clientid) return;
    const record: PushPayloadRecord = { type: notice.type, typeId: notice.typeId, text: clip(notice.text) };
    const row = insertPushMessage(deps.db, { clientid, userId, title: notice.title, payload: JSON.stringify(record), createdAt: deps.settings.now() });
    pushHubOf(deps.db).publish(row);
  } catch (error) {
    deps.settings.logError(`push message not sent: ${error instanceof Error ? error.message : 'error'}`);
  }
}

/** Sends the same message to several users, once each. */
export function sendPushToAll(deps: ServerDeps, userIds: Iterable<string>, notice: PushNotice): void {
  for (const userId of new Set(userIds)) sendPush(deps, userId, notice);
}

function clip(text: string): string {
  const chars = Array.from(text);
  return chars.length > MAX_TEXT_CHARS ? `${chars.slice(0, MAX_TEXT_CHARS).join('')}…` : text;
}
