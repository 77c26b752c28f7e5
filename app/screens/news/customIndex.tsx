/*
 * Requests the news categories once on mount and draws them as a grid below the picture slider,
 * which needs no request. A tap on a cell opens the column page with that category's id and name,
 * and the header leads to the search. Until categories arrive, or if there are none, the grid is
 * left out and the rest of the page stands.
 */
import { useEffect, useState } from 'preact/hooks';
import type { NewsCategory } from '../../../contract/content';
import type { ScreenProps } from '../../js/screen';
import { Header, HeaderAction } from '../../ui/Header';
import { SearchIcon } from '../../ui/icons/glyphs';
import { Slider } from '../../ui/slider/Slider';
import { categoryIcon } from './categoryIcons';
import { NEWS_CATEGORIES_REQUEST } from './parts/startRequests';
import { HOME_SLIDES } from './homeSlides';
import styles from './customIndex.module.css';

type GridCategory = Pick<NewsCategory, '_id' | 'name'>;

/** The custom home: the organization's pictures and a grid of news categories, each opening its own list. */
export default function CustomIndex({ ubex }: ScreenProps) {
  const [categories, setCategories] = useState<GridCategory[]>([]);

  useEffect(() => {
    ubex.ajax(NEWS_CATEGORIES_REQUEST, {}, (reply) => {
      // Any reply that is not an array is ignored, which keeps the state an array for `length` and
      // `map` below. The order of the reply matters, because the icon is chosen by position and
      // not by category.
      if (Array.isArray(reply)) setCategories(reply);
    });
  }, []);

  // The name travels along with the id so that the column page can show its title without a
  // request of its own.
  const openColumn = (category: GridCategory) => ubex.open('columnPage', undefined, { categoryId: category._id, name: category.name });

  return (
    <div class={styles.screen}>
      <Header
        title={ubex.config.orgName}
        right={
          <HeaderAction label="搜索" onTap={() => ubex.open('search')}>
            <SearchIcon size={22} />
          </HeaderAction>
        }
      />
      <div class={`${styles.body} scroll-area`}>
        <Slider items={HOME_SLIDES} />
        {categories.length > 0 && (
          <ul class={styles.grid}>
            {categories.map((category, position) => (
              <li key={category._id}>
                <button type="button" class={styles.cell} onClick={() => openColumn(category)}>
                  <img class={styles.icon} src={categoryIcon(position)} alt="" draggable={false} />
                  <span class={styles.name}>{category.name}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
