import type { ComponentChildren } from 'preact';
import type { NoticeReceipt } from '../../../../contract/notices';
import { PagedList } from '../../../content/PagedList';
import type { Ubex } from '../../../js/types';
import { Header } from '../../../ui/Header';
import { NoticeEntry, type NoticeEntryProps } from './NoticeEntry';
import styles from '../manage.module.css';
import frame from './frame.module.css';

export interface MyNoticeListProps extends Omit<NoticeEntryProps, 'receipt' | 'label'> {
  ubex: Ubex;
  /** The label at the foot of each notice. */
  labelOf: (receipt: NoticeReceipt) => NoticeEntryProps['label'];
  /** Drawn over the list (the publish button); the list then leaves room for it below its end. */
  children?: ComponentChildren;
}

/** "通知公告": the notices the user received, page by page, each opening as the screen decides. */
export function MyNoticeList({ ubex, labelOf, children, ...entry }: MyNoticeListProps) {
  return (
    <div class={styles.screen}>
      <Header title="通知公告" onBack={() => ubex.closeMe()} />
      <div class={styles.fill}>
        <PagedList
          ubex={ubex}
          url="noticeDetail/myNoticeDetailList"
          offerRefresh
          class={children ? frame.fillUnderFab : undefined}
          keyOf={(receipt) => receipt._id}
          renderItem={(receipt) => <NoticeEntry key={receipt._id} receipt={receipt} label={labelOf(receipt)} {...entry} />}
        />
        {children}
      </div>
    </div>
  );
}
