/*
 * Registers the group endpoints on the area's router and returns that router. Handlers take the
 * viewer from the session and pass the viewer's organization into the lookups of groups and
 * messages; the repo functions do the queries, and small mappers at the end turn rows into client
 * records. Anything not allowed leaves a handler by throwing Refusal, Forbidden or BadRequest
 * before something is written. Writes that belong together, such as a message and its score, share
 * one transaction and one timestamp.
 */
import { creditPost, GROUP_MESSAGE_RULE, takeBackPost } from '../content/postingScores';
import { SYSTEM_MESSAGE_TYPES } from '../../contract/mylists';
import { recordSystemMessage } from '../repo/systemMessages';
import { groupJoinApprovedText, groupJoinWaitingText } from '../repo/systemMessageTexts';
import type { Context } from 'hono';
import {
  GROUP_ACTION_LABELS, GROUP_ROLES, type GroupChoiceRecord, type GroupMemberRecord, type GroupRecord, type GroupStanding, type MembershipRecord,
} from '../../contract/forum';
import { GROUP_MESSAGE_TYPE, isFavoredMessage, toGroupMessageRecord, toGroupMessageRecords } from '../content/groupMessages';
import { optionalId, readId, readImageKeys } from '../content/params';
import { currentSession, requireUser } from '../http/auth';
import type { AppEnv } from '../http/env';
import { BadRequest, Forbidden, Refusal } from '../http/errors';
import { readForm, type Form } from '../http/form';
import { readPage, toPageEnvelope } from '../http/paging';
import { createAreaRouter, depsOf, qiniuRootOf } from '../http/router';
import { formatDate } from '../format';
import { deleteGroupMessage, findGroupMessage, insertGroupMessage, listAllGroupMessages, listGroupMessages } from '../repo/groupMessages';
import {
  countMembers, deleteMember, findGroup, findGroupByName, findMember, insertGroup, listAllJoinedGroups, listGroupsWithStanding, listJoinedGroups,
  listMembers, MEMBER_JOINED, MEMBER_WAITING, upsertMember, type GroupRow,
} from '../repo/groups';
import { findZanedIds } from '../repo/zans';
import { newId } from '../security/tokens';

/**
 * The character limits are inclusive: 1000 characters pass and 1001 are refused. The refusal texts
 * print these constants, so changing a limit changes its text too.
 */
const MAX_MESSAGE_CHARS = 1000;
const MAX_MESSAGE_PICTURES = 9;
const MAX_GROUP_NAME_CHARS = 20;
const MAX_GROUP_CONTENT_CHARS = 500;
/** Kind of the groups members create; branch groups (1) are set up by the organization. */
const DISCUSSION_GROUP_TYPE = 2;

/**
 * One text for an unknown id, a deleted message and one of another organization, so the reply does
 * not tell them apart.
 */
const MESSAGE_GONE = '消息不存在或已删除';
const GROUP_GONE = '群组不存在或已解散';

/**
 * "group/…": the group message feeds, a message's detail, posting and deleting, and the groups with
 * joining, quitting and creating. Everything stays within the signed-in user's organization.
 * Mounted at "/velmora/r/group".
 */
