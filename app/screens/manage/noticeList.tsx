import type { ScreenProps } from '../../js/screen';
import { readLabel } from './parts/NoticeEntry';
import { MyNoticeList } from './parts/MyNoticeList';
import { NOTICE_SCREENS } from './parts/noticeWindows';

/** The plain list of the user's notices: read or unread only, every notice opening its detail. */
export default function NoticeList({ ubex }: ScreenProps) {
  return (
    <MyNoticeList
      ubex={ubex}
      labelOf={readLabel}
      meetingLines={false}
      onOpen={(receipt) => ubex.open(NOTICE_SCREENS.detail, undefined, { noticeId: receipt.noticeId })}
    />
  );
}
