/*
 * Hands the `categoryId` and `name` given by the opener to a titled `NewsList`, which receives the
 * category as its request filter; a missing parameter becomes an empty string instead of the text
 * "undefined".
 */
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { NewsList } from './parts/NewsList';
import styles from './news.module.css';

/** The news of one category, opened from the custom home's grid. */
export default function ColumnPage({ ubex }: ScreenProps) {
  const categoryId = String(ubex.param('categoryId') ?? '');
  const name = String(ubex.param('name') ?? '');
  return (
    <div class={styles.screen}>
      <Header title={name} onBack={() => ubex.closeMe()} />
      <NewsList ubex={ubex} url="news/findNewsByCategoryId" filters={{ categoryId }} class={styles.fill} />
    </div>
  );
}
