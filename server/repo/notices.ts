import type Database from 'better-sqlite3';
import type { PageRequest } from '../http/paging';

/** A row of the notices table as stored; picture keys are JSON lists of image keys. */
export interface NoticeRow {
  _id: string;
  tenantId: string;
  userId: string;
  bumenId: string | null;
  notType: number;
  title: string;
  content: string;
  forbumname: string | null;
  forBumenId: string | null;
  imageKeys: string;
  minType: number;
  delMeet: number;
  meetId: string | null;
  mtype: number | null;
  meettyName: string | null;
  attendtime: number | null;
  endTime: number | null;
  address: string | null;
  gpsLat: number | null;
  gpsLon: number | null;
  signDistance: number | null;
  preAlertHour: number | null;
  alerted: number;
  isupfile: number;
  minCont: string | null;
  minImageKeys: string;
  createdAt: number;
  updatedAt: number;
}

/** Fields of a new notice; the rest take their column defaults. */
export type NewNotice = Pick<NoticeRow, '_id' | 'tenantId' | 'userId' | 'title' | 'content' | 'createdAt'> &
  Partial<Omit<NoticeRow, '_id' | 'tenantId' | 'userId' | 'title' | 'content' | 'createdAt'>>;

const NOTICE_DEFAULTS: Omit<NoticeRow, '_id' | 'tenantId' | 'userId' | 'title' | 'content' | 'createdAt' | 'updatedAt'> = {
  bumenId: null, notType: 0, forbumname: null, forBumenId: null, imageKeys: '[]', minType: 0, delMeet: 0, meetId: null,
  mtype: null, meettyName: null, attendtime: null, endTime: null, address: null, gpsLat: null, gpsLon: null,
  signDistance: null, preAlertHour: null, alerted: 0, isupfile: 0, minCont: null, minImageKeys: '[]',
};

/** Inserts a notice and one unread receipt per recipient, in one transaction. */
export function insertNotice(db: Database.Database, notice: NewNotice, recipientIds: readonly string[], receiptId: () => string): void {
  const row: NoticeRow = { ...NOTICE_DEFAULTS, updatedAt: notice.createdAt, ...notice };
  const columns = Object.keys(row);
  const insertRow = db.prepare(`INSERT INTO notices (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`);
  const insertReceipt = db.prepare('INSERT INTO notice_receipts (_id, noticeId, userId, createdAt) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    insertRow.run(row);
    for (const userId of recipientIds) insertReceipt.run(receiptId(), row._id, userId, row.createdAt);
  })();
}

/** The notice with this id in this organization, or undefined. */
export function findNotice(db: Database.Database, tenantId: string, id: string): NoticeRow | undefined {
  return db.prepare('SELECT * FROM notices WHERE _id = ? AND tenantId = ?').get(id, tenantId) as NoticeRow | undefined;
}

/** Name of the department, for a notice whose publisher typed no unit. */
export function findBumenName(db: Database.Database, bumenId: string | null): string | undefined {
  if (!bumenId) return undefined;
  return (db.prepare('SELECT name FROM bumen WHERE _id = ?').pluck().get(bumenId) as string | undefined) ?? undefined;
}

/** Whether the user holds a receipt of the notice. */
export function isRecipient(db: Database.Database, noticeId: string, userId: string): boolean {
  return db.prepare('SELECT 1 FROM notice_receipts WHERE noticeId = ? AND userId = ?').get(noticeId, userId) !== undefined;
}

/** Turns the user's receipt to read; true only when this call did it (it was unread). */
export function markReceiptRead(db: Database.Database, noticeId: string, userId: string, now: number): boolean {
  return db.prepare('UPDATE notice_receipts SET state = 1, readAt = ? WHERE noticeId = ? AND userId = ? AND state = 0').run(now, noticeId, userId).changes === 1;
}

/** A recipient of a notice with the state of their receipt. */
export interface RecipientRow {
  _id: string;
  name: string;
  avatar: string | null;
  state: number;
  isdao: number;
}

