import { NOTICE_KINDS, type NoticeReceipt } from '../../../contract/notices';
import type { ScreenProps } from '../../js/screen';
import type { Ubex } from '../../js/types';
import { fullLabel } from './parts/NoticeEntry';
import { MyNoticeList } from './parts/MyNoticeList';
import { NOTICE_SCREENS } from './parts/noticeWindows';
import styles from './manage.module.css';

/** The right that shows "发布". */
const NOTICE_RIGHT = 'addnotice';

/** Whether the signed-in user may publish notices. */
export function maySendNotices(ubex: Ubex): boolean {
  return ubex.currentUser()?.userrole?.addnotice === NOTICE_RIGHT;
}

/** The notices the user received, with their labels; a publisher starts a new one from here. */
export default function Newnotice({ ubex }: ScreenProps) {
  const open = (receipt: NoticeReceipt) => {
    const screen = receipt.notType === NOTICE_KINDS.meeting ? NOTICE_SCREENS.meeting : NOTICE_SCREENS.notice;
    ubex.open(screen, undefined, { noticeId: receipt.noticeId });
  };
  return (
    <MyNoticeList ubex={ubex} labelOf={fullLabel} onOpen={open}>
      {maySendNotices(ubex) && (
        <button type="button" class={styles.publish} onClick={() => ubex.open(NOTICE_SCREENS.kindChooser)}>
          发布
        </button>
      )}
    </MyNoticeList>
  );
}
