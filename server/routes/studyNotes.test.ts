/*
 * Tests study notes over HTTP: the lists with their filters and groups, publishing, and the marks,
 * comments and deletion of a single note. Expected values are mostly computed from the seed data
 * the server starts with, so they follow changes to it. One server is shared and the publishing
 * tests add notes for good, so the test that compares exact totals and the first page has to run
 * before them. Two signed-in users, the member and the secretary, show what depends on the viewer
 * or the author.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CommentRecord, FavorRecord } from '../../contract/content';
import type { PageEnvelope } from '../../contract/records';
import type { NoteGroupRecord, StudyNoteRecord } from '../../contract/studyNotes';
import { noteSeedId } from '../db/seed/studyNotes';
import { DEMO_NOTE_GROUPS, DEMO_STUDY_NOTES } from '../db/seed/studyNotesData';
import { OLDER_OWN_NOTE_TEXTS, OWN_NOTE_TEXTS, OWN_POST_ACCOUNTS } from '../db/seed/ownPosts';
import { signIn, type TestMember } from '../testing/client';
import { DEMO_PHONES, startTestServer, type TestServer } from '../testing';
import { insertUpload } from '../repo/uploads';

const PICTURES = ['seed_note_photo_01.svg', 'seed_note_photo_02.svg'];
/** The newest note, by the secretary, with two pictures, in the first group. */
const SECRETARYS_NOTE = noteSeedId('note', 1);
/** A note of the demo member in the second group. */
const MEMBERS_NOTE = noteSeedId('note', 2);
const FIRST_GROUP = noteSeedId('group', 1);
/** A private upload of the secretary's, a picture of a letter say. */
const SECRETARYS_PRIVATE_PICTURE = 'secretarys_private.png';

let server: TestServer;
let member: TestMember;
let secretary: TestMember;
beforeAll(async () => {
  server = await startTestServer();
  member = await signIn(server);
  secretary = await signIn(server, DEMO_PHONES.secretary);
  // The refusal test merely names this key, so the upload record is enough and no picture is sent.
  insertUpload(server.db, { _id: SECRETARYS_PRIVATE_PICTURE, userId: secretary.userId, mime: 'image/png', size: 10, isPrivate: 1, createdAt: Date.now() });
});
afterAll(() => server.close());

/**
 * Asks for page 1 unless `params` names another, because the spread comes after the default.
 */
const notes = async (who: TestMember, params: Record<string, string | number> = {}) =>
  (await who.post<PageEnvelope<StudyNoteRecord>>('study/gained/gainedList', { page: 1, ...params })).body;

/**
 * Sends a note and returns it as the list shows it. The send reply is just a status without an id,
 * so the note is found as the newest one; the content check catches the case where another note is
 * on top. `extra` overrides the empty group and images.
 */
async function publish(who: TestMember, content: string, extra: Record<string, string> = {}): Promise<StudyNoteRecord> {
  const sent = await who.post('study/gained/sendMessage', { groupId: '', content, images: '', ...extra });
  expect(sent.body).toEqual({ status: 1 });
  const [newest] = (await notes(who)).data;
  expect(newest.content).toBe(content);
  return newest;
}

