import { useEffect, useState } from 'preact/hooks';
import type { MarqueeItem, NewsCategory } from '../../../contract/content';
import { markAfterPaint, markOnce } from '../../js/marks';
import type { ScreenProps } from '../../js/screen';
import { Header, HeaderAction } from '../../ui/Header';
import { SearchIcon } from '../../ui/icons/glyphs';
import { TabbedPages } from '../../ui/tabs/TabbedPages';
import { CategoryPage } from './parts/CategoryPage';
import styles from './news.module.css';

/** The news tab: one swipeable page per category, each with its slider and news, announcements on the first. */
export default function NewsTab({ ubex }: ScreenProps) {
  const [categories, setCategories] = useState<NewsCategory[]>([]);
  const [marquee, setMarquee] = useState<MarqueeItem[]>([]);
  const title = ubex.currentUser()?.tenantName || ubex.config.orgName;

  useEffect(() => {
    markOnce('news-tab-start');
    ubex.ajax('news/findNewsAllCategories', {}, (reply) => {
      if (!Array.isArray(reply) || reply.length === 0) return;
      setCategories(reply);
      loadMarquee();
    }, { noload: true, cache: true });
  }, []);
  useEffect(() => {
    if (categories.length > 0) markAfterPaint('news-tab-paint');
  }, [categories]);

  function loadMarquee() {
    ubex.ajax('news/marquee/queryAll', {}, (reply) => {
      if (Array.isArray(reply) && reply.length > 0) setMarquee(reply);
    }, { noload: true, cache: true });
  }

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
