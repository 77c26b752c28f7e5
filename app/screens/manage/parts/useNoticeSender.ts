import type { ParamsOf } from '../../../../contract/endpoints';
import { PUBLISHED_TEXT, PUBLISH_FAILED_TEXT } from '../../../content/PublishForm';
import type { Ubex } from '../../../js/types';
import { useSendGuard } from '../../../ui/useSendGuard';
import { CLOSE_CHOOSER, NOTICE_WINDOWS, refreshNoticeList } from './noticeWindows';

/**
 * The "发布" of the notice composers: the first problem of the form is alerted and nothing is sent; otherwise
 * one "notice/insert" goes out, and taps are ignored until it is answered. Once it is in, the notice list
 * reloads and this composer and the kind chooser beneath it close.
 */
export function useNoticeSender(ubex: Ubex): (problem: string | undefined, params: () => ParamsOf<'notice/insert'>) => void {
  const sendOnce = useSendGuard();
  return (problem, params) =>
    sendOnce((done) => {
      if (problem) {
        done();
        ubex.alert(problem);
        return;
      }
      ubex.ajax('notice/insert', params(), (reply) => {
        done();
        if (!reply) return;
        if (reply.status !== 1) {
          ubex.alert(PUBLISH_FAILED_TEXT);
          return;
        }
        refreshNoticeList(ubex);
        // The member may have left already: then what is in front is not this composer's to close.
        ubex.win.close();
        ubex.runIn(NOTICE_WINDOWS.kindChooser, CLOSE_CHOOSER);
        ubex.toast(PUBLISHED_TEXT);
        // A member who left before the answer still hears it, and the list still gets the notice.
      }, { onUnanswered: done, outlivesWindow: true });
    });
}
