/*
 * Turns database rows of notices, receipts and persons into the records the notice routes reply
 * with. The routes fetch the rows and pass them in; nothing here touches the database. Meeting
 * notices get extra fields on top of a common base, and `notType` decides this in each of the
 * three functions that build notice replies. Times leave as formatted text, and a notice's meeting
 * times go out as numbers as well.
 */
import type { NoticeDetailReply, NoticeReceipt, NoticeRecord, PersonRecord } from '../../contract/notices';
import { NOTICE_KINDS } from '../../contract/notices';
import { formatDateTime } from '../format';
import type { NoticeRow, PersonRow, ReceiptListRow, RecipientRow } from '../repo/notices';
import { parseKeys } from '../content/storedKeys';

/** An entry of the caller's notice list; meeting lines only for meeting notices. */
export function toNoticeReceipt(row: ReceiptListRow): NoticeReceipt {
  const receipt: NoticeReceipt = {
    _id: row._id, noticeId: row.noticeId, noticeTitle: row.noticeTitle, updateTime: formatDateTime(row.createdAt),
    state: row.state, notType: row.notType, delMeet: row.delMeet,
  };
  if (row.notType !== NOTICE_KINDS.meeting) return receipt;
  // Null times and a null address become empty strings, so a list entry for a meeting has each of
  // these keys; toNoticeRecord leaves null times out instead.
  return {
    ...receipt, address: row.address ?? '', isdao: row.isdao,
    startTimen: row.attendtime === null ? '' : formatDateTime(row.attendtime),
    endTimen: row.endTime === null ? '' : formatDateTime(row.endTime),
  };
}

/** The notice as its readers see it; pictures are image keys, their large versions the same keys. */
export function toNoticeRecord(row: NoticeRow, bumenName: string | undefined): NoticeRecord {
  // Both image fields get the same array object, so changing one in place would change the other.
  const pictures = parseKeys(row.imageKeys);
  const record: NoticeRecord = {
    _id: row._id, title: row.title, content: row.content, updateTime: formatDateTime(row.createdAt),
    imageUrls: pictures, imagePreviewUrls: pictures, notType: row.notType, userId: row.userId,
    minType: row.minType, delMeet: row.delMeet,
  };
  if (row.forbumname) record.forbumname = row.forbumname;
  if (bumenName) record.bumenName = bumenName;
  if (row.notType !== NOTICE_KINDS.meeting) return record;
  const minutes = parseKeys(row.minImageKeys);
  // Spreading `false` adds no keys, so a null time drops both the number and its text. The test is
  // against null, so a time of 0 would still be kept.
  return {
    ...record,
    ...(row.attendtime !== null && { attendtime: row.attendtime, attendtimeFormat: formatDateTime(row.attendtime) }),
    ...(row.endTime !== null && { endTime: row.endTime, endTimeFormat: formatDateTime(row.endTime) }),
    address: row.address ?? '',
    meettyName: row.meettyName ?? '',
    minCont: row.minCont ?? '',
    meetImageUrls: minutes,
    meetImagePreviewUrls: minutes,
  };
}

/** Counts and persons of the read receipts, and for meetings of the sign-ins. */
export function receiptSummary(notType: number, recipients: RecipientRow[], viewerId: string): Omit<NoticeDetailReply, 'notice' | 'refresh'> {
  // Any state but 1 counts as unread, so the two lists split the recipients without gap or
  // overlap: five recipients, two of them at state 1, give readCount 2 and noReadCount 3.
  const read = recipients.filter((r) => r.state === 1);
  const unread = recipients.filter((r) => r.state !== 1);
  const summary: Omit<NoticeDetailReply, 'notice' | 'refresh'> = {
    readCount: read.length, noReadCount: unread.length, readUsers: read.map(toPerson), noReadUsers: unread.map(toPerson),
  };
  if (notType !== NOTICE_KINDS.meeting) return summary;
  const reached = recipients.filter((r) => r.isdao === 1);
  const absent = recipients.filter((r) => r.isdao !== 1);
  // A viewer who is not among the recipients, such as a publisher who did not address themselves,
  // gets isdaoq 0.
  return {
    ...summary, reachCount: reached.length, noreachCount: absent.length, reachUser: reached.map(toPerson), noreachUser: absent.map(toPerson),
    isdaoq: recipients.find((r) => r._id === viewerId)?.isdao ?? 0,
  };
}

/** A person of the recipient chooser; absent fields are left out, so an unspelled name has no spelling. */
export function toPersonRecord(row: PersonRow): PersonRecord {
  const person: PersonRecord = { _id: row._id, name: row.name };
  if (row.avatar) person.avatar = row.avatar;
  if (row.bumenName) person.bumenName = row.bumenName;
  if (row.postName) person.postName = row.postName;
  if (row.upperCaseSpell) person.upperCaseSpell = row.upperCaseSpell;
  return person;
}

function toPerson(row: RecipientRow): PersonRecord {
  return row.avatar ? { _id: row._id, name: row.name, avatar: row.avatar } : { _id: row._id, name: row.name };
}
