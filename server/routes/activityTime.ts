import { formatDate, formatDateTime } from '../format';

/** "2026-12-24 09:00 至 11:30", or with the end's date when the activity ends on another day. */
export function activityTimeText(startAt: number, endAt: number): string {
  const end = formatDateTime(endAt);
  const sameDay = formatDate(startAt) === formatDate(endAt);
  return `${formatDateTime(startAt)} 至 ${sameDay ? end.slice(-5) : end}`;
}