describe('note lists', () => {
  it('pages all notes newest first with both comment counters, picture addresses in order and no group fields on a note without one', async () => {
    const first = await notes(member);
    // Every own-post account adds both sets of texts. With 30 demo notes, 2 accounts and 3 + 4
    // texts, the total would be 30 + 2 * 7 = 44, which makes 5 pages.
    const total = DEMO_STUDY_NOTES.length + OWN_POST_ACCOUNTS.length * (OWN_NOTE_TEXTS.length + OLDER_OWN_NOTE_TEXTS.length);
    expect(first).toMatchObject({ page: 1, pages: Math.ceil(total / 10), total });
    // Seed ids are numbered from the newest note, so page 1 holds 1 to 10 in that order.
    expect(first.data.map((note) => note._id)).toEqual(Array.from({ length: 10 }, (_, n) => noteSeedId('note', n + 1)));
    const [newest] = first.data;
    expect(newest).toMatchObject({ groupId: FIRST_GROUP, groupName: DEMO_NOTE_GROUPS[0].name, commentTimes: 2, commentCount: 2, zanTimes: 4, zaned: true });
    // Both address lists come from the same keys in the same order; the list pictures carry the
    // `!square` suffix and the previews do not.
    expect(newest.imageUrls).toEqual(PICTURES.map((key) => `${server.qiniuRoot}${key}!square`));
    expect(newest.imagePreviewUrls).toEqual(PICTURES.map((key) => `${server.qiniuRoot}${key}`));
    const ungrouped = first.data[2];
    // The keys must be absent, not null or empty.
    expect(ungrouped).not.toHaveProperty('groupId');
    expect(ungrouped).not.toHaveProperty('groupName');
  });

  it('filters by group and by author', async () => {
    // The size has to exceed the number of matches, or the count would stop at the page limit.
    const grouped = (await notes(member, { groupId: FIRST_GROUP, size: 50 })).data;
    expect(grouped.length).toBe(DEMO_STUDY_NOTES.filter((note) => note.group === 0).length);
    expect(grouped.every((note) => note.groupId === FIRST_GROUP)).toBe(true);
    const own = (await notes(member, { userId: member.userId, size: 50 })).data;
    // The demo data names authors by name, and the member is also an own-post account, so one set
    // of the extra texts is added.
    expect(own.length).toBe(DEMO_STUDY_NOTES.filter((note) => note.author === '张伟').length + OWN_NOTE_TEXTS.length + OLDER_OWN_NOTE_TEXTS.length);
    expect(own.every((note) => note.userId === member.userId)).toBe(true);
  });

  it('gives the demo accounts a group whose notes run over three pages, with notes whose comments run over two and three', async () => {
    const first = await notes(member, { groupId: FIRST_GROUP });
    expect(first.pages).toBeGreaterThanOrEqual(3);
    const rest = await Promise.all(Array.from({ length: first.pages - 1 }, (_, n) => notes(member, { groupId: FIRST_GROUP, page: n + 2 })));
    // Gathers the notes of all the group's pages and keeps those with more than ten comments,
    // which saves a comment query for each of the others.
    const talked = [first, ...rest].flatMap((page) => page.data).filter((note) => note.commentTimes > 10);
    const pages = await Promise.all(talked.map(async (note) =>
      (await member.post<PageEnvelope<CommentRecord>>('comment/query', { page: 1, parentId: 0, 'type|integer': 90, typeId: note._id })).body.pages));
    // At least one note must have two comment pages and one three; order and further values do not
    // matter.
    expect(pages).toEqual(expect.arrayContaining([2, 3]));
  });

  it('pages the note groups and sends every one of them with `all`', async () => {
    const page = (await member.post<PageEnvelope<NoteGroupRecord>>('study/gained/selectGroupList', { page: 1 })).body;
    expect(page.page).toBe(1);
    expect(page.pages).toBeGreaterThanOrEqual(3);
    expect(page.data[0]).toEqual({ _id: FIRST_GROUP, name: '党史学习教育', groupLogo: 'seed_note_group_1.svg' });
    expect(page.data[4]).not.toHaveProperty('groupLogo');
    // No page number is sent, and comparing the full list of names proves both completeness and
    // order.
    const all = (await member.post<PageEnvelope<NoteGroupRecord>>('study/gained/selectGroupList', { all: 'true' })).body;
    expect(all.data.map((group) => group.name)).toEqual(DEMO_NOTE_GROUPS.map((group) => group.name));
  });
});

