/*
 * Loads the receipt detail of the notice named by the `noticeId` parameter and shows attendees and
 * absentees in two grids, with a missing count shown as 0.
 */
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { ReceiptGrids } from './parts/ReceiptGrids';
import { useReceiptDetail } from './parts/useReceiptDetail';
import styles from './manage.module.css';

/** Who came to a meeting and who did not. */
export default function MettingP({ ubex }: ScreenProps) {
  // A missing parameter becomes an empty text; without the fallback `String` would produce the
  // word "undefined".
  const noticeId = String(ubex.param('noticeId') ?? '');
  const detail = useReceiptDetail(ubex, noticeId);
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