/** Every recipient of the notice, in the order of their spelled names. */
export function listRecipients(db: Database.Database, noticeId: string): RecipientRow[] {
  return db.prepare(
    `SELECT u._id, u.name, u.avatar, r.state, r.isdao
       FROM notice_receipts r JOIN users u ON u._id = r.userId
      WHERE r.noticeId = ? ORDER BY u.upperCaseSpell, u.name, u._id`,
  ).all(noticeId) as RecipientRow[];
}

/** Notes a renewed notification on every unread receipt; answers how many there were. */
export function remindUnread(db: Database.Database, noticeId: string, now: number): number {
  return db.prepare('UPDATE notice_receipts SET remindedAt = ? WHERE noticeId = ? AND state = 0').run(now, noticeId).changes;
}

/** One entry of the user's notice list: a receipt joined with its notice. */
export interface ReceiptListRow {
  _id: string;
  noticeId: string;
  noticeTitle: string;
  createdAt: number;
  state: number;
  notType: number;
  address: string | null;
  attendtime: number | null;
  endTime: number | null;
  isdao: number;
  delMeet: number;
}

// The user's receipts, and the notices the user published without being a recipient: a publisher
// must find their own notice to follow its receipts. Their own entry counts as read.
const RECEIPT_LIST = `
  SELECT r._id AS _id, n._id AS noticeId, n.title AS noticeTitle, n.createdAt AS createdAt, r.state AS state,
         n.notType AS notType, n.address AS address, n.attendtime AS attendtime, n.endTime AS endTime,
         r.isdao AS isdao, n.delMeet AS delMeet
    FROM notice_receipts r JOIN notices n ON n._id = r.noticeId
   WHERE r.userId = @userId
  UNION ALL
  SELECT n._id, n._id, n.title, n.createdAt, 1, n.notType, n.address, n.attendtime, n.endTime, 0, n.delMeet
    FROM notices n
   WHERE n.userId = @userId
     AND NOT EXISTS (SELECT 1 FROM notice_receipts r WHERE r.noticeId = n._id AND r.userId = @userId)`;

/** One page of the user's notice list, newest first. */
export function listUserReceipts(db: Database.Database, userId: string, page: PageRequest): ReceiptListRow[] {
  return db.prepare(`${RECEIPT_LIST} ORDER BY createdAt DESC, _id DESC LIMIT @size OFFSET @offset`)
    .all({ userId, size: page.size, offset: page.offset }) as ReceiptListRow[];
}

/** Length of the user's notice list. */
export function countUserReceipts(db: Database.Database, userId: string): number {
  return db.prepare(`SELECT COUNT(*) FROM (${RECEIPT_LIST})`).pluck().get({ userId }) as number;
}

/** A person the recipient chooser offers. */
export interface PersonRow {
  _id: string;
  name: string;
  avatar: string | null;
  bumenName: string | null;
  postName: string | null;
  upperCaseSpell: string | null;
}

/** The activated members of the organization, ordered by their spelled names (unspelled last). */
export function listOfferedPersons(db: Database.Database, tenantId: string): PersonRow[] {
  return db.prepare(
    `SELECT u._id, u.name, u.avatar, b.name AS bumenName, u.postName, u.upperCaseSpell
       FROM users u LEFT JOIN bumen b ON b._id = u.bumenId
      WHERE u.tenantId = ? AND u.valid = 1
      ORDER BY u.upperCaseSpell IS NULL, u.upperCaseSpell, u.name, u._id`,
  ).all(tenantId) as PersonRow[];
}

/** Those of `ids` that name activated members of the organization. */
export function findOfferedIds(db: Database.Database, tenantId: string, ids: readonly string[]): Set<string> {
  if (ids.length === 0) return new Set();
  const found = db.prepare(
    `SELECT u._id FROM users u WHERE u.tenantId = ? AND u.valid = 1 AND u._id IN (SELECT value FROM json_each(?))`,
  ).pluck().all(tenantId, JSON.stringify(ids)) as string[];
  return new Set(found);
}
