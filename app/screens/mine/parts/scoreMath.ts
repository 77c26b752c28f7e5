import type { ScoreCategoryEntry, ScoreMemberEntry } from '../../../../contract/mylists';

/** One bar of a chart. */
export interface Bar {
  label: string;
  value: number;
}

/** A member's points sorted into the two charts, with their totals. */
export interface ScoreSeries {
  studyTotal: number;
  activityTotal: number;
  study: Bar[];
  activity: Bar[];
}

const FIRST_ACTIVITY_CATEGORY = 400;
const NOTE_NAMES = ['心得', '删除心得'];
const COMMENT_NAMES = ['评论', '删除评论'];
const INTERACTION_NAMES = ['互动', '删除互动'];

/**
 * Study categories (codes below 400) and activity ones, each its own bar, except that study notes,
 * comments and interaction go into one bar each, with their deletions, whatever the sign; those three
 * bars come last and are always there.
 */
export function sortScoreCategories(entries: readonly ScoreCategoryEntry[]): ScoreSeries {
  const series: ScoreSeries = { studyTotal: 0, activityTotal: 0, study: [], activity: [] };
  let notes = 0;
  let comments = 0;
  let interaction = 0;
  for (const entry of entries) {
    const points = Number(entry.scoreTotal) || 0;
    if (Number(entry._id) < FIRST_ACTIVITY_CATEGORY) {
      series.studyTotal += points;
      if (NOTE_NAMES.includes(entry.typeName)) notes += points;
      else series.study.push({ label: entry.typeName, value: points });
    } else {
      series.activityTotal += points;
      if (COMMENT_NAMES.includes(entry.typeName)) comments += points;
      else if (INTERACTION_NAMES.includes(entry.typeName)) interaction += points;
      else series.activity.push({ label: entry.typeName, value: points });
    }
  }
  series.study.push({ label: '心得', value: notes });
  series.activity.push({ label: '评论', value: comments }, { label: '互动', value: interaction });
  return series;
}

/** The per-capita points of a branch, each cut to a whole number towards zero; zeros for no members. */
export function perCapita(entries: readonly ScoreMemberEntry[]): { total: number; study: number; activity: number } {
  if (entries.length === 0) return { total: 0, study: 0, activity: 0 };
  const sum = (pick: (entry: ScoreMemberEntry) => number) => entries.reduce((total, entry) => total + (Number(pick(entry)) || 0), 0);
  const each = (value: number) => Math.trunc(value / entries.length);
  return {
    total: each(sum((entry) => entry.scoreTotal)),
    study: each(sum((entry) => entry.scoreStudy)),
    activity: each(sum((entry) => entry.scoreActivity)),
  };
}

export const OUT_OF_RANKING_TEXT = '百名开外了，加油!';

/** The own line of a ranking: the place "第{n}名" when listed, else the cheer of those not among the hundred. */
export function ownPlaceLine(index: number): string {
  return index >= 0 ? `第${index + 1}名` : OUT_OF_RANKING_TEXT;
}
