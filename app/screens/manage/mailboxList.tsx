/*
 * Shows the signed-in user's mailbox letters as a paged list read from `manage/mailbox/query`.
 * Tapping an entry opens the detail window with the letter's `_id` as `mailboxId`, and the button
 * under the list opens the composer. One flag, `canWrite`, decides both whether that button exists
 * and which layout class leaves room for it, so the two change together.
 */
import { PagedList } from '../../content/PagedList';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { letterStateText, MAILBOX_TITLE } from './parts/mailbox';
import frame from './parts/frame.module.css';
import styles from './mailboxList.module.css';

export const WRITE_TEXT = '写信';
const MAILBOX_NEW_PATH = '/manage/mailboxNew';
const MAILBOX_DETAIL_PATH = '/manage/mailboxDetail';
/** `isrec` of a mailbox recipient, who receives letters and writes none. */
const RECIPIENT = 1;

/** The signed-in user's letters: those written, or for a secretary those received. */
export default function MailboxList({ ubex }: ScreenProps) {
  // `Number` lets 1 and "1" both count as a recipient. With no user or no `isrec` the result is
  // NaN, which differs from 1, so the write button is shown.
  const canWrite = Number(ubex.currentUser()?.isrec) !== RECIPIENT;
  return (
    <div class={frame.screen}>
      <Header title={MAILBOX_TITLE} onBack={() => ubex.closeMe()} />
      <PagedList
        ubex={ubex}
        url="manage/mailbox/query"
        class={canWrite ? frame.fillUnderFab : frame.fill}
        offerRefresh
        keyOf={(letter) => letter._id}
        renderItem={(letter) => (
          <button type="button" class={frame.entry} data-letter={letter._id} onClick={() => ubex.open(MAILBOX_DETAIL_PATH, undefined, { mailboxId: letter._id })}>
            <span class={frame.entryText}>
              <span class={frame.entryTitle}>{letter.title}</span>
              <span class={frame.entryMeta}>{letter.createTime}</span>
            </span>
            <span class={letter.state === 1 ? `${styles.state} ${styles.answered}` : styles.state}>{letterStateText(letter.state)}</span>
          </button>
        )}
      />
      {canWrite && (
        <button type="button" class={styles.write} onClick={() => ubex.open(MAILBOX_NEW_PATH)}>
          {WRITE_TEXT}
        </button>
      )}
    </div>
  );
}
