/*
 * Serves the study note endpoints, all behind requireUser, with the organization taken from the
 * session and never from the form. Handlers read the form, query the repo with that tenantId and
 * shape the rows into contract records. Publishing and deleting mirror each other: each changes
 * the note and the author's points in one transaction, tied together by the note's id and
 * STUDY_NOTE_RULE.
 */
import { creditPost, STUDY_NOTE_RULE, takeBackPost } from '../content/postingScores';
import type { NoteGroupRecord } from '../../contract/studyNotes';
import { optionalId, readId, readImageKeys } from '../content/params';
import { isFavoredNote, STUDY_NOTE_TYPE, toStudyNoteRecord, toStudyNoteRecords } from '../content/studyNotes';
import { currentSession, requireUser } from '../http/auth';
import { BadRequest, Forbidden, Refusal } from '../http/errors';
import { readForm } from '../http/form';
import { readPage, toPageEnvelope } from '../http/paging';
import { createAreaRouter, depsOf, qiniuRootOf } from '../http/router';
import {
  deleteStudyNote, findNoteGroup, findStudyNote, insertStudyNote, listAllNoteGroups, listNoteGroups, listStudyNotes, type NoteGroupRow,
} from '../repo/studyNotes';
import { findZanedIds } from '../repo/zans';
import { newId } from '../security/tokens';

const MAX_NOTE_CHARS = 2000;
const MAX_NOTE_PICTURES = 9;
const NOTE_GONE = '心得不存在或已删除';
const GROUP_GONE = '心得分类不存在';

/**
 * "study/gained/…": the note lists, a note's detail, publishing and deleting, and the note groups.
 * Everything stays within the signed-in user's organization. Mounted at "/velmora/r/study/gained".
 */
export function createStudyNoteRoutes() {
  const endpoints = createAreaRouter('study/gained');

  endpoints.post('gainedList', requireUser, async (c) => {
    const form = await readForm(c);
    const { db } = depsOf(c);
    const viewer = currentSession(c).user;
    const page = readPage(form);
    // Both filters are optional, but tenantId is always set, so a groupId or userId narrows the
    // list only inside the viewer's organization.
    const found = listStudyNotes(db, { tenantId: viewer.tenantId, groupId: optionalId(form, 'groupId'), authorId: optionalId(form, 'userId') }, page);
    return toPageEnvelope(toStudyNoteRecords(db, found.rows, viewer, qiniuRootOf(c)), found.total, page);
  });

  // The publish screen's menu asks for every group at once with `all`; the group list pages.
  endpoints.post('selectGroupList', requireUser, async (c) => {
    const form = await readForm(c);
    const { db } = depsOf(c);
    const { tenantId } = currentSession(c).user;
    // Form values are text, so only the exact string "true" selects the unpaged branch; "1" or
    // "TRUE" pages as usual. The unpaged reply still carries the envelope fields, with pages 1
    // even for zero groups.
    if (form.text('all') === 'true') {
      const groups = listAllNoteGroups(db, tenantId).map(toNoteGroupRecord);
      return { page: 1, pages: 1, total: groups.length, data: groups };
    }
    const page = readPage(form);
    const found = listNoteGroups(db, tenantId, page);
    return toPageEnvelope(found.rows.map(toNoteGroupRecord), found.total, page);
  });

  endpoints.post('gainedDetail', requireUser, async (c) => {
    const gainedId = readId(await readForm(c), 'gainedId');
    const { db } = depsOf(c);
    const viewer = currentSession(c).user;
    // A note of another organization is looked up under the viewer's tenantId, so it gets the same
    // refusal as a deleted one.
    const view = findStudyNote(db, viewer.tenantId, gainedId);
    if (!view) throw new Refusal(NOTE_GONE);
    const zaned = findZanedIds(db, viewer._id, STUDY_NOTE_TYPE, [gainedId]).has(gainedId);
    return { ...toStudyNoteRecord(view, qiniuRootOf(c), zaned), favored: isFavoredNote(db, viewer, gainedId) };
  });

  endpoints.post('sendMessage', requireUser, async (c) => {
    const form = await readForm(c);
    const { db, settings } = depsOf(c);
    const viewer = currentSession(c).user;
    const groupId = optionalId(form, 'groupId');
    // The group is checked before anything is written. Leaving it out is allowed and is stored as
    // null further down.
    if (groupId !== undefined && !findNoteGroup(db, viewer.tenantId, groupId)) throw new Refusal(GROUP_GONE);
    const content = form.text('content') ?? '';
    // Trimming is only for the emptiness test; the text is stored with its outer spaces, and they
    // count towards the limit.
    if (content.trim() === '') throw new BadRequest('请填写内容');
    // Array.from splits by code point, so an emoji stored as two UTF-16 units counts as one
    // character where content.length would give 2. Exactly 2000 passes, 2001 is refused.
    if (Array.from(content).length > MAX_NOTE_CHARS) throw new BadRequest(`内容不能超过${MAX_NOTE_CHARS}字`);
    const images = readImageKeys(db, form.text('images'), MAX_NOTE_PICTURES, viewer._id);
    const _id = newId();
    const now = settings.now();
    // If crediting throws, the note is rolled back too, so no note exists without its points entry
    // having been attempted. Both calls share _id and now.
    db.transaction(() => {
      insertStudyNote(db, { _id, tenantId: viewer.tenantId, userId: viewer._id, groupId: groupId ?? null, content, images: images.join(','), createdAt: now });
      creditPost(db, STUDY_NOTE_RULE, viewer._id, _id, now);
    })();
    return { status: 1 };
  });

  endpoints.post('delMessage', requireUser, async (c) => {
    const gainedId = readId(await readForm(c), 'gainedId');
    const { db } = depsOf(c);
    const viewer = currentSession(c).user;
    const view = findStudyNote(db, viewer.tenantId, gainedId);
    if (!view) throw new Refusal(NOTE_GONE);
    // Ownership is tested after the lookup, and this is what makes viewer._id the right account to
    // take the points from below.
    if (view.userId !== viewer._id) throw new Forbidden('只能删除自己发布的心得');
    db.transaction(() => {
      deleteStudyNote(db, gainedId);
      takeBackPost(db, STUDY_NOTE_RULE, viewer._id, gainedId, depsOf(c).settings.now());
    })();
    return { status: 1 };
  });

  return endpoints.router;
}

/**
 * Leaves groupLogo out altogether when the logo is null or empty, so clients test for the field's
 * presence.
 */
function toNoteGroupRecord(group: NoteGroupRow): NoteGroupRecord {
  const record: NoteGroupRecord = { _id: group._id, name: group.name };
  if (group.logo) record.groupLogo = group.logo;
  return record;
}
