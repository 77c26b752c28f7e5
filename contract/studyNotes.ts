import type { PageEnvelope, PostRecordFields, StatusReply } from './records';

/** A study note (心得), as the note lists and the detail send it. */
export interface StudyNoteRecord extends PostRecordFields {
  /** The author; the author alone may delete the note. */
  userId: string;
  userName: string;
  /** Image key of the author's portrait; absent when there is none. */
  avatar?: string;
  /** Both absent for a note without a group. */
  groupId?: string;
  groupName?: string;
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
