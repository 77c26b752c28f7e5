/*
 * Lists the members enrolled in one activity, each row opening that user's screen. `PagedList` is
 * given the url and the activity id and hands back the envelope of a page, from which the title
 * takes its number.
 */
import { useState } from 'preact/hooks';
import { PagedList } from '../../content/PagedList';
import { USER_SCREEN } from '../../content/UserAvatar';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import frame from './parts/frame.module.css';
import styles from './activityEnrollDetail.module.css';

/** Everyone enrolled in an activity; the title counts them as the server does. */
export default function ActivityEnrollDetail({ ubex }: ScreenProps) {
  const activityId = String(ubex.param('activityId') ?? '');
  // The title reads "报名人员(0)" until a page has arrived. It shows the envelope's `total`, not the
  // rows loaded so far, and a missing or non-numeric total counts as 0.
  const [total, setTotal] = useState(0);
  return (
    <div class={frame.screen}>
      <Header title={`报名人员(${total})`} onBack={() => ubex.closeMe()} />
      <PagedList
        ubex={ubex}
        url="manage/activityEnroll/queryByActivity"
        filters={{ activityId }}
        class={frame.fill}
        keyOf={(enroll) => enroll.userId}
        onPage={(envelope) => setTotal(Number(envelope.total) || 0)}
        renderItem={(enroll) => (
          <button type="button" class={frame.entry} data-user-entry={enroll.userId} onClick={() => ubex.open(USER_SCREEN, undefined, { userId: enroll.userId })}>
            <img class={styles.avatar} src={ubex.imageUrl(enroll.userAvatar, 'avatar')} alt="" loading="lazy" />
            <span class={styles.name}>{enroll.userName}</span>
          </button>
        )}
      />
    </div>
  );
}
