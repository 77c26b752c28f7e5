/*
 * Lists activities page by page under a bar that filters them, each row opening the activity's
 * detail. Choosing a filter only records it in state; after the render an effect refreshes the
 * list through the handle that `PagedList` gave out. The categories of the bar come from a request
 * of their own, so the list does not wait for them.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ActivityCategory } from '../../../contract/work';
import { PagedList, type ListHandle } from '../../content/PagedList';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { ActivityFilterBar, NO_FILTER, type ActivityFilter } from './parts/ActivityFilterBar';
import frame from './parts/frame.module.css';
import styles from './activityList.module.css';

export const ACTIVITY_DETAIL_PATH = '/manage/activityDetail';

/** The branch's activities, filtered by time or by category. */
export default function ActivityList({ ubex }: ScreenProps) {
  const [categories, setCategories] = useState<ActivityCategory[]>([]);
  const [filter, setFilter] = useState<ActivityFilter>(NO_FILTER);
  // Filled by `onHandle`; null until then, hence the optional call in the effect.
  const list = useRef<ListHandle | null>(null);
  // Effects also run after the first render, when nobody has picked a filter; this flag keeps that
  // run from refreshing the list. It is a ref because changing it needs no render.
  const chosen = useRef(false);

  useEffect(() => {
    ubex.ajax('manage/activity/findActivityCategorys', {}, (reply) => {
      // Any reply but an array leaves the categories empty.
      if (Array.isArray(reply)) setCategories(reply as ActivityCategory[]);
    });
  }, []);
  // The list reads its filters when it asks for a page, so it reloads only once the new filter is drawn.
  useEffect(() => {
    // Runs when `filter` is a different object: picking the very same object again reloads
    // nothing, while an equal but new one does.
    if (chosen.current) list.current?.refresh();
  }, [filter]);

  return (
    <div class={frame.screen}>
      <Header title="活动列表" onBack={() => ubex.closeMe()} />
      <ActivityFilterBar
        filter={filter}
        categories={categories}
        onChoose={(next) => {
          // Set before the state changes, so the effect that follows this choice already finds it
          // true.
          chosen.current = true;
          setFilter(next);
        }}
      />
      <PagedList
        ubex={ubex}
        url="manage/activity/findActivitys"
        filters={{ tcond: filter.tcond, categoryId: filter.categoryId }}
        class={frame.fill}
        keyOf={(activity) => activity._id}
        onHandle={(handle) => (list.current = handle)}
        renderItem={(activity) => (
          <button type="button" class={frame.entry} data-activity={activity._id} onClick={() => ubex.open(ACTIVITY_DETAIL_PATH, undefined, { activityId: activity._id })}>
            <img class={styles.logo} src={ubex.imageUrl(activity.logo)} alt="" loading="lazy" draggable={false} />
            <span class={frame.entryText}>
              <span class={frame.entryTitle}>{activity.title}</span>
              <span class={frame.entryMeta}>{activity.address}</span>
              <span class={`${frame.entryMeta} ${styles.timeLine}`}>
                <span class={styles.time}>{activity.timeStr}</span>
                <span class={styles.enrolled}>已报{activity.enrollTimes ?? 0}</span>
              </span>
            </span>
          </button>
        )}
      />
    </div>
  );
}
