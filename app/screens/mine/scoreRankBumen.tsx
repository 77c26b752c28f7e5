/*
 * Loads the branch ranking once and shows it twice: as the full list, and as a button on top for
 * the branch of the signed-in member. Places are positions in the server's reply, which is not
 * sorted again here. Both the button and the rows open the branch's score detail.
 */
import { useEffect, useState } from 'preact/hooks';
import type { ScoreBumenEntry } from '../../../contract/mylists';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { RankEntry } from './parts/RankEntry';
import styles from './myLists.module.css';

const DETAIL_SCREEN = '/mine/scoreDetailBumen';

/** The ranking of branches by points per member, with the member's own branch on top. */
export default function ScoreRankBumen({ ubex }: ScreenProps) {
  const bumenId = ubex.currentUser()?.bumenId;
  const [ranking, setRanking] = useState<ScoreBumenEntry[]>([]);
  useEffect(() => {
    ubex.ajax('score/scoreRankingBumen', null, (reply) => Array.isArray(reply) && setRanking(reply));
  }, []);

  // Stays -1 for a member without a branch, before the reply, and for a branch that is not ranked.
  // The place shown is one higher than the index, so an index of 2 reads "第3名".
  const at = bumenId ? ranking.findIndex((entry) => entry._id === bumenId) : -1;
  // Undefined when not ranked; the button then shows no name, place or points, and a tap on it
  // does nothing.
  const own = at >= 0 ? ranking[at] : undefined;
  const openDetail = (id: string) => ubex.open(DETAIL_SCREEN, undefined, { bumenId: id });

  return (
    <div class={styles.screen}>
      <Header title="支部排名" onBack={() => ubex.closeMe()} />
      <button type="button" class={styles.own} data-own onClick={() => own && openDetail(own._id)}>
        <span class={styles.body}>
          <span class={styles.ownName} style={{ display: 'block' }}>{own?.name ?? ''}</span>
          {own && <span class={styles.ownPlace}>{`第${at + 1}名`}</span>}
        </span>
        <span class={styles.points}>{own ? own.avgScore : ''}</span>
      </button>
      <div class={styles.scroll}>
        {ranking.map((entry, index) => (
          <RankEntry key={entry._id} ubex={ubex} place={index + 1} name={entry.name} points={entry.avgScore} withAvatar={false} onTap={() => openDetail(entry._id)} />
        ))}
      </div>
    </div>
  );
}
