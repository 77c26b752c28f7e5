import { SYSTEM_MESSAGE_TYPES } from '../../contract/mylists';
import { recordSystemMessage } from '../repo/systemMessages';
import type { Context } from 'hono';
import { pushForNotice } from '../push/events';
import { NOTICE_KINDS, NOTICE_REVOKED } from '../../contract/notices';
import { readId } from '../content/params';
import { currentSession, requireUser, userHasRight } from '../http/auth';
import { BadRequest, Forbidden, Refusal } from '../http/errors';
import { readForm } from '../http/form';
import { readPage, toPageEnvelope } from '../http/paging';
import type { AppEnv } from '../http/env';
import { createAreaRouter, depsOf } from '../http/router';
import {
  countUserReceipts, findBumenName, findNotice, findOfferedIds, insertNotice, isRecipient, listOfferedPersons, listRecipients,
  listUserReceipts, markReceiptRead, remindUnread, type NoticeRow,
} from '../repo/notices';
import { isBranchMeetingRecord } from '../repo/meetingHistory';
import type { UserRow } from '../repo/users';
import { newId } from '../security/tokens';
import { resolveMeetingFields } from './meeting';
import { readNoticeInput } from './noticeInput';
import { receiptSummary, toNoticeReceipt, toNoticeRecord, toPersonRecord } from './noticeRecords';

const NOTICE_RIGHT = 'addnotice';
const NOTICE_GONE = '通知不存在或已删除';

/** "notice/…": a notice with its receipts (reading it marks the caller's copy read), and publishing. Mounted at "/velmora/r/notice". */
export function createNoticeRoutes() {
  const endpoints = createAreaRouter('notice');

  endpoints.post('noticeDetail', requireUser, async (c) => {
    const noticeId = readId(await readForm(c), 'noticeId');
    const { db, settings } = depsOf(c);
    const { user } = currentSession(c);
    const notice = findReadableNotice(c, user, noticeId);
    const refresh = markReceiptRead(db, notice._id, user._id, settings.now()) ? 1 : 0;
    return {
      notice: toNoticeRecord(notice, findBumenName(db, notice.bumenId)),
      refresh,
      ...receiptSummary(notice.notType, listRecipients(db, notice._id), user._id),
    };
  });

  endpoints.post('insert', requireUser, async (c) => {
    const form = await readForm(c);
    const { user } = currentSession(c);
    if (!userHasRight(user, NOTICE_RIGHT)) throw new Forbidden('您没有发布通知公告的权限');
    const { db, settings } = depsOf(c);
    const now = settings.now();
    const { recipientIds, ...fields } = resolveMeetingFields(db, user.tenantId, readNoticeInput(form, now));
    const known = findOfferedIds(db, user.tenantId, recipientIds);
    if (known.size !== recipientIds.length) throw new BadRequest('通知人员不存在，请重新选择');
    const noticeId = newId();
    db.transaction(() => {
      insertNotice(db, { ...fields, _id: noticeId, tenantId: user.tenantId, userId: user._id, bumenId: user.bumenId, createdAt: now }, recipientIds, newId);
      const type = fields.notType === NOTICE_KINDS.meeting ? SYSTEM_MESSAGE_TYPES.meetingNotice : SYSTEM_MESSAGE_TYPES.notice;
      const title = fields.notType === NOTICE_KINDS.meeting ? '会议通知' : '通知公告';
      for (const userId of recipientIds) recordSystemMessage(db, { userId, type, typeId: noticeId, title, content: fields.title, now });
    })();
    pushForNotice(depsOf(c), { _id: noticeId, title: fields.title }, recipientIds, user._id);
    return { status: 1 };
  });

  return endpoints.router;
}

/** "noticeDetail/…": the caller's notice list and the publisher's renewed notification of the unread. Mounted at "/velmora/r/noticeDetail". */
export function createNoticeDetailRoutes() {
  const endpoints = createAreaRouter('noticeDetail');

  endpoints.post('myNoticeDetailList', requireUser, async (c) => {
    const page = readPage(await readForm(c));
    const { db } = depsOf(c);
    const { user } = currentSession(c);
    return toPageEnvelope(listUserReceipts(db, user._id, page).map(toNoticeReceipt), countUserReceipts(db, user._id), page);
  });

  endpoints.post('reAllPNotice', requireUser, async (c) => {
    const noticeId = readId(await readForm(c), 'noticeId');
    const { db, settings } = depsOf(c);
    const { user } = currentSession(c);
    const notice = findReadableNotice(c, user, noticeId);
    if (notice.userId !== user._id) throw new Forbidden('只有通知发布人可以再次通知');
    if (notice.delMeet === NOTICE_REVOKED) throw new Refusal('通知已撤销');
    remindUnread(db, notice._id, settings.now());
    // The publisher is told the unread were notified: each of them gets the notice's push message once more.
    const unread = listRecipients(db, notice._id).filter((recipient) => recipient.state !== 1).map((recipient) => recipient._id);
    pushForNotice(depsOf(c), { _id: notice._id, title: notice.title }, unread, user._id);
    return { status: 1 };
  });

  return endpoints.router;
}

/** "user/findUserList": everyone a notice can be sent to. Mounted at "/velmora/r/user". */
export function createUserListRoutes() {
  const endpoints = createAreaRouter('user');
  endpoints.post('findUserList', requireUser, (c) => {
    const { user } = currentSession(c);
    return listOfferedPersons(depsOf(c).db, user.tenantId).map(toPersonRecord);
  });
  return endpoints.router;
}

// Only the publisher and the recipients may read a notice; to anyone else it does not exist. A meeting held
// for a branch is an entry of that branch's record of organization life too, which every member of the
// organization reaches from the branch's screen and opens from there: its readers are the whole organization.
function findReadableNotice(c: Context<AppEnv>, user: UserRow, noticeId: string): NoticeRow {
  const { db } = depsOf(c);
  const notice = findNotice(db, user.tenantId, noticeId);
  const readable = notice && (notice.userId === user._id || isRecipient(db, notice._id, user._id) || isBranchMeetingRecord(notice));
  if (!notice || !readable) throw new Refusal(NOTICE_GONE);
  return notice;
}
