import { useEffect, useState } from 'preact/hooks';
import type { NoticeDetailReply } from '../../../../contract/notices';
import type { Ubex } from '../../../js/types';
import { refreshNoticeList } from './noticeWindows';

/** The notice detail behind a receipts screen; when this reading turned the user's own copy read, the list follows and the figures are fetched again. */
export function useReceiptDetail(ubex: Ubex, noticeId: string): NoticeDetailReply | null {
  const [detail, setDetail] = useState<NoticeDetailReply | null>(null);
  const load = () => {
    ubex.ajax('notice/noticeDetail', { noticeId }, (reply) => {
      if (!reply?.notice) return;
      setDetail(reply);
      if (reply.refresh === 1) {
        refreshNoticeList(ubex);
        load();
      }
    });
  };
  useEffect(load, []);
  return detail;
}
