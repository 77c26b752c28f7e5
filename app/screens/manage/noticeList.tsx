import { PagedList } from '../../content/PagedList';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { NoticeEntry, readLabel } from './parts/NoticeEntry';
import { NOTICE_SCREENS } from './parts/noticeWindows';
import styles from './manage.module.css';

/** The plain list of the user's notices: read or unread only, every notice opening its detail. */
export default function NoticeList({ ubex }: ScreenProps) {
  return (
    <div class={styles.screen}>
      <Header title="通知公告" onBack={() => ubex.closeMe()} />
      <div class={styles.fill}>
        <PagedList
          ubex={ubex}
          url="noticeDetail/myNoticeDetailList"
          offerRefresh
          keyOf={(receipt) => receipt._id}
          renderItem={(receipt) => (
            <NoticeEntry key={receipt._id} receipt={receipt} label={readLabel(receipt)} meetingLines={false} onOpen={(r) => ubex.open(NOTICE_SCREENS.detail, undefined, { noticeId: r.noticeId })} />
          )}
        />
      </div>
    </div>
  );
}
