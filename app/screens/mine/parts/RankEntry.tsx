import type { Ubex } from '../../../js/types';
import styles from '../myLists.module.css';

/** One line of a ranking: place, optional portrait, name and points; a tap opens its detail. */
export function RankEntry({ ubex, place, name, avatar, points, onTap, withAvatar = true }: {
  ubex: Ubex;
  place: number;
  name: string;
  avatar?: string;
  points: number;
  onTap: () => void;
  withAvatar?: boolean;
}) {
  return (
    <div class={styles.entry} data-place={place} onClick={onTap}>
      <span class={styles.place}>{place}</span>
      {withAvatar && <img class={styles.avatar} src={ubex.imageUrl(avatar, 'avatar')} alt="" loading="lazy" />}
      <span class={styles.title} style={{ alignSelf: 'center' }}>{name}</span>
      <span class={styles.points}>{points}</span>
    </div>
  );
}
