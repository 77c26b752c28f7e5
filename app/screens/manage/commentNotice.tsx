/*
 * Shows one notice with its body and its read and unread counts, which open the receipts. A single
 * request on mount brings all of it, and the same reply decides whether the meeting screen opens
 * and whether the notice list is refreshed.
 */
import { useEffect, useState } from 'preact/hooks';
import { NOTICE_KINDS, NOTICE_REVOKED, type NoticeDetailReply } from '../../../contract/notices';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { RichText } from '../../ui/RichText';
import { ChevronRightIcon } from '../../ui/icons/glyphs';
import { NOTICE_SCREENS, refreshNoticeList } from './parts/noticeWindows';
import { NOTICE_BODY_INSET_PX, NoticeArticleHead } from './parts/NoticeArticleHead';
import styles from './manage.module.css';

/** An ordinary notice as a recipient reads it, with the read counts that lead to the receipts. */
export default function CommentNotice({ ubex }: ScreenProps) {
  const noticeId = String(ubex.param('noticeId') ?? '');
  const [detail, setDetail] = useState<NoticeDetailReply | null>(null);
  useEffect(() => {
    ubex.ajax('notice/noticeDetail', { noticeId }, (reply) => {
      // Without a notice in the reply nothing is stored, and the screen keeps only its header.
      if (!reply?.notice) return;
      // The kind is known only from the reply, so a meeting notice is handed on from here with the
      // same `noticeId`. The steps below run for it too.
      if (reply.notice.notType === NOTICE_KINDS.meeting) ubex.open(NOTICE_SCREENS.meeting, undefined, { noticeId });
      // The first reading turned this copy read: the list shows it at once.
      if (reply.refresh === 1) refreshNoticeList(ubex);
      // The whole reply is kept, since the read counts stand beside the notice and not inside it.
      setDetail(reply);
    });
  }, []);
  // Undefined until the reply is in. An empty `forbumname` falls back to `bumenName` in the head,
  // and a revoked notice still shows its body, with a disabled button below.
  const notice = detail?.notice;

  return (
    <div class={styles.screen}>
      <Header title="通知公告" onBack={() => ubex.closeMe()} />
      {notice && detail && (
        <div class={styles.scroll}>
          <article class={styles.article}>
            <NoticeArticleHead title={notice.title} unit={notice.forbumname || notice.bumenName} time={notice.updateTime} />
            <RichText html={notice.content} maxImageWidth={ubex.screenWidth() - NOTICE_BODY_INSET_PX} />
          </article>
          <button type="button" class={styles.counts} onClick={() => ubex.open(NOTICE_SCREENS.receipts, undefined, { noticeId })}>
            <span>已读{detail.readCount}人</span>
            <span>未读{detail.noReadCount}人</span>
            <ChevronRightIcon size={20} class={styles.arrow} />
          </button>
          {notice.delMeet === NOTICE_REVOKED && (
            <button type="button" class={styles.wideButton} disabled>
              已撤销
            </button>
          )}
        </div>
      )}
    </div>
  );
}
