import type Database from 'better-sqlite3';
import type { PageRequest } from '../http/paging';
import type { RowPage } from './comments';
import type { NoticeRow } from './notices';

/** A meeting notice of a branch with its receipt counts. */
export interface MeetingHistoryRow {
  _id: string;
  title: string;
  notType: number;
  attendtime: number | null;
  address: string | null;
  recipients: number;
  readers: number;
  attendees: number;
}

/**
 * Whether a notice is an entry of a branch's record of organization life: a meeting of a meeting kind, held
 * for a branch, not revoked. These are the notices `listBranchMeetings` lists, kind by kind.
 */
export function isBranchMeetingRecord(notice: Pick<NoticeRow, 'notType' | 'meetId' | 'forBumenId' | 'delMeet'>): boolean {
  return notice.notType === 1 && notice.meetId !== null && notice.forBumenId !== null && notice.delMeet >= 0;
}

/** One page of the meeting notices of one meeting kind held for a branch, newest meeting first; revoked ones left out. */
export function listBranchMeetings(db: Database.Database, tenantId: string, meetId: string, bumenId: string, page: PageRequest): RowPage<MeetingHistoryRow> {
  const where = 'WHERE n.tenantId = @tenantId AND n.meetId = @meetId AND n.forBumenId = @bumenId AND n.notType = 1 AND n.delMeet >= 0';
  const params = { tenantId, meetId, bumenId };
  return {
    rows: db.prepare(
      `SELECT n._id, n.title, n.notType, n.attendtime, n.address,
              (SELECT COUNT(*) FROM notice_receipts r WHERE r.noticeId = n._id) AS recipients,
              (SELECT COUNT(*) FROM notice_receipts r WHERE r.noticeId = n._id AND r.state = 1) AS readers,
              (SELECT COUNT(*) FROM notice_receipts r WHERE r.noticeId = n._id AND r.isdao = 1) AS attendees
         FROM notices n ${where} ORDER BY n.attendtime DESC, n._id LIMIT @limit OFFSET @offset`,
    ).all({ ...params, limit: page.size, offset: page.offset }) as MeetingHistoryRow[],
    total: db.prepare(`SELECT COUNT(*) FROM notices n ${where}`).pluck().get(params) as number,
  };
}
