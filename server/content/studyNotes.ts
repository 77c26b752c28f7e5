import type Database from 'better-sqlite3';
import { CONTENT_TYPES } from '../../contract/content';
import type { StudyNoteRecord } from '../../contract/studyNotes';
import { formatDate, formatDateTime } from '../format';
import { findFavoredIds } from '../repo/favors';
import { findStudyNote, type StudyNoteView } from '../repo/studyNotes';
import type { UserRow } from '../repo/users';
import { findZanedIds } from '../repo/zans';
import { imageKeysOf } from './groupMessages';
import type { ContentRegistry, FavorDetails } from './registry';

/** Content type of a note's comments, likes and favorites. */
export const STUDY_NOTE_TYPE = CONTENT_TYPES.studyNote;
/** Style of the pictures as lists show them. */
const LIST_PICTURE_STYLE = 'square';
/** What the favorites list names the area by. */
const FAVOR_TYPE_NAME = '心得';
const FAVOR_TITLE_MAX_CHARS = 40;

/** Study notes (90): comments, likes and favorites; seen by every member of the tenant. */
export function registerStudyNoteContent(content: ContentRegistry): void {
  content.registerItem(STUDY_NOTE_TYPE, {
    commentable: true,
    find(db, typeId, viewer) {
      const note = findStudyNote(db, viewer.tenantId, typeId);
      return note && { ownerId: note.userId, text: note.content };
    },
  });
  content.registerFavorResolver(STUDY_NOTE_TYPE, resolveStudyNoteFavor);
}

/** The records of notes with the viewer's like flags. */
export function toStudyNoteRecords(db: Database.Database, views: StudyNoteView[], viewer: UserRow, qiniuRoot: string): StudyNoteRecord[] {
  const zaned = findZanedIds(db, viewer._id, STUDY_NOTE_TYPE, views.map((view) => view._id));
  return views.map((view) => toStudyNoteRecord(view, qiniuRoot, zaned.has(view._id)));
}

/** One record; `favored` is added by the detail only. A note without a group carries neither group field. */
export function toStudyNoteRecord(view: StudyNoteView, qiniuRoot: string, zaned: boolean): StudyNoteRecord {
  const keys = imageKeysOf(view.images);
  const record: StudyNoteRecord = {
    _id: view._id,
    userId: view.userId,
    userName: view.userName,
    content: view.content,
    imageUrls: keys.map((key) => `${qiniuRoot}${key}!${LIST_PICTURE_STYLE}`),
    imagePreviewUrls: keys.map((key) => `${qiniuRoot}${key}`),
    createTime: formatDateTime(view.createdAt),
    zanTimes: view.zanTimes,
    zaned,
    commentTimes: view.commentTimes,
    commentCount: view.commentTimes,
  };
  if (view.avatar) record.avatar = view.avatar;
  if (view.groupId && view.groupName) {
    record.groupId = view.groupId;
    record.groupName = view.groupName;
  }
  return record;
}

/** Whether `viewer` keeps the note as a favorite. */
export function isFavoredNote(db: Database.Database, viewer: UserRow, noteId: string): boolean {
  return findFavoredIds(db, viewer._id, STUDY_NOTE_TYPE, [noteId]).has(noteId);
}

// As for group messages, the favorites list gets the first picture's key, which the client resolves.
function resolveStudyNoteFavor(db: Database.Database, typeId: string, viewer: UserRow): FavorDetails | undefined {
  const note = findStudyNote(db, viewer.tenantId, typeId);
  if (!note) return undefined;
  const chars = Array.from(note.content);
  return {
    title: chars.length > FAVOR_TITLE_MAX_CHARS ? `${chars.slice(0, FAVOR_TITLE_MAX_CHARS).join('')}...` : note.content,
    address: note.groupName ?? note.userName,
    crdata: formatDate(note.createdAt),
    datSose: note.zanTimes,
    typeName: FAVOR_TYPE_NAME,
    imgUrl: imageKeysOf(note.images)[0] ?? null,
  };
}
