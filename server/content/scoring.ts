/** Reading news: points per full minute of reported reading, and the most a member earns a day. */
export const NEWS_READING_SCORE = {
  category: 101,
  reason: '阅读新闻',
  pointsPerMinute: 1,
  dailyCap: 30,
} as const;

/**
 * Commenting: points for a comment or reply, and the most a member earns a day. Removing a comment
 * takes back what it earned; one past the cap earned nothing.
 */
export const COMMENT_SCORE = {
  category: 401,
  newReason: '评论',
  delReason: '删除评论',
  commentNew: 1,
  dailyCap: 10,
} as const;

const SECONDS_PER_MINUTE = 60;

/** Points for a day's reading: the full minutes of all reports of that day, capped. */
export function newsReadingPoints(secondsToday: number): number {
  const { pointsPerMinute, dailyCap } = NEWS_READING_SCORE;
  return Math.min(dailyCap, Math.floor(secondsToday / SECONDS_PER_MINUTE) * pointsPerMinute);
}

/** Local midnight before a moment: the start of the day the daily cap counts in. */
export function startOfDay(ms: number): number {
  const day = new Date(ms);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/**
 * Finishing a video or audio course: the first time a member has played a course through, it earns a point
 * for every minute of its duration, a minute begun counting whole; playing it again earns nothing.
 */
export const COURSE_SCORE = {
  category: 102,
  reason: '观看视频',
} as const;

/** Points of a course of this many seconds: 10 minutes 30 seconds give 11. */
export function coursePoints(durationSeconds: number): number {
  return Math.ceil(durationSeconds / SECONDS_PER_MINUTE);
}

/** Publishing and deleting study notes and group messages: the points of each, as the rules texts quote them. */
export const POSTING_SCORE = {
  gainedNew: 2,
  gainedDel: -2,
  groupMessageNew: 1,
  groupMessageDel: -1,
  commentDel: -1,
} as const;
