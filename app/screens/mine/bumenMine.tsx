import { useEffect, useState } from 'preact/hooks';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import styles from './bumenMine.module.css';

/** What the branch screen shows of a branch. */
interface BumenDetail {
  _id: string;
  name: string;
  count: number;
  rankingBumen: number;
}

/** A branch with its figures; members and group messages join it later. */
export default function BumenMine({ ubex }: ScreenProps) {
  const bumenId = String(ubex.param('bumenId') ?? '');
  const [detail, setDetail] = useState<BumenDetail | null>(null);
  useEffect(() => {
    ubex.ajax('mine/bumenDetail', { bumenId }, (reply) => reply?.name !== undefined && setDetail(reply));
  }, []);
  return (
    <div class={styles.screen}>
      <Header title="我的支部" onBack={() => ubex.closeMe()} />
      {detail && (
        <section class={styles.card}>
          <h2 class={styles.name}>{detail.name}</h2>
          <div class={styles.figures}>
            <span>
              党员数<b>{detail.count}</b>
            </span>
            <span>
              支部排名<b>{detail.rankingBumen}</b>
            </span>
          </div>
        </section>
      )}
    </div>
  );
}