describe('publishing', () => {
  it('publishes into a group or into none, with the pictures in the order sent', async () => {
    // The helper compares the content exactly, so the outer spaces must survive, although content
    // made of spaces alone is refused below.
    const ungrouped = await publish(member, '  没有分类的心得  ');
    expect(ungrouped).toMatchObject({ userId: member.userId, userName: member.name, imageUrls: [], commentTimes: 0, zanTimes: 0, zaned: false });
    expect(ungrouped).not.toHaveProperty('groupId');
    // Sending the pictures in reverse shows that the order sent is kept, not the order of the
    // keys.
    const grouped = await publish(member, '带两张图的心得', { groupId: FIRST_GROUP, images: [...PICTURES].reverse().join(',') });
    expect(grouped).toMatchObject({ groupId: FIRST_GROUP, groupName: '党史学习教育' });
    expect(grouped.imagePreviewUrls).toEqual([...PICTURES].reverse().map((key) => `${server.qiniuRoot}${key}`));
  });

  // Each case replaces one field of an otherwise valid note. Bad input gets status 400 with an
  // errorMessage, while a missing group is refused with status 200 and `success: false`. Another
  // member's private picture gets the same answer as one that does not exist, so the reply does
  // not reveal it.
  it.each([
    ['content of spaces only', { content: '   ' }, 400, { errorMessage: '请填写内容' }],
    ['ten pictures', { images: Array(10).fill(PICTURES[0]).join(',') }, 400, { errorMessage: '图片不能超过9张' }],
    ['a picture that was never uploaded', { images: 'nope.png' }, 400, { errorMessage: '图片不存在，请重新上传' }],
    ['another member’s private picture', { images: SECRETARYS_PRIVATE_PICTURE }, 400, { errorMessage: '图片不存在，请重新上传' }],
    ['a group that does not exist', { groupId: noteSeedId('group', 99) }, 200, { success: false, message: '心得分类不存在' }],
  ])('refuses %s and stores nothing', async (_, params, status, body) => {
    // The total is read before and after, as a refusal alone would not show that nothing was
    // stored.
    const before = (await notes(member)).total;
    const reply = await member.post('study/gained/sendMessage', { groupId: '', content: '心得', images: '', ...params });
    expect(reply).toEqual({ status, body });
    expect((await notes(member)).total).toBe(before);
  });

  // Nine is the highest number accepted, and a key sent nine times is kept nine times.
  it('takes nine pictures', async () => {
    const note = await publish(member, '九张图', { images: Array(9).fill(PICTURES[0]).join(',') });
    expect(note.imageUrls).toHaveLength(9);
  });
});

describe('a note', () => {
  it('carries the viewer’s like and favorite marks, and takes comments, likes and favorites under type 90', async () => {
    const detail = (await member.post<StudyNoteRecord>('study/gained/gainedDetail', { gainedId: SECRETARYS_NOTE })).body;
    expect(detail).toMatchObject({ _id: SECRETARYS_NOTE, zaned: true, favored: true, userName: '李秀英' });
    // The viewer changes here: the marks belong to whoever asks, so the secretary has a like but
    // no favorite on this note.
    const other = (await secretary.post<StudyNoteRecord>('study/gained/gainedDetail', { gainedId: MEMBERS_NOTE })).body;
    expect(other).toMatchObject({ zaned: true, favored: false });

    // A fresh note starts without comments or likes, so the counts below can be exact.
    const note = await publish(secretary, '请大家多提意见');
    expect((await member.post('comment/add', { type: 90, typeId: note._id, content: '写得好' })).body).toMatchObject({ status: 1 });
    expect((await member.post('zan/addZan', { type: 90, typeId: note._id })).body).toBe(1);
    expect((await member.post('favor/addFavor', { type: 90, typeId: note._id })).body).toEqual({ status: 1 });
    const seen = (await member.post<StudyNoteRecord>('study/gained/gainedDetail', { gainedId: note._id })).body;
    expect(seen).toMatchObject({ commentTimes: 1, commentCount: 1, zanTimes: 1, zaned: true, favored: true });
    const favors = (await member.post<PageEnvelope<FavorRecord>>('favor/fpByUserId', { page: 1, type: 90 })).body.data;
    // The favorites list uses the note's content as the title.
    expect(favors[0]).toMatchObject({ type: 90, typeId: note._id, title: '请大家多提意见', typeName: '心得' });
  });

  it('is deleted by its author only, after which it is gone for comments too', async () => {
    const note = await publish(secretary, '要删除的心得');
    expect((await member.post('study/gained/delMessage', { gainedId: note._id })).body).toEqual({ success: false, message: '只能删除自己发布的心得' });
    // The refused attempt must leave the note in place, still at the top of the list.
    expect((await notes(member)).data[0]._id).toBe(note._id);

    expect((await secretary.post('study/gained/delMessage', { gainedId: note._id })).body).toEqual({ status: 1 });
    // Deletion is checked from the other user's side: gone from the list, refused as a detail and
    // closed to comments.
    expect((await notes(member)).data.some((found) => found._id === note._id)).toBe(false);
    expect((await member.post('study/gained/gainedDetail', { gainedId: note._id })).body).toEqual({ success: false, message: '心得不存在或已删除' });
    expect((await member.post('comment/add', { type: 90, typeId: note._id, content: '还在吗' })).body).toMatchObject({ success: false });
  });
});
