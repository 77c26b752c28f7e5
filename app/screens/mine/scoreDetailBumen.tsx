/*
 * Fetches one branch's members once, on entry, and derives the rest of the screen from that reply.
 * The three averages are computed here from the loaded members, and the title is the branch name
 * carried by the first of them. Tapping a member opens that member's score detail.
 */
import { useEffect, useState } from 'preact/hooks';
import type { ScoreMemberEntry } from '../../../contract/mylists';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { RankEntry } from './parts/RankEntry';
import { perCapita } from './parts/scoreMath';
import styles from './myLists.module.css';

/** A branch's members by points, with the per-capita figures above them. */
export default function ScoreDetailBumen({ ubex }: ScreenProps) {
  // Comes from the window's parameters; without it no request is sent and the list stays empty.
  const bumenId = ubex.param<string>('bumenId');
  const [members, setMembers] = useState<ScoreMemberEntry[]>([]);
  useEffect(() => {
    // A reply that is not an array, such as a failed request's, leaves the empty list in place.
    if (bumenId) ubex.ajax('score/bumenScoreDetail', { bumenId }, (reply) => Array.isArray(reply) && setMembers(reply));
  }, []);
  // Worked out again on each render, so the figures always match the members listed below them.
  const averages = perCapita(members);
  return (
    <div class={styles.screen}>
      <Header title={members[0]?.bumenName ?? ''} onBack={() => ubex.closeMe()} />
      <div class={styles.figures}>
        <Figure label="人均积分" value={averages.total} />
        <Figure label="人均学习积分" value={averages.study} />
        <Figure label="人均活跃积分" value={averages.activity} />
      </div>
      <div class={styles.scroll}>
        {members.map((entry, index) => (
          <RankEntry
            key={entry._id}
            ubex={ubex}
            place={index + 1}
            name={entry.name}
            avatar={entry.avatar}
            points={entry.scoreTotal}
            onTap={() => ubex.open('/mine/scoreDetailUser', undefined, { userId: entry._id })}
          />
        ))}
      </div>
    </div>
  );
}

function Figure({ label, value }: { label: string; value: number }) {
  return (
    <div class={styles.figure} data-figure={label}>
      <strong>{value}</strong>
      <span>{label}</span>
    </div>
  );
}
