import type { PageEnvelope, StatusReply } from './records';

/** A study note (心得), as the note lists and the detail send it. */
export interface StudyNoteRecord {
  _id: string;
  /** The author; the author alone may delete the note. */
  userId: string;
  userName: string;
  /** Image key of the author's portrait; absent when there is none. */
  avatar?: string;
  /** Both absent for a note without a group. */
  groupId?: string;
  groupName?: string;
  /** Plain text written by a member. */
  content: string;
  /** Complete addresses of the pictures as lists show them. */
  imageUrls: string[];
  /** Complete addresses of the same pictures in full size, same order. */
  imagePreviewUrls: string[];
  /** "2026-12-20 09:30" */
  createTime: string;
  zanTimes: number;
  zaned: boolean;
  commentTimes: number;
  /** The same count as `commentTimes`, under the name the group screen reads. */
  commentCount: number;
  /** Detail only: whether the signed-in user keeps the note as a favorite. */
  favored?: boolean;
}

/** A note group: a course or a topic that notes may belong to. */
export interface NoteGroupRecord {
  _id: string;
  name: string;
  /** Image key, shown with style "avatar"; absent for a group without a picture. */
  groupLogo?: string;
}

// Endpoints of study notes and their groups.
declare module './endpoints' {
  interface Endpoints {
    'study/gained/gainedList': { params: { page: number; groupId?: string; userId?: string }; reply: PageEnvelope<StudyNoteRecord> };
    /** Paged; with `all` true every group comes in one reply. */
    'study/gained/selectGroupList': { params: { page?: number; all?: boolean }; reply: PageEnvelope<NoteGroupRecord> };
    'study/gained/gainedDetail': { params: { gainedId: string }; reply: StudyNoteRecord };
    /** `groupId` empty for a note without a group; `images` the uploaded keys, comma-joined in order. */
    'study/gained/sendMessage': { params: { groupId: string; content: string; images: string }; reply: StatusReply };
    'study/gained/delMessage': { params: { gainedId: string }; reply: StatusReply };
  }
}
