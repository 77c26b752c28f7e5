import type { Ubex } from '../js/types';

/** Screen of a message's detail, from any folder. */
export const MESSAGE_DETAIL_SCREEN = '/forum/messageDetail';
/** Screen of a group's feed, from any folder. */
export const GROUP_FEED_SCREEN = '/forum/groupMessage';
export const ANONYMOUS_NAME = '匿名';
export const DELETE_MESSAGE_QUESTION = '你确定要删除该消息吗？';
export const MESSAGE_DELETED_TEXT = '删除消息成功！';
/** Group names longer than this are cut… */
const LABEL_MAX_CHARS = 5;
/** …for the feed's label to this many characters and "..."… */
export const FEED_LABEL_CHARS = 4;
/** …and on the member page to this many. */
export const MEMBER_PAGE_LABEL_CHARS = 5;

/** The group label of an entry: the name whole up to five characters, else its first `cutTo` and "..."; none without a name. */
export function groupLabel(name: string | null | undefined, cutTo = FEED_LABEL_CHARS): string | null {
  if (!name) return null;
  const chars = Array.from(name);
  return chars.length > LABEL_MAX_CHARS ? `${chars.slice(0, cutTo).join('')}...` : name;
}

/** Whether the message was posted anonymously. */
export function isAnonymous(record: { anonymous?: number }): boolean {
  return Number(record.anonymous) === 1;
}

/** Whether the signed-in user wrote the post (anonymous ones too), and so may delete it. */
export function isOwnMessage(record: { userId: string }, userId: string | undefined): boolean {
  return Boolean(userId) && record.userId === userId;
}

/** Asks, then deletes the message; `deleted` runs after the toast when the server answers status 1. */
export function deleteGroupMessage(ubex: Ubex, messageId: string, deleted: () => void): void {
  ubex.confirm(DELETE_MESSAGE_QUESTION, () => {
    ubex.ajax('group/delMessage', { messageId }, (reply) => {
      if (reply?.status !== 1) return;
      ubex.toast(MESSAGE_DELETED_TEXT);
      deleted();
    });
  });
}
