/*
 * Loads the member ranking once and shows the signed-in member above it. Until the reply arrives,
 * or when the member is not in it, the top button falls back to the name, avatar and points of the
 * session. Places follow the order of the reply.
 */
import { useEffect, useState } from 'preact/hooks';
import type { ScoreMemberEntry } from '../../../contract/mylists';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { RankEntry } from './parts/RankEntry';
import { ownPlaceLine } from './parts/scoreMath';
import styles from './myLists.module.css';

const DETAIL_SCREEN = '/mine/scoreDetailUser';

/** The ranking of members, with the signed-in member's own place on top. */
export default function ScoreRankUser({ ubex }: ScreenProps) {
  const session = ubex.currentUser();
  // Null until the reply arrives, so that the place line can wait for it; a loaded ranking without
  // the member still gets a line.
  const [ranking, setRanking] = useState<ScoreMemberEntry[] | null>(null);
  useEffect(() => {
    ubex.ajax('score/scoreRankingUser', null, (reply) => Array.isArray(reply) && setRanking(reply));
  }, []);

  // -1 both before loading and when the member is not ranked; ownPlaceLine receives this index,
  // not the place.
  const at = ranking?.findIndex((entry) => entry._id === session?._id) ?? -1;
  const own = at >= 0 ? ranking?.[at] : undefined;
  // The top button passes the session's id, so the member's own detail opens even without a place
  // in the ranking.
  const openDetail = (userId: string | undefined) => ubex.open(DETAIL_SCREEN, undefined, { userId });

  return (
    <div class={styles.screen}>
      <Header title="个人排名" onBack={() => ubex.closeMe()} />
      <button type="button" class={styles.own} data-own onClick={() => openDetail(session?._id)}>
        <img class={styles.avatar} src={ubex.imageUrl(own?.avatar ?? session?.avatar, 'avatar')} alt="" />
        <span class={styles.body}>
          <span class={styles.ownName} style={{ display: 'block' }}>{own?.name ?? session?.name ?? ''}</span>
          {ranking && <span class={styles.ownPlace}>{ownPlaceLine(at)}</span>}
        </span>
        <span class={styles.points}>{own ? own.scoreTotal : (session?.scoreTotal ?? 0)}</span>
      </button>
      <div class={styles.scroll}>
        {ranking?.map((entry, index) => (
          <RankEntry key={entry._id} ubex={ubex} place={index + 1} name={entry.name} avatar={entry.avatar} points={entry.scoreTotal} onTap={() => openDetail(entry._id)} />
        ))}
      </div>
    </div>
  );
}
