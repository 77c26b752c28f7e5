import type { MeetingType } from '../../../../contract/meetings';
import type { MeetNoticeEntry } from '../../../../contract/mylists';

/** Most tabs of the organization-life screen. */
export const MAX_MEETING_TABS = 4;

/** The meeting kinds of "三会一课" in reply order, at most four, each a tab. */
export function meetingTabs(types: readonly MeetingType[]): MeetingType[] {
  return types.filter((kind) => Number(kind.type) === 1).slice(0, MAX_MEETING_TABS);
}

/**
 * The counts of a meeting: those who came against those expected once it has begun, else readers and
 * those yet to read; null when the text it needs is missing.
 */
export function meetingCounts(entry: Pick<MeetNoticeEntry, 'attendtime' | 'tolReach' | 'tolRedaer'>, now: number): string | null {
  const past = typeof entry.attendtime === 'number' && entry.attendtime < now;
  const pair = parsePair(past ? entry.tolReach : entry.tolRedaer);
  if (!pair) return null;
  const [first, second] = pair;
  return past ? `实到人数:${first}人 应到人数:${second}人` : `已阅${first}人 未阅${second - first}人`;
}

function parsePair(text: string | undefined): [number, number] | null {
  const match = /^\s*(\d+)\s*\/\s*(\d+)\s*$/.exec(text ?? '');
  return match ? [Number(match[1]), Number(match[2])] : null;
}
