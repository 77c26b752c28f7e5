import { hexSeedId } from './core';
/** Fixed ids of the seeded content: a group number and a serial, as 24 hex digits like every record id. */
export function contentSeedId(group: ContentSeedGroup, serial: number): string {
  return hexSeedId(CONTENT_SEED_GROUPS[group], serial);
}

// Far from the core groups (1 to 4), so that the ids of other areas' seeds never meet these.
const CONTENT_SEED_GROUPS = {
  newsCategory: 0x0a01, news: 0x0a02, slide: 0x0a03, marquee: 0x0a04, comment: 0x0a05, zan: 0x0a06, favor: 0x0a07,
} as const;

/** The kinds of seeded content records. */
export type ContentSeedGroup = keyof typeof CONTENT_SEED_GROUPS;
