import type { Ubex } from '../../../js/types';
import type { SendGuard } from '../../../ui/useSendGuard';

export const QUIT_QUESTION = '你确定要退出该群吗？';
export const QUIT_DONE_TEXT = '退群成功';
export const FAILED_TEXT = '操作失败';
export const JOIN_SENT_TEXT = '申请成功，请等待审核。';

/**
 * Sends the application, one at a time through `sendOnce` (a second would be refused as already made); on
 * status 1 `applied` runs and the toast shows, else the server's message is shown.
 */
export function applyToJoin(ubex: Ubex, sendOnce: SendGuard, groupId: string, applied: () => void): void {
  sendOnce((done) =>
    ubex.ajax('group/joinGroup', { groupId }, (reply) => {
      done();
      if (!reply) return;
      if (reply.status !== 1) {
        if (reply.message) ubex.alert(reply.message);
        return;
      }
      applied();
      ubex.toast(JOIN_SENT_TEXT);
    }, { onUnanswered: done }),
  );
}

/** Asks, then leaves the group; `left` runs on status 1, any other status shows "操作失败". No reply changes nothing. */
export function confirmQuit(ubex: Ubex, groupId: string, left: () => void, title?: string): void {
  ubex.confirm(
    QUIT_QUESTION,
    () => {
      ubex.ajax('group/quitGroup', { groupId }, (reply) => {
        if (!reply) return;
        if (reply.status === 1) left();
        else ubex.alert(FAILED_TEXT);
      });
    },
    title,
  );
}
