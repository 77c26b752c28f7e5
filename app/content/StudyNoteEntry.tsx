import { CONTENT_TYPES } from '../../contract/content';
import type { StudyNoteRecord } from '../../contract/studyNotes';
import type { Ubex } from '../js/types';
import { CommentIcon } from '../ui/icons/glyphs';
import { MessageAuthorLine, MessagePictures } from './GroupMessageEntry';
import { groupLabel } from './groupMessages';
import { LikeToggle } from './LikeToggle';
import { NOTE_DETAIL_SCREEN, NOTE_GROUP_SCREEN } from './studyNotes';
// Notes are laid out as group messages are: author line, text, pictures, footer.
import styles from './GroupMessageEntry.module.css';

/** What the entries of one list share; one object per list, since entries are drawn once. */
export interface StudyNoteEntryActions {
  /** "删除" was tapped on an own note. */
  remove(record: StudyNoteRecord): void;
  /** A picture was tapped; absent: the pictures open nothing. */
  preview?(urls: readonly string[], index: number): void;
}

export interface StudyNoteEntryProps {
  ubex: Ubex;
  record: StudyNoteRecord;
  /** The signed-in user's `_id`: own notes get "删除". */
  userId: string | undefined;
  /**
   * How the group shows: `label` cut to a short label that opens the group's notes (the lists of all
   * notes), `name` whole and inert (the group's own screen).
   */
  group: 'label' | 'name';
  /** Which counter of the record the comment count shows; the group screen reads `commentCount`. */
  commentField?: 'commentTimes' | 'commentCount';
  actions: StudyNoteEntryActions;
}

/**
 * One study note of a list: author, group, text, pictures and a footer with time, likes (type 90) and
 * comments. A tap opens its detail; the avatar, group label, like, pictures and "删除" act alone.
 */
export function StudyNoteEntry({ ubex, record, userId, group, commentField = 'commentTimes', actions }: StudyNoteEntryProps) {
  const label = group === 'label' ? groupLabel(record.groupName) : record.groupName;
  return (
    <article class={styles.entry} data-note={record._id} onClick={() => ubex.open(NOTE_DETAIL_SCREEN, undefined, { gainedId: record._id })}>
      <MessageAuthorLine
        ubex={ubex}
        record={record}
        userId={userId}
        label={label}
        onLabel={group === 'label' ? () => ubex.open(NOTE_GROUP_SCREEN, undefined, { groupId: record.groupId, groupName: record.groupName }) : undefined}
        onRemove={() => actions.remove(record)}
      />
      <p class={styles.content}>{record.content}</p>
      <MessagePictures urls={record.imageUrls} previews={record.imagePreviewUrls} preview={actions.preview} />
      <div class={styles.footer}>
        <time class={styles.time}>{record.createTime}</time>
        <LikeToggle ubex={ubex} type={CONTENT_TYPES.studyNote} typeId={record._id} zaned={record.zaned} zanTimes={record.zanTimes} source={record} />
        <span class={styles.comments} data-comments>
          <CommentIcon size={16} />
          <span>{Number(record[commentField]) || 0}</span>
        </span>
      </div>
    </article>
  );
}
