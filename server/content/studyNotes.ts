import type Database from 'better-sqlite3';
import { CONTENT_TYPES } from '../../contract/content';
import type { StudyNoteRecord } from '../../contract/studyNotes';
import { findFavoredIds } from '../repo/favors';
import { findStudyNote, type StudyNoteView } from '../repo/studyNotes';
import type { UserRow } from '../repo/users';
import { findZanedIds } from '../repo/zans';
import { postFavorDetails, postRecordFields } from './posts';
import type { ContentRegistry, FavorDetails } from './registry';

/** Content type of a note's comments, likes and favorites. */
export const STUDY_NOTE_TYPE = CONTENT_TYPES.studyNote;
/** What the favorites list names the area by. */
const FAVOR_TYPE_NAME = '心得';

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
  const record: StudyNoteRecord = {
    ...postRecordFields(view, qiniuRoot, zaned),
    userId: view.userId,
    userName: view.userName,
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

function resolveStudyNoteFavor(db: Database.Database, typeId: string, viewer: UserRow, imageRoot: string): FavorDetails | undefined {
  const note = findStudyNote(db, viewer.tenantId, typeId);
  return note && postFavorDetails(note, note.groupName ?? note.userName, FAVOR_TYPE_NAME, imageRoot);
}
