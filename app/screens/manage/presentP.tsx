/*
 * Shows the receipts of the one notice named by the noticeId parameter. The detail that
 * useReceiptDetail gives feeds both the grids and mayRenotify, which decides whether the button is
 * drawn; until there is a detail, the screen has just its header. A tap runs renotify behind the
 * send guard, and a successful send ends the screen.
 */
import type { NoticeDetailReply } from '../../../contract/notices';
import type { ScreenProps } from '../../js/screen';
import type { Ubex } from '../../js/types';
import { Header } from '../../ui/Header';
import { useSendGuard } from '../../ui/useSendGuard';
import { ReceiptGrids } from './parts/ReceiptGrids';
import { refreshNoticeList } from './parts/noticeWindows';
import { useReceiptDetail } from './parts/useReceiptDetail';
import styles from './manage.module.css';

/** Whether the signed-in user may notify the unread again: the publisher, while some are unread and no minutes exist. */
export function mayRenotify(ubex: Ubex, detail: NoticeDetailReply): boolean {
  return detail.noReadCount !== 0 && ubex.currentUser()?._id === detail.notice.userId && detail.notice.minType === 0;
}

/** Who read a notice and who did not; the publisher can notify the unread again. */
export default function PresentP({ ubex }: ScreenProps) {
  const noticeId = String(ubex.param('noticeId') ?? '');
  const detail = useReceiptDetail(ubex, noticeId);
  const sendOnce = useSendGuard();

  const renotify = () =>
    sendOnce((done) =>
      ubex.ajax('noticeDetail/reAllPNotice', { noticeId }, (reply) => {
        // Frees the guard before the reply is judged, so that the button works again after a
        // refused send; onUnanswered does the same when no reply comes.
        done();
        if (!reply) return;
        if (reply.status !== 1) {
          ubex.alert('通知发送失败！');
          return;
        }
        // Reached with status 1 alone: the list behind is told to reload before this screen
        // closes.
        refreshNoticeList(ubex);
        ubex.closeMe();
        ubex.toast('通知发送成功');
      }, { onUnanswered: done }),
    );

  return (
    <div class={styles.screen}>
      <Header title="通知情况" onBack={() => ubex.closeMe()} />
      {detail && (
        <>
          <ReceiptGrids ubex={ubex} labels={[`已读${detail.readCount}人`, `未读${detail.noReadCount}人`]} readUsers={detail.readUsers} noReadUsers={detail.noReadUsers} />
          {mayRenotify(ubex, detail) && (
            <button type="button" class={styles.wideButton} onClick={renotify}>
              未读人员再次通知
            </button>
          )}
        </>
      )}
    </div>
  );
}
