import type { NewsEntry as NewsEntryRecord } from '../../../../contract/content';
import { CONTENT_TYPES } from '../../../../contract/content';
import { markOnce } from '../../../js/marks';
import type { Ubex } from '../../../js/types';
import { EyeIcon } from '../../../ui/icons/glyphs';
import { openWithReadingTime } from '../../../content/readingTime';
import styles from './NewsEntry.module.css';

/** Screen path of the news detail, from any folder. */
export const NEWS_DETAIL_PATH = '/news/detail';
/** Names longer than this are cut for the label… */
const LABEL_MAX_CHARS = 5;
/** …to this many characters. */
const LABEL_CUT_CHARS = 4;

/** Props of one news entry of a list. */
export interface NewsEntryProps {
  ubex: Ubex;
  item: NewsEntryRecord;
  /** Shows the category label (the list of all news); default false. */
  showLabel?: boolean;
}

/** One news item of a list: picture, headline, label, time and views; a tap opens it with reading-time credit. */
export function NewsEntry({ ubex, item, showLabel = false }: NewsEntryProps) {
  return (
    <button type="button" class={styles.entry} onClick={() => openNews(ubex, item._id)}>
      {item.logo && <img class={styles.logo} src={ubex.imageUrl(item.logo, 'news_logo')} alt="" loading="lazy" draggable={false} />}
      <span class={item.logo ? styles.text : `${styles.text} ${styles.textOnly}`}>
        <span class={styles.title}>{item.title}</span>
        <span class={styles.meta}>
          {showLabel && <span class={styles.label}>{categoryLabel(item.categoryName)}</span>}
          <span class={styles.time}>{item.createTime}</span>
          <span class={styles.views}>
            <EyeIcon size={14} />
            {item.times ?? 0}
          </span>
        </span>
      </span>
    </button>
  );
}

/**
 * The label of a news item in the list of all news: the category name, cut to its first four characters
 * when it is longer than five; nothing for no name.
 */
export function categoryLabel(name: string | null | undefined): string {
  if (!name) return '';
  const chars = Array.from(name);
  return chars.length > LABEL_MAX_CHARS ? chars.slice(0, LABEL_CUT_CHARS).join('') : name;
}

/** Opens the news detail of `newsId`; the time until it is left is reported as reading time (type 99). */
export function openNews(ubex: Ubex, newsId: string): void {
  markOnce('news-open');
  openWithReadingTime(ubex, NEWS_DETAIL_PATH, { newsId }, { type: CONTENT_TYPES.news, typeId: newsId });
}
