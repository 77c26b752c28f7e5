import { isRecord } from '../../base/isRecord';
import type { Ubex } from '../../js/types';
import type { PushMessage } from '../../js/lifecycle';
import { openPushTarget, toPushRecord, type PushRecord } from './pushRoutes';

/** The shell's view of the application being in front, shared with the resume duty. */
export interface ActiveFlag {
  readonly isActive: boolean;
}

/**
 * The record a push message carries. On iOS a message of the remote notification service has it as
 * JSON text in `content`, a text payload is JSON text and any other payload is the record itself;
 * elsewhere the payload is JSON text. Null for a payload that holds no record.
 */
export function readPushPayload(os: string, message: PushMessage): PushRecord | null {
  const { payload } = message;
  if (os === 'ios') {
    if (message.remote) return parseRecord(isRecord(payload) ? payload.content : undefined);
    return typeof payload === 'string' ? parseRecord(payload) : toPushRecord(payload);
  }
  return parseRecord(payload);
}

/**
 * The shell's push duties: a tapped notification opens its screen; a message received while running
 * opens its screen at once, except on iOS in the foreground, where it is re-posted as a local
 * notification and opens its screen only when that is tapped. The stand-in push channel is connected
 * for the signed-in session while the shell lives.
 */
export function startPushDuty(ubex: Ubex, active: ActiveFlag): void {
  const token = ubex.currentToken()?.access_token;
  if (token) ubex.connectPush({ rootUri: ubex.config.rootUri, accessToken: token });
  const openMessage = (message: PushMessage) => {
    const record = readPushPayload(ubex.os(), message);
    if (record) openPushTarget(ubex, record);
  };
  ubex.onPushClick(openMessage);
  ubex.onPushReceive((message) => {
    if (ubex.os() === 'ios' && active.isActive) repostLocally(ubex, message);
    else openMessage(message);
  });
}

/**
 * Shows a message that arrived in the foreground as a local notification. The system shows no title
 * for these, so the title goes in front of the text; the `localMsg` mark keeps a re-post from being
 * posted again.
 */
export function repostLocally(ubex: Ubex, message: PushMessage): void {
  const record = readPushPayload(ubex.os(), message);
  if (!record || record.localMsg === true) return;
  const reposted: PushRecord = { ...record, localMsg: true, text: `${message.title}:${record.text ?? ''}` };
  ubex.createLocalNotification({ title: message.title, content: reposted.text ?? '', payload: JSON.stringify(reposted) });
}

function parseRecord(text: unknown): PushRecord | null {
  if (typeof text !== 'string') return null;
  try {
    return toPushRecord(JSON.parse(text));
  } catch {
    return null;
  }
}