export function createGroupRoutes() {
  const endpoints = createAreaRouter('group');

  endpoints.post('messageList', requireUser, async (c) => {
    const form = await readForm(c);
    const { db } = depsOf(c);
    const viewer = currentSession(c).user;
    const page = readPage(form);
    // The viewer's id goes along because it decides what may be found: asking for another member's
    // messages must leave out the anonymous ones, while authors still find their own. Without
    // groupId and userId the feed covers the whole organization.
    const found = listGroupMessages(db, {
      tenantId: viewer.tenantId, viewerId: viewer._id, groupId: optionalId(form, 'groupId'), authorId: optionalId(form, 'userId'),
    }, page);
    // `found.rows` holds just the requested page, while `found.total` covers all matches and gives
    // the envelope its page count.
    return toPageEnvelope(toGroupMessageRecords(db, found.rows, viewer, qiniuRootOf(c)), found.total, page);
  });

  // The same selection as messageList with an author given, but userId is required here and the
  // reply is a bare array without paging.
  endpoints.post('messageListByUser', requireUser, async (c) => {
    const authorId = readId(await readForm(c), 'userId');
    const { db } = depsOf(c);
    const viewer = currentSession(c).user;
    const views = listAllGroupMessages(db, { tenantId: viewer.tenantId, viewerId: viewer._id, authorId });
    return toGroupMessageRecords(db, views, viewer, qiniuRootOf(c));
  });

  endpoints.post('messageDetail', requireUser, async (c) => {
    const messageId = readId(await readForm(c), 'messageId');
    const { db } = depsOf(c);
    const viewer = currentSession(c).user;
    const view = findGroupMessage(db, viewer.tenantId, messageId);
    if (!view) throw new Refusal(MESSAGE_GONE);
    // The lookup takes a list of ids and returns the liked ones as a set; with one id the set is
    // either empty or holds this message.
    const zaned = findZanedIds(db, viewer._id, GROUP_MESSAGE_TYPE, [messageId]).has(messageId);
    return { ...toGroupMessageRecord(view, viewer, qiniuRootOf(c), zaned), favored: isFavoredMessage(db, viewer, messageId) };
  });

  endpoints.post('delMessage', requireUser, async (c) => {
    const messageId = readId(await readForm(c), 'messageId');
    const { db } = depsOf(c);
    const viewer = currentSession(c).user;
    const view = findGroupMessage(db, viewer.tenantId, messageId);
    if (!view) throw new Refusal(MESSAGE_GONE);
    // Compares with the real author, for anonymous messages too. Hiding the author therefore has
    // to stay in the record mappers and must not move into findGroupMessage.
    if (view.userId !== viewer._id) throw new Forbidden('只能删除自己发布的消息');
    // Deleting the message and taking back its score succeed or fail together. `db.transaction`
    // only wraps the function; the trailing call runs it.
    db.transaction(() => {
      deleteGroupMessage(db, messageId);
      takeBackPost(db, GROUP_MESSAGE_RULE, viewer._id, messageId, depsOf(c).settings.now());
    })();
    return { status: 1 };
  });

  endpoints.post('selectGroupList', requireUser, (c) => {
    const viewer = currentSession(c).user;
    const data = listAllJoinedGroups(depsOf(c).db, viewer.tenantId, viewer._id).map((group): GroupChoiceRecord => ({
      _id: group._id, name: group.name, type: group.type,
    }));
    return { data };
  });

  endpoints.post('sendMessage', requireUser, async (c) => {
    const form = await readForm(c);
    const { db, settings } = depsOf(c);
    const viewer = currentSession(c).user;
    const group = requireGroup(c, form);
    // Only the joined status may post. A pending application fails here, and so does a missing
    // member row, whose status reads as undefined.
    if (findMember(db, group._id, viewer._id)?.status !== MEMBER_JOINED) throw new Refusal('你还不是该群成员，不能发布消息');
    const content = form.text('content') ?? '';
    // Trimming serves this check alone: the text is stored as typed, and spaces around it count
    // towards the limit.
    if (content.trim() === '') throw new BadRequest('请填写消息内容');
    // Counts code points and not UTF-16 units, so an emoji such as 😀 counts as one where
    // `content.length` would give two.
    if (Array.from(content).length > MAX_MESSAGE_CHARS) throw new BadRequest(`消息内容不能超过${MAX_MESSAGE_CHARS}字`);
    form.int('type', 0);
    // The viewer's id is needed to refuse private pictures of other members. This runs before the
    // transaction, so a bad key stores nothing.
    const images = readImageKeys(db, form.text('images'), MAX_MESSAGE_PICTURES, viewer._id);
    // Made up front because both the message and its score entry refer to it.
    const _id = newId();
    const now = settings.now();
    db.transaction(() => {
      // Only the value 1 makes a message anonymous; a missing field, 0 or 2 are stored as 0. The
      // picture keys go into one comma-separated string, which keeps their order.
      insertGroupMessage(db, {
        _id, groupId: group._id, userId: viewer._id, anonymous: form.int('anonymous', 0) === 1 ? 1 : 0, content, images: images.join(','), createdAt: now,
      });
      creditPost(db, GROUP_MESSAGE_RULE, viewer._id, _id, now);
    })();
    return { status: 1 };
  });

  endpoints.post('myGroupList', requireUser, async (c) => {
    const page = readPage(await readForm(c));
    const viewer = currentSession(c).user;
    const found = listJoinedGroups(depsOf(c).db, viewer.tenantId, viewer._id, page);
    const records = found.rows.map((group): MembershipRecord => {
      // A group without a logo yields a record without the key, so the client does not receive a
      // null.
      const record: MembershipRecord = { groupId: group._id, groupName: group.name };
      if (group.logo) record.groupLogo = group.logo;
      return record;
    });
    return toPageEnvelope(records, found.total, page);
  });

  endpoints.post('groupList', requireUser, async (c) => {
    const page = readPage(await readForm(c));
    const viewer = currentSession(c).user;
    const found = listGroupsWithStanding(depsOf(c).db, viewer.tenantId, viewer._id, page);
    // The member status arrives with each row, so the list needs no membership lookup per group as
    // groupDetail does.
    const records = found.rows.map((group) => ({ ...toGroupRecord(group), status: standingOf(group.memberStatus) }));
    return toPageEnvelope(records, found.total, page);
  });

  // The label rides in `message` beside a true `success`, so that the client reads it instead of alerting it.
  endpoints.post('groupDetail', requireUser, async (c) => {
    const group = requireGroup(c, await readForm(c));
    const { db } = depsOf(c);
    // Without a member row the status becomes null, the standing -1 and the message the label for
    // joining.
    const standing = standingOf(findMember(db, group._id, currentSession(c).user._id)?.status ?? null);
    // Text, creation date and member count are sent with the detail alone; the count takes a query
    // of its own, which the list does not run for each group.
    const data: GroupRecord = { ...toGroupRecord(group), content: group.content, createDate: formatDate(group.createdAt), count: countMembers(db, group._id) };
    return { success: true, data, message: actionLabel(standing) };
  });

  endpoints.post('groupMember', requireUser, async (c) => {
    const group = requireGroup(c, await readForm(c));
    const members = listMembers(depsOf(c).db, group._id).map((member): GroupMemberRecord => {
      const record: GroupMemberRecord = { userId: member.userId, userName: member.userName, role: member.role };
      if (member.avatar) record.avatar = member.avatar;
      return record;
    });
    return members;
  });

  endpoints.post('joinGroup', requireUser, async (c) => {
    const group = requireGroup(c, await readForm(c));
    const { db, settings } = depsOf(c);
    const viewer = currentSession(c).user;
    // Undefined for someone who never applied or has quit, so both checks below let them through.
    const standing = findMember(db, group._id, viewer._id)?.status;
    if (standing === MEMBER_JOINED) throw new Refusal('你已经是该群成员');
    if (standing === MEMBER_WAITING) throw new Refusal('你的申请正在审核中，请耐心等待');
    const waiting = group.needcheck === 1;
    const now = settings.now();
    // Membership and system message are stored together, so nobody is told of a membership that
    // was not saved. `waiting` chooses both the status and the message: needcheck 1 gives a
    // pending row and the waiting text, 0 a joined row and the approved text.
    db.transaction(() => {
      upsertMember(db, {
        groupId: group._id, userId: viewer._id, role: GROUP_ROLES.member, status: waiting ? MEMBER_WAITING : MEMBER_JOINED, createdAt: now,
      });
      recordSystemMessage(db, waiting
        ? { userId: viewer._id, type: SYSTEM_MESSAGE_TYPES.groupJoinWaiting, typeId: group._id, title: '入群申请', content: groupJoinWaitingText(group.name), now }
        : { userId: viewer._id, type: SYSTEM_MESSAGE_TYPES.groupJoinApproved, typeId: group._id, title: '入群成功', content: groupJoinApprovedText(group.name), now });
    })();
    return { status: 1 };
  });

  // An applicant may withdraw the same way; the owner stays, so that a group always has one.
  endpoints.post('quitGroup', requireUser, async (c) => {
    const group = requireGroup(c, await readForm(c));
    const { db } = depsOf(c);
    const viewer = currentSession(c).user;
    const member = findMember(db, group._id, viewer._id);
    // Only an owner who has joined is held back; members and applicants go on to the deletion.
    if (member?.role === GROUP_ROLES.owner && member.status === MEMBER_JOINED) throw new Refusal('群主不能退出该群');
    // Status 1 means that a row was there and has been removed. Without a member row the deletion
    // is skipped and the reply is 0, so a repeated quit does no harm.
    return { status: member && deleteMember(db, group._id, viewer._id) ? 1 : 0 };
  });

  // Creates a group and never changes one: a name already taken in the organization is refused,
  // not updated.
  endpoints.post('upsert', requireUser, async (c) => {
    const form = await readForm(c);
    const { db, settings } = depsOf(c);
    const viewer = currentSession(c).user;
    // Name and description are stored trimmed, unlike the text of a message, so length and
    // duplicates are judged on what is saved.
    const name = (form.text('name') ?? '').trim();
    const content = (form.text('content') ?? '').trim();
    if (!name) throw new BadRequest('请填写群组名称');
    if (!content) throw new BadRequest('请填写群组描述');
    if (Array.from(name).length > MAX_GROUP_NAME_CHARS) throw new Refusal(`群组名称不超过${MAX_GROUP_NAME_CHARS}个字`);
    if (Array.from(content).length > MAX_GROUP_CONTENT_CHARS) throw new Refusal(`群组描述不超过${MAX_GROUP_CONTENT_CHARS}个字`);
    // At most one key is accepted. Without a logo the list is empty, `logo` is undefined and null
    // is stored.
    const [logo] = readImageKeys(db, form.text('logo'), 1, viewer._id);
    // Approval is the default: only an explicit 0 opens the group, while a missing field or any
    // other number gives 1.
    const needcheck = form.int('needcheck', 1) === 0 ? 0 : 1;
    const now = settings.now();
    db.transaction(() => {
      // Checked inside the transaction, next to the insert that depends on it; the throw ends the
      // transaction with nothing written.
      if (findGroupByName(db, viewer.tenantId, name)) throw new Refusal('群组名称已存在');
      const _id = newId();
      insertGroup(db, {
        _id, tenantId: viewer.tenantId, name, content, logo: logo ?? null, type: DISCUSSION_GROUP_TYPE, needcheck, ownerId: viewer._id, createdAt: now,
      });
      // `ownerId` alone does not let the creator post, since sendMessage looks for a joined member
      // row. Without this row the owner would also be missing from the member list.
      upsertMember(db, { groupId: _id, userId: viewer._id, role: GROUP_ROLES.owner, status: MEMBER_JOINED, createdAt: now });
    })();
    return { success: true };
  });

  return endpoints.router;
}

