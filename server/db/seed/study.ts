import { STUDY_KINDS } from '../../../contract/study';
import { escapeHtml } from '../../content/sanitizeHtml';
import { storeFile } from '../../files';
import { seedMediaBytes } from './seedMedia';
import { insertStudyItem, insertStudySlide, type StudyItemRow } from '../../repo/study';
import { insertZan } from '../../repo/zans';
import { seedCommentThread } from './commentThread';
import { userIdsByName } from './posts';
import { drawNewsLogo } from './newsPictures';
import { drawBanner } from './pictures';
import { listOf } from './richBody';
import {
  COURSE_AIMS, COURSE_LIKERS, COURSE_PARAGRAPHS, COURSE_THREAD, DEMO_AUDIOS, DEMO_DOCUMENTS, DEMO_EXAM_PAGES, DEMO_VIDEOS, EXAM_QUESTIONS, OLDER_COURSE_REMARKS,
  OLDER_STUDY_ITEMS, OWN_COURSE_LIKES, type DemoStudyItem,
} from './studyData';
import type { SeedContext } from './index';
import { hexSeedId } from './core';

const HOUR_MS = 60 * 60 * 1000;
const { video: VIDEO, audio: AUDIO, document: DOCUMENT, exam: EXAM } = STUDY_KINDS;
const KIND_COUNT = Object.keys(STUDY_KINDS).length;

/** Group numbers of the seeded study ids, far from those of other areas. */
const ID_GROUPS = { item: 0x0b01, slide: 0x0b02, form: 0x0b03, comment: 0x0b04, zan: 0x0b11 } as const;

/** The id of a seeded study record: a group and a serial, as 24 hex digits like every record id. */
export function studySeedId(group: keyof typeof ID_GROUPS, serial: number): string {
  return hexSeedId(ID_GROUPS[group], serial);
}

