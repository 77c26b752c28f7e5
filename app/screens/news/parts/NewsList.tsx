import type { ComponentChildren } from 'preact';
import { ALL_NEWS_CATEGORY_ID, type NewsEntry as NewsEntryRecord } from '../../../../contract/content';
import type { PageEnvelope } from '../../../../contract/records';
import { NewsEntry } from './NewsEntry';
import { PagedList, type ListFilters } from '../../../content/PagedList';
import type { Ubex } from '../../../js/types';

/** Props of a paged list of news entries. */
export interface NewsListProps {
  ubex: Ubex;
  url: 'news/findNewsByCategoryId' | 'news/findNewsBySearch';
  /** Sent with every page; `categoryId` also decides the label. */
  filters: ListFilters<NewsListProps['url']>;
  /** The first page when it came inside another reply. */
  flipInfo?: PageEnvelope<NewsEntryRecord>;
  /** Scrolls above the entries. */
  header?: ComponentChildren;
  class?: string;
}

/** A cached paged list of news entries; the category label shows only in the list of all news. */
export function NewsList({ ubex, url, filters, flipInfo, header, class: className }: NewsListProps) {
  const showLabel = filters.categoryId === ALL_NEWS_CATEGORY_ID;
  return (
    <PagedList
      ubex={ubex}
      url={url}
      filters={filters}
      cache
      flipInfo={flipInfo}
      header={header}
      class={className}
      keyOf={(item) => item._id}
      renderItem={(item) => <NewsEntry key={item._id} ubex={ubex} item={item} showLabel={showLabel} />}
    />
  );
}
