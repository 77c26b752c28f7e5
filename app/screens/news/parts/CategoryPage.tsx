import type { MarqueeItem, NewsCategory } from '../../../../contract/content';
import { openNews } from './NewsEntry';
import type { Ubex } from '../../../js/types';
import { Marquee } from '../../../ui/marquee/Marquee';
import { Slider } from '../../../ui/slider/Slider';
import { NewsList } from './NewsList';
import styles from './newsTab.module.css';

/** Props of one category's page of the news tab. */
export interface CategoryPageProps {
  ubex: Ubex;
  category: NewsCategory;
  /** The announcements of the strip; only the first page gets them, and an empty list hides the strip. */
  marquee?: readonly MarqueeItem[];
}

/** A category's slider, announcement strip and paged news, its first page taken from the categories reply. */
export function CategoryPage({ ubex, category, marquee = [] }: CategoryPageProps) {
  const slides = category.sliders ?? [];
  const header = (
    <>
      <Slider
        items={slides.map((slide) => ({ image: ubex.imageUrl(slide.banner, 'news_banner'), title: slide.title }))}
        onTap={(index) => openNews(ubex, slides[index]._id)}
      />
      {marquee.length > 0 && (
        <Marquee
          class={styles.marquee}
          items={marquee.map((item) => ({ id: item._id, text: item.title }))}
          onTap={(item) => ubex.open('detailMarquee', undefined, { marqueeId: item.id })}
        />
      )}
    </>
  );
  return (
    <NewsList
      ubex={ubex}
      url="news/findNewsByCategoryId"
      filters={{ categoryId: category._id }}
      flipInfo={category.flipInfo}
      header={header}
      class={styles.list}
    />
  );
}