/** The files of the file store the seeded items point at, made once for the demo and kept beside this module. */
const MEDIA = {
  videoA: { _id: 'seed_study_pattern_a', file: 'pattern-a.mp4', mime: 'video/mp4' },
  videoB: { _id: 'seed_study_pattern_b', file: 'pattern-b.mp4', mime: 'video/mp4' },
  audioA: { _id: 'seed_study_tone_a', file: 'tone-a.mp3', mime: 'audio/mpeg' },
  audioB: { _id: 'seed_study_tone_b', file: 'tone-b.mp3', mime: 'audio/mpeg' },
  pdf: { _id: 'seed_study_handbook', file: 'handbook.pdf', mime: 'application/pdf' },
  docx: { _id: 'seed_study_plan', file: 'plan.docx', mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
  xlsx: { _id: 'seed_study_ledger', file: 'ledger.xlsx', mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
  txt: { _id: 'seed_study_notes', file: 'notes.txt', mime: 'text/plain; charset=utf-8' },
  png: { _id: 'seed_study_flowchart', file: 'flowchart.png', mime: 'image/png' },
} as const;

type MediaName = keyof typeof MEDIA;

/** Which stored file a document of each extension gets (the older Office formats get the newer files). */
const DOCUMENT_MEDIA: Record<string, MediaName> = { pdf: 'pdf', PDF: 'pdf', docx: 'docx', doc: 'docx', xlsx: 'xlsx', xls: 'xlsx', txt: 'txt', png: 'png' };

/** Videos, audio courses, documents and exam pages with their files and pictures, the slider, and exam forms. */
export function seedStudy(ctx: SeedContext): void {
  for (const media of Object.values(MEDIA)) {
    storeFile(ctx, { _id: media._id, name: media.file, mime: media.mime, bytes: seedMediaBytes(media.file) });
  }
  let serial = 0;
  const next = () => ++serial;
  const video = (demo: DemoStudyItem, i: number) => seedItem(ctx, next(), VIDEO, demo, i, { media: i % 2 ? 'videoB' : 'videoA', ext: 'mp4', label: '视频课程' });
  const audio = (demo: DemoStudyItem, i: number) => seedItem(ctx, next(), AUDIO, demo, i, { media: i % 2 ? 'audioB' : 'audioA', ext: 'mp3', label: '音频课程' });
  const document = (demo: DemoStudyItem, i: number) => seedItem(ctx, next(), DOCUMENT, demo, i, { media: DOCUMENT_MEDIA[demo.ext ?? ''], ext: demo.ext ?? '', label: '学习文档' });
  const videos = DEMO_VIDEOS.map(video);
  const audios = DEMO_AUDIOS.map(audio);
  const documents = DEMO_DOCUMENTS.map(document);
  const exams = DEMO_EXAM_PAGES.map((title, i) => seedExamPage(ctx, next(), title, i));
  // Placed after the items above in each kind's list, as if published before them.
  OLDER_STUDY_ITEMS.video.forEach((demo, i) => video(demo, DEMO_VIDEOS.length + i));
  OLDER_STUDY_ITEMS.audio.forEach((demo, i) => audio(demo, DEMO_AUDIOS.length + i));
  OLDER_STUDY_ITEMS.document.forEach((demo, i) => document(demo, DEMO_DOCUMENTS.length + i));
  [videos[0], audios[0], documents[0], exams[0]].forEach((studyId, sort) => insertStudySlide(ctx.db, { _id: studySeedId('slide', sort + 1), studyId, sort }));
  const userId = userIdsByName(ctx);
  seedCourseThreads(ctx, [[VIDEO, videos[0]], [AUDIO, audios[0]]], userId);
  seedCourseLikes(ctx, { video: videos, audio: audios }, userId);
}

/** Room for the likes of one course's thread among the serials of the study likes; the courses' own likes come after. */
const ZANS_PER_THREAD = 0x80;

/** Serials of the older remarks' likes, beyond those of the threads and of the courses themselves. */
const OLDER_REMARK_ZANS = 0x1000;

/**
 * The same thread under the first course of each kind, the second numbered after the first, and the older
 * remarks under both, numbered after both threads.
 */
function seedCourseThreads(ctx: SeedContext, courses: readonly [type: number, studyId: string][], userId: (name: string) => string): void {
  courses.forEach(([type, typeId], course) => {
    seedCommentThread(ctx, COURSE_THREAD.map((comment) => ({ ...comment, type, typeId })), userId, {
      commentId: (n) => studySeedId('comment', course * COURSE_THREAD.length + n),
      zanId: (n) => studySeedId('zan', course * ZANS_PER_THREAD + n),
      createdAt: (n) => ctx.now - (COURSE_THREAD.length - n) * HOUR_MS,
    });
  });
  courses.forEach(([type, typeId], course) => {
    seedCommentThread(ctx, OLDER_COURSE_REMARKS.map((comment) => ({ ...comment, type, typeId })), userId, {
      commentId: (n) => studySeedId('comment', courses.length * COURSE_THREAD.length + course * OLDER_COURSE_REMARKS.length + n),
      zanId: (n) => studySeedId('zan', OLDER_REMARK_ZANS + course * ZANS_PER_THREAD + n),
      createdAt: (n) => ctx.now - (COURSE_THREAD.length + OLDER_COURSE_REMARKS.length - n) * HOUR_MS,
    });
  });
}

/** A varied number of likes on every course (none on some), and a few by the demo member and the secretary. */
function seedCourseLikes(ctx: SeedContext, courses: Record<'video' | 'audio', readonly string[]>, userId: (name: string) => string): void {
  let serial = 2 * ZANS_PER_THREAD;
  const like = (type: number, typeId: string, name: string) => {
    const added = insertZan(ctx.db, { _id: studySeedId('zan', ++serial), userId: userId(name), type, typeId, ownerId: null, createdAt: ctx.now - serial * 60 * 1000 });
    if (added) ctx.db.prepare('UPDATE study_items SET zanTimes = zanTimes + 1 WHERE _id = ?').run(typeId);
  };
  const kinds = [['video', VIDEO], ['audio', AUDIO]] as const;
  for (const [kind, type] of kinds) {
    courses[kind].forEach((typeId, index) => {
      const likes = (index * 5 + type * 3) % (COURSE_LIKERS.length + 1);
      COURSE_LIKERS.slice(0, likes).forEach((name) => like(type, typeId, name));
    });
  }
  for (const own of OWN_COURSE_LIKES) like(own.kind === 'video' ? VIDEO : AUDIO, courses[own.kind][own.index], own.author);
}

interface ItemFiles {
  /** A stored file; none for a document whose extension has no demo file. */
  media?: MediaName;
  ext: string;
  label: string;
}

function seedItem(ctx: SeedContext, serial: number, type: number, demo: DemoStudyItem, index: number, files: ItemFiles): string {
  const _id = studySeedId('item', serial);
  const cover = `seed_study_cover_${serial}.svg`;
  ctx.storePicture(cover, drawNewsLogo(files.label, type + index, index % 3), 'image/svg+xml');
  let banner: string | null = null;
  if (type !== AUDIO || demo.cover) {
    banner = `seed_study_banner_${serial}.svg`;
    ctx.storePicture(banner, drawBanner(demo.title, files.label, type + index), 'image/svg+xml');
  }
  const row: StudyItemRow = {
    _id, type, title: demo.title, cover, banner, content: describe(demo.title), duration: demo.seconds ?? null, size: demo.kilobytes ?? null,
    fileStoreId: files.media ? MEDIA[files.media]._id : null, fileName: `study-${serial}.${files.ext}`, url: null, published: 1,
    createdAt: createdAt(ctx, type, index), zanTimes: 0,
  };
  insertStudyItem(ctx.db, row);
  return _id;
}

function seedExamPage(ctx: SeedContext, serial: number, title: string, index: number): string {
  const _id = studySeedId('item', serial);
  const cover = `seed_study_cover_${serial}.svg`;
  ctx.storePicture(cover, drawNewsLogo('在线考试', EXAM + index, index % 3), 'image/svg+xml');
  const banner = `seed_study_banner_${serial}.svg`;
  ctx.storePicture(banner, drawBanner(title, '在线考试', EXAM + index), 'image/svg+xml');
  const questions = EXAM_QUESTIONS.map((q, n) => `<h3>${n + 1}. ${escapeHtml(q.question)}</h3>` + q.options.map((o) => `<p>${escapeHtml(o)}</p>`).join(''));
  insertStudyItem(ctx.db, {
    _id, type: EXAM, title, cover, banner, content: questions.join(''), duration: null, size: null, fileStoreId: null, fileName: null,
    url: `/exam/${_id}`, published: 1, createdAt: createdAt(ctx, EXAM, index), zanTimes: 0,
  });
  return _id;
}

// The kinds take turns, so the list of all study items shows every kind on its first page.
function createdAt(ctx: SeedContext, type: number, index: number): number {
  return ctx.now - (index * KIND_COUNT + type - 1) * 7 * HOUR_MS;
}

function describe(title: string): string {
  const [about, ...rest] = COURSE_PARAGRAPHS.map((line) => `<p>${escapeHtml(line)}</p>`);
  return [`<p><strong>${escapeHtml(title)}</strong></p>`, about, '<p>学习目标：</p>', listOf(COURSE_AIMS), ...rest].join('');
}
