import type { Context } from 'hono';
import type { MeetNoticeEntry, MemberEntry } from '../../contract/mylists';
import { readId } from '../content/params';
import { formatDateTime } from '../format';
import { currentSession, requireUser } from '../http/auth';
import type { AppEnv } from '../http/env';
import { BadRequest, Refusal } from '../http/errors';
import { readForm, type Form } from '../http/form';
import { readPage, toPageEnvelope } from '../http/paging';
import { createAreaRouter, depsOf } from '../http/router';
import { APPLICATION_WAITING, findWaitingApplication, insertApplication } from '../repo/applications';
import { findBumen, type BumenRow } from '../repo/bumen';
import { listBranchMembers, searchMembers, type MemberListRow } from '../repo/branchMembers';
import { listBranchMeetings, type MeetingHistoryRow } from '../repo/meetingHistory';
import type { UserRow } from '../repo/users';
import { newId } from '../security/tokens';

/** Members the branch page shows before "查看所有党员". */
export const MEMBER_SECTION_SIZE = 5;
/** Members per page of the contacts. */
export const CONTACTS_PAGE_SIZE = 20;
export const MAX_APPLICATION_CHARS = 500;
const MAX_SEARCH_CHARS = 50;
const BUMEN_MISSING = '支部不存在';

/** "mine/memberList": the members of a branch. Mounted at "/velmora/r/mine". */
export function createMineRoutes() {
  const endpoints = createAreaRouter('mine');

  // "section" is the first few; "All" the rest, which the page appends below them. Any department of the
  // organization has its screen, the committee's own members' included, so any department lists its members.
  endpoints.post('memberList', requireUser, async (c) => {
    const form = await readForm(c);
    const bumen = requireDepartment(c, form);
    const type = form.required('type');
    if (type !== 'section' && type !== 'All') throw new BadRequest('参数格式不正确：type');
    const rows = type === 'section'
      ? listBranchMembers(depsOf(c).db, bumen._id, 0, MEMBER_SECTION_SIZE)
      : listBranchMembers(depsOf(c).db, bumen._id, MEMBER_SECTION_SIZE);
    return rows.map(toMemberEntry);
  });

  return endpoints.router;
}

/** "notice/noticeMeetDetail": a branch's record of organization life. Mounted at "/velmora/r/notice". */
export function createMeetingHistoryRoutes() {
  const endpoints = createAreaRouter('notice');

  endpoints.post('noticeMeetDetail', requireUser, async (c) => {
    const form = await readForm(c);
    const meetId = readId(form, 'meetId');
    const bumenId = readId(form, 'forBumenId');
    const page = readPage(form);
    const found = listBranchMeetings(depsOf(c).db, currentSession(c).user.tenantId, meetId, bumenId, page);
    return toPageEnvelope(found.rows.map(toMeetNoticeEntry), found.total, page);
  });

  return endpoints.router;
}

/** "user/query": the contacts, searched by the server. Mounted at "/velmora/r/user". */
export function createUserQueryRoutes() {
  const endpoints = createAreaRouter('user');
  // The parameter is named like a pattern, but its value is only ever text to look for.
  endpoints.post('query', requireUser, async (c) => {
    const form = await readForm(c);
    const text = (form.text('regex:name') ?? '').trim();
    if (Array.from(text).length > MAX_SEARCH_CHARS) throw new BadRequest('搜索内容过长');
    const page = readPage(form, { defaultSize: CONTACTS_PAGE_SIZE, maxSize: CONTACTS_PAGE_SIZE });
    const found = searchMembers(depsOf(c).db, currentSession(c).user.tenantId, text, page);
    return toPageEnvelope(found.rows.map(toMemberEntry), found.total, page);
  });
  return endpoints.router;
}

/** "application/add": a member without a branch applies to join one. Mounted at "/velmora/r/application". */
export function createApplicationRoutes() {
  const endpoints = createAreaRouter('application');
  endpoints.post('add', requireUser, async (c) => {
    const form = await readForm(c);
    const bumen = requireDepartment(c, form);
    // Members join a branch, a leaf of the tree, never a department above branches.
    if (bumen.kind !== 'branch') throw new Refusal(BUMEN_MISSING);
    const content = (form.text('content') ?? '').trim();
    if (!content) throw new BadRequest('请填写消息内容');
    if (Array.from(content).length > MAX_APPLICATION_CHARS) throw new BadRequest(`个人简介不能超过${MAX_APPLICATION_CHARS}字`);
    const { db, settings } = depsOf(c);
    const applicant: UserRow = currentSession(c).user;
    if (applicant.pub !== 1) throw new Refusal('你已经加入支部');
    db.transaction(() => {
      if (findWaitingApplication(db, applicant._id)) throw new Refusal('你的申请正在审核中，请耐心等待');
      insertApplication(db, {
        _id: newId(), userId: applicant._id, bumenId: bumen._id, content, status: APPLICATION_WAITING, createdAt: settings.now(),
      });
    })();
    return { status: 1 };
  });
  return endpoints.router;
}

function requireDepartment(c: Context<AppEnv>, form: Form): BumenRow {
  const bumen = findBumen(depsOf(c).db, readId(form, 'bumenId'));
  if (!bumen || bumen.tenantId !== currentSession(c).user.tenantId) throw new Refusal(BUMEN_MISSING);
  return bumen;
}

function toMemberEntry(row: MemberListRow): MemberEntry {
  const entry: MemberEntry = { _id: row._id, name: row.name, updateTime: formatDateTime(row.updatedAt) };
  if (row.avatar) entry.avatar = row.avatar;
  if (row.postName) entry.postName = row.postName;
  if (row.bumenName) entry.bumenName = row.bumenName;
  if (row.upperCaseSpell) entry.upperCaseSpell = row.upperCaseSpell;
  return entry;
}

function toMeetNoticeEntry(row: MeetingHistoryRow): MeetNoticeEntry {
  const entry: MeetNoticeEntry = {
    _id: row._id, title: row.title, notType: row.notType,
    tolReach: `${row.attendees}/${row.recipients}`, tolRedaer: `${row.readers}/${row.recipients}`,
  };
  if (row.attendtime !== null) {
    entry.attendtime = row.attendtime;
    entry.attendtimeFormat = formatDateTime(row.attendtime);
  }
  if (row.address) entry.address = row.address;
  return entry;
}
