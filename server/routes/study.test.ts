/*
 * Drives the study area over HTTP: lists and paging, media files, the slider, the viewer's marks,
 * credit for playing, exam lists and the shared video page. Tests mostly take an item from a list
 * and use its id or address in further calls, so they check that the replies fit together. One
 * server and one signed-in member serve the whole file, and the likes, favorites, comments and
 * credit left by one test remain for those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CommentRecord, FavorRecord } from '../../contract/content';
import type { PageEnvelope } from '../../contract/records';
import type { StudyItem } from '../../contract/study';
import type { FormRecord } from '../../contract/work';
import { signIn, type TestMember } from '../testing/client';
import { DEMO_PHONES, startTestServer, type TestServer } from '../testing';

let server: TestServer;
let member: TestMember;
beforeAll(async () => {
  server = await startTestServer();
  member = await signIn(server);
});
afterAll(() => server.close());

/**
 * Returns the body alone; the checks on a refused request call `member.post` themselves to see the
 * status.
 */
const list = async (params: Record<string, string | number>) =>
  (await member.post<PageEnvelope<StudyItem>>('study/queryStudyList', params)).body;

describe('study lists and items', () => {
  it('pages all study items newest first, and each kind alone by its filter', async () => {
    const all = await list({ page: 1 });
    expect(all.data).toHaveLength(10);
    expect(all.pages).toBeGreaterThanOrEqual(4);
    const times = all.data.map((item) => item.createTime);
    // The spread copies the list first: sort and reverse work in place, and without the copy the
    // list would be compared with itself.
    expect([...times].sort().reverse()).toEqual(times);
    for (const type of [1, 2, 3]) {
      const first = await list({ page: 1, 'type|integer': type });
      expect(first.pages).toBeGreaterThanOrEqual(3);
      expect(first.data.every((item) => Number(item.type) === type)).toBe(true);
      // The last page must not be empty, which catches a page count rounded too high: 30 items at
      // 10 a page are 3 pages, 31 are 4.
      const last = await list({ page: first.pages, 'type|integer': type });
      expect(last.data.length).toBeGreaterThan(0);
    }
    // 7 is not a known kind, and the request is refused rather than answered with an empty list.
    expect((await member.post('study/queryStudyList', { page: 1, 'type|integer': 7 })).status).toBe(400);
  });

  it('gives complete addresses: the media file plays with ranges, the cover picture and the exam page load', async () => {
    const [video] = (await list({ page: 1, 'type|integer': 1 })).data;
    expect(video.fileid).toMatch(/\.mp4$/);
    // Media is fetched without a token, the way a player loads a bare address.
    const whole = await fetch(video.fileidUrl!);
    // The announced length is checked against the bytes received, then serves as the total in the
    // range checks below.
    const size = Number(whole.headers.get('content-length'));
    expect(whole.status).toBe(200);
    expect((await whole.arrayBuffer()).byteLength).toBe(size);
    // Both ends of a byte range are included, so 100-199 is exactly 100 bytes.
    const part = await fetch(video.fileidUrl!, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    // A range without a start asks for the end of the file: for a size of 1000, the last 10 bytes
    // are 990-999.
    const tail = await fetch(video.fileidUrl!, { headers: { Range: 'bytes=-10' } });
    expect(tail.headers.get('content-range')).toBe(`bytes ${size - 10}-${size - 1}/${size}`);
    // Offsets run from 0 to size - 1, so a range starting at `size` has no byte to send and gets
    // 416.
    expect((await fetch(video.fileidUrl!, { headers: { Range: `bytes=${size}-` } })).status).toBe(416);
    expect((await fetch(video.coverUrl!)).status).toBe(200);

    // An exam is opened through its page address in `url` rather than as a media file.
    const [exam] = (await list({ page: 1, 'type|integer': 4 })).data;
    const page = await fetch(exam.url!);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(exam.title);
  });

  it('puts one slide of each kind on the slider', async () => {
    const slides = (await member.post<StudyItem[]>('study/findSlider')).body;
    // Comparing the whole array fixes the order of the kinds as well as the count of one slide for
    // each.
    expect(slides.map((slide) => Number(slide.type))).toEqual([1, 2, 3, 4]);
    for (const slide of slides) expect(slide.banner).toEqual(expect.any(String));
  });

  it('answers one item with the viewer\'s marks, which likes, favorites and comments of the study kinds change', async () => {
    const [audio] = (await list({ page: 1, 'type|integer': 2 })).data;
    const read = async () => (await member.post<StudyItem>('study/queryStudyById', { studyId: audio._id })).body;
    const before = await read();
    expect(before).toMatchObject({ _id: audio._id, zaned: false, favored: false, content: expect.stringContaining('<p>') });
    // The expected count is worked out from the current one because the item may already have
    // likes; a missing count is taken as 0.
    const liked = (before.zanTimes ?? 0) + 1;
    expect((await member.post<number>('zan/addZan', { type: 2, typeId: audio._id })).body).toBe(liked);
    expect((await member.post('favor/addFavor', { type: 2, typeId: audio._id })).body).toMatchObject({ status: 1 });
    expect((await member.post('comment/add', { type: 2, typeId: audio._id, content: '很有收获' })).body).toMatchObject({ status: 1 });
    expect(await read()).toMatchObject({ zaned: true, favored: true, zanTimes: liked });
    // A like names the kind as well: the same id under the video code is no item.
    expect((await member.post('zan/addZan', { type: 1, typeId: audio._id })).body).toMatchObject({ success: false });

    const [doc] = (await list({ page: 1, 'type|integer': 3 })).data;
    await member.post('favor/addFavor', { type: 3, typeId: doc._id });
    // The type filter leaves out the audio item favored above, and the favorite just added is
    // expected first.
    const favors = (await member.post<PageEnvelope<FavorRecord>>('favor/fpByUserId', { page: 1, type: 3 })).body;
    expect(favors.data[0]).toMatchObject({ typeId: doc._id, title: doc.title, datSose: doc.size });
    // The list looks marks up for a whole page at once and the single item does so by its own id,
    // so both paths are checked.
    const listed = (await list({ page: 1, 'type|integer': 2 })).data.find((item) => item._id === audio._id);
    expect(listed).toMatchObject({ favored: true, zaned: true, zanTimes: liked });
    expect((await member.post('study/queryStudyById', { studyId: 'nope' })).body).toMatchObject({ success: false });
  });

  it("shows the demo accounts' courses with likes, some their own, and under the first of each kind a thread of three pages with replies and liked remarks", async () => {
    for (const type of [1, 2]) {
      const courses = (await list({ page: 1, size: 50, 'type|integer': type })).data;
      // Likes without the viewer's own mark must come from other accounts; the next check wants a
      // course the viewer liked.
      expect(courses.some((course) => (course.zanTimes ?? 0) > 0 && !course.zaned)).toBe(true);
      expect(courses.some((course) => course.zaned)).toBe(true);
      const page = async (n: number) =>
        (await member.post<PageEnvelope<CommentRecord>>('comment/query', { page: n, parentId: 0, 'type|integer': type, typeId: courses[0]._id })).body;
      const thread = await page(1);
      expect(thread.pages).toBeGreaterThanOrEqual(3);
      // Fetches pages 2 to the last: with 3 pages the length is 2, and n = 0 and 1 ask for pages 2
      // and 3.
      const rest = await Promise.all(Array.from({ length: thread.pages - 1 }, (_, n) => page(n + 2)));
      const remarks = [thread, ...rest].flatMap((reply) => reply.data);
      // A set drops duplicates, so equal sizes prove that no remark appears on two pages.
      expect(new Set(remarks.map((remark) => remark._id)).size).toBe(remarks.length);
      expect(remarks.some((remark) => remark.tparentId)).toBe(true);
      expect(remarks.some((remark) => remark.zanTimes > 0)).toBe(true);
    }
  });

  it('credits a course played through', async () => {
    const [video] = (await list({ page: 1, 'type|integer': 1 })).data;
    const reply = await member.post<{ status: number; score: number }>('score/studyTimeScore', { type: 1, typeId: video._id, time: Number(video.duration) });
    // A begun minute counts as a full one: 90 seconds are 1.5 minutes and give 2 points.
    expect(reply.body).toEqual({ status: 1, score: Math.ceil(Number(video.duration) / 60) });
  });
});

describe('form/queryFormList', () => {
  it('lists exams over three pages or more with their state and whether the signed-in user filled them', async () => {
    const page = async (n: number) => (await member.post<PageEnvelope<FormRecord>>('form/queryFormList', { page: n, 'type|integer': 2 })).body;
    const first = await page(1);
    expect(first.pages).toBeGreaterThanOrEqual(3);
    const rest = await Promise.all(Array.from({ length: first.pages - 1 }, (_, n) => page(n + 2)));
    const exams = [first, ...rest].flatMap((reply) => reply.data);
    expect(new Set(exams.map((exam) => exam._id)).size).toBe(exams.length);
    // Needs the exams of every page, since one page alone might not show all three states.
    expect(new Set(exams.map((exam) => exam.status))).toEqual(new Set([1, 2, 3]));
    expect(exams.some((exam) => exam.status === 3 && exam.filled === 1)).toBe(true);
    expect(exams.some((exam) => exam.status === 3 && exam.filled === 0)).toBe(true);
    // The secretary filled other exams than the member, one of them still running.
    const other = await signIn(server, DEMO_PHONES.secretary);
    const theirs = (await other.post<PageEnvelope<FormRecord>>('form/queryFormList', { page: 1, size: 50, 'type|integer': 2 })).body.data;
    // Sorting makes the comparison depend on which exams were filled; a mere difference in order
    // would otherwise satisfy the `not.toEqual` below.
    const filledIds = (list: FormRecord[]) => list.filter((exam) => exam.filled === 1).map((exam) => exam._id).sort();
    expect(filledIds(theirs)).not.toEqual(filledIds(exams));
    expect(theirs.some((exam) => exam.status === 3 && exam.filled === 1)).toBe(true);
    expect(theirs.some((exam) => exam.status === 3 && exam.filled === 0)).toBe(true);
    // The type filter is required here, unlike in the study list, where leaving it out means all
    // kinds.
    expect((await member.post('form/queryFormList', { page: 1 })).status).toBe(400);
  });
});

describe('share/video', () => {
  it('shows the course with its video to readers without a token, and says so for an unknown id', async () => {
    const [video] = (await list({ page: 1, 'type|integer': 1 })).data;
    const page = await fetch(`${server.rootUri}share/video/${video._id}`);
    const html = await page.text();
    expect(page.status).toBe(200);
    // The page must use the very address the list gave, so the app and the shared page play the
    // same file.
    expect(html).toContain(`src="${video.fileidUrl}"`);
    expect((await fetch(`${server.rootUri}share/video/none`)).status).toBe(404);
  });
});
