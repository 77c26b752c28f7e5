import type { PageEnvelope } from './records';

/** Content type codes: how an item is named towards the server together with its `_id`. */
export const CONTENT_TYPES = {
  video: 1,
  audio: 2,
  document: 3,
  exam: 4,
  groupMessage: 80,
  studyNote: 90,
  news: 99,
  comment: 100,
  groupMessageFavor: 101,
} as const;

/** The id of the pseudo-category that holds all news. */
export const ALL_NEWS_CATEGORY_ID = 'All';

/** A comment or reply as comment lists, "comment/queryById" and the received-replies list send it. */
export interface CommentRecord {
  _id: string;
  type: number;
  typeId: string;
  userId: string;
  userName: string;
  /** Image key of the author's portrait; absent when the author has none. */
  userAvatar?: string;
  /** Plain text; always shown as text. */
  content: string;
  /** "2026-12-20 09:30" */
  createTimeStr: string;
  zanTimes: number;
  /** True when the signed-in user has liked the comment. */
  zaned: boolean;
  /** The comment this one answers; 0 for a comment on the item itself. */
  tparentId: string | 0;
  /** Author of the comment answered; present when `tparentId` is set. */
  rootuserName?: string;
  /** The top-level comment of the thread (the comment itself when it is top-level). */
  rootId: string;
  /** Number of replies under the comment, replies to replies included. */
  commentTimes: number;
  /** Received replies only: the text answered (a comment, or the item's title). */
  rootcontent?: string;
}

/** An entry of "zan/queryByRootId": someone liked one of the signed-in user's comments or items. */
export interface ReceivedZanRecord {
  /** The like's id. */
  _id: string;
  /** What was liked: 100 for a comment, else the item's type code. */
  type: number;
  typeId: string;
  /** Who liked. */
  userId: string;
  userName: string;
  userAvatar?: string;
  /** "2026-12-20 09:30" */
  createTime: string;
  createTimeStr: string;
  /** The author of what was liked (the signed-in user). */
  rootuserName: string;
  /** The text of what was liked. */
  rootcontent: string;
}

/** An entry of "favor/fpByUserId". */
export interface FavorRecord {
  /** The favorite's id. */
  _id: string;
  /** 99, 1, 2, 3, 90 or 101. */
  type: number;
  typeId: string;
  title: string;
  /** Second line under the title. */
  address: string;
  /** Time text. */
  crdata: string;
  /** 1 and 2: duration in seconds; 3: size in KB; others: a count (views for news). */
  datSose: number;
  typeName: string | null;
  /** News: an image key (shown without a style); other types: a full picture address; null for none. */
  imgUrl: string | null;
}

/** One slide of a category slider; `_id` is the news item the slide opens. */
export interface Slide {
  _id: string;
  /** Image key, shown with style "news_banner". */
  banner: string;
  title: string;
}

/** A news item as lists show it. */
export interface NewsEntry {
  _id: string;
  title: string;
  /** Image key of the list picture, shown with style "news_logo"; absent for news without one. */
  logo?: string;
  categoryId: string;
  categoryName: string;
  /** Publication time, "2026-12-20 09:30". */
  createTime: string;
  /** Views. */
  times: number;
  zanTimes: number;
  commentTimes: number;
}

/** A news item as "news/findNewsById" sends it. */
export interface NewsItem extends NewsEntry {
  /** Rich text written by the organization's editors. */
  content: string;
  /** Who published it, e.g. "机关党委宣传部". */
  source: string;
  zaned: boolean;
  favored: boolean;
}

/** An element of "news/findNewsAllCategories"; the first one is the pseudo-category "All". */
export interface NewsCategory {
  _id: string;
  name: string;
  sliders: Slide[];
  /** The first page of the category's news. */
  flipInfo: PageEnvelope<NewsEntry>;
}

/** An element of "news/findNewsAllSearch". */
export interface NewsSearchCategory {
  _id: string;
  name: string;
  flipInfo: PageEnvelope<NewsEntry>;
}

/** An element of "news/marquee/queryAll". */
export interface MarqueeItem {
  _id: string;
  title: string;
}

/** The reply of "news/marquee/findMarqueeById". */
export interface MarqueeDetail extends MarqueeItem {
  /** "2026-12-20 09:30" */
  createTime: string;
  /** Rich text. */
  content: string;
}

type ItemRef = { type: number | string; typeId: string };

// Endpoints of comments, likes, favorites, reading-time credit and news.
declare module './endpoints' {
  interface Endpoints {
    'comment/query': {
      params: { page: number; parentId: string; 'type|integer': number | string; typeId: string };
      reply: PageEnvelope<CommentRecord> & { total: number };
    };
    'comment/add': { params: ItemRef & { content: string }; reply: { status: 1; data: CommentRecord } };
    'comment/reply': { params: ItemRef & { parentId: string; content: string }; reply: { status: 1; data: CommentRecord } };
    'comment/remove': { params: { id: string }; reply: { status: 1 } };
    'comment/queryById': { params: { id: string }; reply: CommentRecord };
    'comment/queryByRootId': { params: { page: number }; reply: PageEnvelope<CommentRecord> & { total: number } };
    'zan/addZan': { params: ItemRef & { tenantId?: string; userId?: string }; reply: number };
    'zan/deleZan': { params: ItemRef & { tenantId?: string; userId?: string }; reply: number };
    'zan/queryByRootId': { params: { page: number }; reply: PageEnvelope<ReceivedZanRecord> & { total: number } };
    'favor/addFavor': { params: ItemRef; reply: { status: 1 } };
    'favor/deleFavor': { params: ItemRef; reply: { status: 1 } };
    'favor/fpByUserId': { params: { page: number; type: number | 'all' | string }; reply: PageEnvelope<FavorRecord> };
    'score/studyTimeScore': { params: ItemRef & { time: number }; reply: { status: 1; score: number } };
    'news/findNewsAllCategories': { params: Record<string, never>; reply: NewsCategory[] };
    'news/findNewsByCategoryId': { params: { page: number; categoryId: string; size?: number }; reply: PageEnvelope<NewsEntry> };
    'news/findNewsById': { params: { newsId: string }; reply: NewsItem };
    'news/findNewsAllSearch': { params: { title: string }; reply: NewsSearchCategory[] };
    'news/findNewsBySearch': { params: { page: number; categoryId: string; title: string }; reply: PageEnvelope<NewsEntry> };
    'news/marquee/queryAll': { params: Record<string, never>; reply: MarqueeItem[] };
    'news/marquee/findMarqueeById': { params: { marqueeId: string }; reply: MarqueeDetail };
  }
}
