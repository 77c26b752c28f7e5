import { useEffect, useState } from 'preact/hooks';
import type { NoticeDetailReply } from '../../../contract/notices';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { ReceiptGrids } from './parts/ReceiptGrids';
import { refreshNoticeList } from './parts/noticeWindows';
import styles from './manage.module.css';

/** Who came to a meeting and who did not. */
export default function MettingP({ ubex }: ScreenProps) {
  const noticeId = String(ubex.param('noticeId') ?? '');
  const [detail, setDetail] = useState<NoticeDetailReply | null>(null);
  const load = () => {
    ubex.ajax('notice/noticeDetail', { noticeId }, (reply) => {
      if (!reply?.notice) return;
      setDetail(reply);
      // This reading turned the user's own copy read: the list follows, and the figures here too.
      if (reply.refresh === 1) {
        refreshNoticeList(ubex);
        load();
      }
    });
  };
  useEffect(load, []);
  return (
    <div class={styles.screen}>
      <Header title="通知情况" onBack={() => ubex.closeMe()} />
      {detail && (
        <ReceiptGrids
          ubex={ubex}
          labels={[`实到${detail.reachCount ?? 0}人`, `未到${detail.noreachCount ?? 0}人`]}
          readUsers={detail.reachUser}
          noReadUsers={detail.noreachUser}
        />
      )}
    </div>
  );
}
