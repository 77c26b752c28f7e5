/*
 * Shows a paged list of study notes filtered by the session's user id, inside the frame shared
 * with the group messages. PagedList fetches the notes and hands out a handle, which is kept in a
 * ref; deleting a note uses that handle to take the single entry out of the list. Each note is
 * drawn by NoteEntry, which gets its actions as callbacks and holds no state. Pictures tapped in
 * an entry go to one preview element shared by the whole screen.
 */
import { useRef } from 'preact/hooks';
import { CONTENT_TYPES } from '../../../contract/content';
import type { StudyNoteRecord } from '../../../contract/studyNotes';
import type { ScreenProps } from '../../js/screen';
import type { Ubex } from '../../js/types';
import { PagedList, type ListHandle } from '../../content/PagedList';
import { LikeToggle } from '../../content/LikeToggle';
import { MessagePictures } from '../../content/GroupMessageEntry';
import { UserAvatar } from '../../content/UserAvatar';
import { usePicturePreview } from '../../content/usePicturePreview';
import { deleteStudyNote, NOTE_DETAIL_SCREEN, NOTE_GROUP_SCREEN, NOTE_PUBLISH_SCREEN } from '../../content/studyNotes';
import { CommentIcon } from '../../ui/icons/glyphs';
import { PostsFrame } from './parts/PostsFrame';
import styles from './myLists.module.css';

export const NO_GROUP_LABEL = '无分类';

/** The member's own study notes. */
export default function PublishMessage({ ubex }: ScreenProps) {
  // Serves both as the list filter and as the measure for whether a note is the member's own.
  const userId = ubex.currentUser()?._id ?? '';
  // Filled by onHandle and read only when a deletion calls back, so a change of handle needs no
  // render.
  const list = useRef<ListHandle | null>(null);
  const preview = usePicturePreview(ubex.win);

  // The entry is removed through the callback given to deleteStudyNote, by the same id that keyOf
  // returns; a different id would not match the list's key.
  const remove = (note: StudyNoteRecord) => deleteStudyNote(ubex, note._id, () => list.current?.remove(note._id));

  return (
    <PostsFrame ubex={ubex} tab="notes" publishScreen={NOTE_PUBLISH_SCREEN}>
      <PagedList
        ubex={ubex}
        url="study/gained/gainedList"
        filters={{ userId }}
        keyOf={(note) => note._id}
        onHandle={(handle) => (list.current = handle)}
        renderItem={(note) => (
          <NoteEntry key={note._id} ubex={ubex} note={note} own={note.userId === userId} onRemove={() => remove(note)} onPreview={preview.show} />
        )}
      />
      {preview.element}
    </PostsFrame>
  );
}

interface NoteEntryProps {
  ubex: Ubex;
  note: StudyNoteRecord;
  /**
   * Decides only whether the delete button is drawn.
   */
  own: boolean;
  onRemove: () => void;
  onPreview: (urls: readonly string[], index: number) => void;
}

/**
 * The whole article is a tap target that opens the note's detail, so the buttons inside it have to
 * keep their clicks to themselves.
 */
function NoteEntry({ ubex, note, own, onRemove, onPreview }: NoteEntryProps) {
  return (
    <article class={styles.entry} data-note={note._id} onClick={() => ubex.open(NOTE_DETAIL_SCREEN, undefined, { gainedId: note._id })}>
      <UserAvatar ubex={ubex} userId={note.userId} avatar={note.avatar} size={40} />
      <div class={styles.body}>
        <div class={styles.line}>
          <span class={styles.title}>{note.userName ?? ''}</span>
          <button
            type="button"
            class={styles.label}
            onClick={(event) => {
              // Without this the click would bubble to the article and open the detail screen as
              // well as the group screen.
              event.stopPropagation();
              // A note without a group name shows the fallback label, but the tap still passes its
              // groupId and groupName as they are.
              ubex.open(NOTE_GROUP_SCREEN, undefined, { groupId: note.groupId, groupName: note.groupName });
            }}
          >
            {note.groupName || NO_GROUP_LABEL}
          </button>
          {own && (
            <button
              type="button"
              class={styles.link}
              onClick={(event) => {
                // Keeps the tap on delete from also opening the detail of the note being deleted.
                event.stopPropagation();
                onRemove();
              }}
            >
              删除
            </button>
          )}
        </div>
        <p class={styles.text}>{note.content}</p>
        <MessagePictures urls={note.imageUrls} previews={note.imagePreviewUrls} preview={onPreview} />
        <div class={styles.meta}>
          <time>{note.createTime}</time>
          <span class={styles.iconValue}>
            <LikeToggle ubex={ubex} type={CONTENT_TYPES.studyNote} typeId={note._id} zaned={note.zaned} zanTimes={note.zanTimes} source={note} />
            <CommentIcon size={14} />
            {Number(note.commentTimes) || 0}
          </span>
        </div>
      </div>
    </article>
  );
}
