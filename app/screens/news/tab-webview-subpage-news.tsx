import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import type { MarqueeItem, NewsCategory } from '../../../contract/content';
import { markAfterPaint, markOnce } from '../../js/marks';
import type { ScreenProps } from '../../js/screen';
import { Header, HeaderAction } from '../../ui/Header';
import { SearchIcon } from '../../ui/icons/glyphs';
import { TabbedPages } from '../../ui/tabs/TabbedPages';
import { CategoryPage } from './parts/CategoryPage';
import { NEWS_CATEGORIES_REQUEST, NEWS_MARQUEE_REQUEST } from './parts/startRequests';
import styles from './news.module.css';

/** The news tab: one swipeable page per category, each with its slider and news, announcements on the first. */
export default function NewsTab({ ubex }: ScreenProps) {
  const [categories, setCategories] = useState<NewsCategory[]>([]);
  const [marquee, setMarquee] = useState<MarqueeItem[]>([]);
  const title = ubex.currentUser()?.tenantName || ubex.config.orgName;

  // Before the first paint, so that replies already on their way can be drawn in it. The announcements
  // need nothing of the categories: both requests go out together, and the strip shows once the first
  // page it belongs to is there.
  useLayoutEffect(() => {
    markOnce('news-tab-start');
    ubex.ajax(NEWS_CATEGORIES_REQUEST, {}, (reply) => {
      if (Array.isArray(reply) && reply.length > 0) setCategories(reply);
    }, { noload: true, cache: true });
    ubex.ajax(NEWS_MARQUEE_REQUEST, {}, (reply) => {
      if (Array.isArray(reply) && reply.length > 0) setMarquee(reply);
    }, { noload: true, cache: true });
  }, []);
  useEffect(() => {
    if (categories.length > 0) markAfterPaint('news-tab-paint');
  }, [categories]);

  return (
    <div class={styles.screen}>
      <Header
        title={title}
        right={
          <HeaderAction label="搜索" onTap={() => ubex.open('search')}>
            <SearchIcon size={22} />
          </HeaderAction>
        }
      />
      {categories.length > 0 && (
        <TabbedPages
          class={styles.fill}
          tabs={categories.map((category) => ({ id: category._id, label: category.name }))}
          renderPage={(index) => <CategoryPage ubex={ubex} category={categories[index]} marquee={index === 0 ? marquee : undefined} />}
        />
      )}
    </div>
  );
}
