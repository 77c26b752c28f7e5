import styles from './MemberCard.module.css';

export interface MemberCardProps {
  name?: string;
  /** The portrait's address (the placeholder when the member has none). */
  avatarUrl: string;
  /** The whole branch line, label included. */
  branchLine: string;
  ranking: number;
  rankingBumen: number;
  /** Tapping the portrait or the name. */
  onProfileTap?: () => void;
  onRankingTap?: () => void;
  onRankingBumenTap?: () => void;
}

/** A member on the green band: portrait, name, branch, and the member's and the branch's rank. */
export function MemberCard(props: MemberCardProps) {
  const profile = (
    <>
      <img class={styles.avatar} src={props.avatarUrl} alt="" width={64} height={64} />
      <span class={styles.name}>{props.name ?? ''}</span>
    </>
  );
  return (
    <section class={styles.card}>
      {props.onProfileTap ? (
        <button type="button" class={styles.profile} data-action="profile" onClick={props.onProfileTap}>
          {profile}
        </button>
      ) : (
        <div class={styles.profile}>{profile}</div>
      )}
      <p class={styles.branch} data-field="branch">
        {props.branchLine}
      </p>
      <div class={styles.ranks}>
        <RankBlock label="个人排名：" rank={props.ranking} name="ranking" onTap={props.onRankingTap} />
        <RankBlock label="支部排名：" rank={props.rankingBumen} name="rankingBumen" onTap={props.onRankingBumenTap} />
      </div>
    </section>
  );
}

function RankBlock({ label, rank, name, onTap }: { label: string; rank: number; name: string; onTap?: () => void }) {
  const content = (
    <>
      <span class={styles.rankLabel}>{label}</span>
      <span class={styles.rankValue}> NO {rank}</span>
    </>
  );
  return onTap ? (
    <button type="button" class={styles.rank} data-rank={name} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div class={styles.rank} data-rank={name}>
      {content}
    </div>
  );
}