/**
 * Finds the group named by `groupId` in the viewer's organization or throws. A group of another
 * organization ends like an unknown id, so callers may pass `group._id` on to member queries that
 * take no organization. It reads the session, so it belongs behind requireUser.
 */
function requireGroup(c: Context<AppEnv>, form: Form): GroupRow {
  const group = findGroup(depsOf(c).db, currentSession(c).user.tenantId, readId(form, 'groupId'));
  if (!group) throw new Refusal(GROUP_GONE);
  return group;
}

/**
 * The fields that list and detail have in common. Callers spread the result and add the standing,
 * or the text, date and count.
 */
function toGroupRecord(group: GroupRow): GroupRecord {
  const record: GroupRecord = { _id: group._id, name: group.name, type: group.type };
  if (group.logo) record.logo = group.logo;
  return record;
}

/**
 * Translates the stored member status into the number the client knows. Null and any unknown
 * status count as not being in the group. Waiting is 0, so a standing must be compared with a
 * number and not tested for truth.
 */
function standingOf(status: number | null): GroupStanding {
  if (status === MEMBER_JOINED) return 1;
  if (status === MEMBER_WAITING) return 0;
  return -1;
}

/**
 * A member reads the offer to quit, an applicant the state of the application, and everyone else
 * the offer to join.
 */
function actionLabel(standing: GroupStanding): string {
  if (standing === 1) return GROUP_ACTION_LABELS.quit;
  if (standing === 0) return GROUP_ACTION_LABELS.waiting;
  return GROUP_ACTION_LABELS.join;
}

