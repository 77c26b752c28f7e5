import type Database from 'better-sqlite3';
import { CONTENT_TYPES } from '../../contract/content';
import type { PageRequest } from '../http/paging';
import type { RowPage } from './comments';

/** A row of note_groups. */
export interface NoteGroupRow {
  _id: string;
  tenantId: string;
  name: string;
  logo: string | null;
  /** Lower first in the group lists. */
  sort: number;
  createdAt: number;
}

/** A row of study_notes. */
export interface StudyNoteRow {
  _id: string;
  tenantId: string;
  userId: string;
  /** Null for a note without a group. */
  groupId: string | null;
  content: string;
  /** Image keys, comma-joined in upload order; empty for none. */
  images: string;
  createdAt: number;
}

/** A note with its author, group and counters. */
export interface StudyNoteView extends StudyNoteRow {
  userName: string;
  avatar: string | null;
  groupName: string | null;
  zanTimes: number;
  commentTimes: number;
}

/** Which notes of a tenant a list holds. */
export interface StudyNoteFilter {
  tenantId: string;
  groupId?: string;
  authorId?: string;
}

const NOTE_TYPE = CONTENT_TYPES.studyNote;

const viewSelect = `
  SELECT n.*, u.name AS userName, u.avatar, g.name AS groupName,
         (SELECT COUNT(*) FROM zans z WHERE z.type = ${NOTE_TYPE} AND z.typeId = n._id) AS zanTimes,
         (SELECT COUNT(*) FROM comments c WHERE c.type = ${NOTE_TYPE} AND c.typeId = n._id AND c.deletedAt IS NULL) AS commentTimes
    FROM study_notes n JOIN users u ON u._id = n.userId LEFT JOIN note_groups g ON g._id = n.groupId`;

export function insertNoteGroup(db: Database.Database, row: NoteGroupRow): void {
  db.prepare('INSERT INTO note_groups (_id, tenantId, name, logo, sort, createdAt) VALUES (@_id, @tenantId, @name, @logo, @sort, @createdAt)').run(row);
}

/** A note group of the tenant, or undefined. */
export function findNoteGroup(db: Database.Database, tenantId: string, id: string): NoteGroupRow | undefined {
  return db.prepare('SELECT * FROM note_groups WHERE _id = ? AND tenantId = ?').get(id, tenantId) as NoteGroupRow | undefined;
}

/** One page of the tenant's note groups, in their order. */
export function listNoteGroups(db: Database.Database, tenantId: string, page: PageRequest): RowPage<NoteGroupRow> {
  return {
    rows: db
      .prepare('SELECT * FROM note_groups WHERE tenantId = ? ORDER BY sort, createdAt, _id LIMIT ? OFFSET ?')
      .all(tenantId, page.size, page.offset) as NoteGroupRow[],
    total: db.prepare('SELECT COUNT(*) FROM note_groups WHERE tenantId = ?').pluck().get(tenantId) as number,
  };
}

/** Every note group of the tenant, in their order. */
export function listAllNoteGroups(db: Database.Database, tenantId: string): NoteGroupRow[] {
  return db.prepare('SELECT * FROM note_groups WHERE tenantId = ? ORDER BY sort, createdAt, _id').all(tenantId) as NoteGroupRow[];
}

export function insertStudyNote(db: Database.Database, row: StudyNoteRow): void {
  db.prepare(
    `INSERT INTO study_notes (_id, tenantId, userId, groupId, content, images, createdAt)
     VALUES (@_id, @tenantId, @userId, @groupId, @content, @images, @createdAt)`,
  ).run(row);
}

/** Removes a note; true when there was one. */
export function deleteStudyNote(db: Database.Database, id: string): boolean {
  return db.prepare('DELETE FROM study_notes WHERE _id = ?').run(id).changes > 0;
}

/** A note of the tenant with its author, group and counters, or undefined. */
export function findStudyNote(db: Database.Database, tenantId: string, id: string): StudyNoteView | undefined {
  return db.prepare(`${viewSelect} WHERE n._id = ? AND n.tenantId = ?`).get(id, tenantId) as StudyNoteView | undefined;
}

/** One page of notes, newest first. */
export function listStudyNotes(db: Database.Database, filter: StudyNoteFilter, page: PageRequest): RowPage<StudyNoteView> {
  const conditions = ['n.tenantId = @tenantId'];
  const params: Record<string, string | number> = { tenantId: filter.tenantId };
  if (filter.groupId !== undefined) {
    conditions.push('n.groupId = @groupId');
    params.groupId = filter.groupId;
  }
  if (filter.authorId !== undefined) {
    conditions.push('n.userId = @authorId');
    params.authorId = filter.authorId;
  }
  const where = `WHERE ${conditions.join(' AND ')}`;
  return {
    rows: db
      .prepare(`${viewSelect} ${where} ORDER BY n.createdAt DESC, n._id DESC LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: page.size, offset: page.offset }) as StudyNoteView[],
    total: db.prepare(`SELECT COUNT(*) FROM study_notes n ${where}`).pluck().get(params) as number,
  };
}
