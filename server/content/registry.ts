import type Database from 'better-sqlite3';
import type { FavorRecord } from '../../contract/content';
import type { UserRow } from '../repo/users';

/** What comments and likes need to know of an item. */
export interface ContentItem {
  /** The item's author, whose received-replies and received-likes lists show what others did; null for none (news). */
  ownerId: string | null;
  /** The text those lists quote for the item (a title or the comment's text). */
  text: string;
}

/** How one content type is looked up for comments and likes. */
export interface ContentKind {
  /** The item when it exists and `viewer` may see it; undefined otherwise. */
  find(db: Database.Database, typeId: string, viewer: UserRow): ContentItem | undefined;
  /** Whether "comment/add" accepts comments on it. Default false. */
  commentable?: boolean;
  /**
   * For types that keep their like count in their own table: adds `delta` and answers the new count.
   * Without it the count is the number of likes in the likes table.
   */
  bumpZanTimes?(db: Database.Database, typeId: string, delta: number): number;
}

/** The fields of a favorite record that come from the item. */
export type FavorDetails = Omit<FavorRecord, '_id' | 'type' | 'typeId'>;

/**
 * Builds the favorite record fields of one item; undefined when the item is gone or hidden from `viewer`.
 * `imageRoot` is the absolute address of the picture store as the asking client reaches it: the client shows
 * the picture of every kind but news at `imgUrl` as it comes, so that must be a whole address.
 */
export type FavorResolver = (db: Database.Database, typeId: string, viewer: UserRow, imageRoot: string) => FavorDetails | undefined;

/** One reading or playing report, already checked. */
export interface StudyReport {
  userId: string;
  type: number;
  typeId: string;
  /** Whole seconds, at least 1. */
  time: number;
  /** The moment the report arrived. */
  now: number;
}

/** Points a report earns, recorded in the scores table as study points. */
export interface StudyCredit {
  points: number;
  category: number;
  reason: string;
}

/**
 * Decides the points of a report; called inside the transaction that records it (the report is
 * already in the study_time table). Undefined: the report names no item that earns credit, and is not kept;
 * 0 points: the report is kept and credits nothing.
 */
export type StudyCreditRule = (db: Database.Database, report: StudyReport) => StudyCredit | undefined;

/**
 * The content types of one server app. Each area registers its types once, in app.ts, before the
 * routers answer: comment and like codes (1, 2, 80, 90, 99, 100) through `registerItem`,
 * favorite codes (1, 2, 3, 90, 99, 101) through `registerFavorResolver`, reading and playing
 * credit (1, 2, 99) through `registerStudyCreditRule`. An unregistered code is refused.
 */
export interface ContentRegistry {
  registerItem(type: number, kind: ContentKind): void;
  registerFavorResolver(type: number, resolver: FavorResolver): void;
  registerStudyCreditRule(type: number, rule: StudyCreditRule): void;
  item(type: number): ContentKind | undefined;
  favorResolver(type: number): FavorResolver | undefined;
  studyCreditRule(type: number): StudyCreditRule | undefined;
  /** The favorite codes that have a resolver, in ascending order. */
  favorTypes(): number[];
}

/** An empty registry; `createServerApp` fills it with news and comments and hands it to the content routers. */
export function createContentRegistry(): ContentRegistry {
  const items = new Map<number, ContentKind>();
  const favors = new Map<number, FavorResolver>();
  const credits = new Map<number, StudyCreditRule>();
  return {
    registerItem: (type, kind) => void items.set(type, kind),
    registerFavorResolver: (type, resolver) => void favors.set(type, resolver),
    registerStudyCreditRule: (type, rule) => void credits.set(type, rule),
    item: (type) => items.get(type),
    favorResolver: (type) => favors.get(type),
    studyCreditRule: (type) => credits.get(type),
    favorTypes: () => [...favors.keys()].sort((a, b) => a - b),
  };
}
