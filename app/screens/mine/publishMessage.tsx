import { useMemo, useState } from 'preact/hooks';
import { CONTENT_TYPES } from '../../../contract/content';
import type { ScreenProps } from '../../js/screen';
import type { UncheckedAjax } from '../../js/ajax';
import { PageLoader } from '../../js/pageLoader';
import type { Ubex } from '../../js/types';
import { LikeToggle } from '../../content/LikeToggle';
import { MessagePictures } from '../../content/GroupMessageEntry';
import { UserAvatar } from '../../content/UserAvatar';
import { usePicturePreview } from '../../content/usePicturePreview';
import { CommentIcon } from '../../ui/icons/glyphs';
import { PullList } from '../../ui/pullList/PullList';
import { usePullController } from '../../ui/pullList/pullController';
import { PostsFrame } from './parts/PostsFrame';
import styles from './myLists.module.css';

/** A study note as the notes list sends it; only the fields this list reads. */
export interface StudyNoteEntry {
  _id: string;
  userId: string;
  userName?: string;
  avatar?: string;
  groupId?: string;
  groupName?: string;
  content: string;
  imageUrls?: string[];
  imagePreviewUrls?: string[];
  createTime: string;
  zanTimes: number;
  zaned: boolean;
  commentTimes: number;
}

export const NO_GROUP_LABEL = '无分类';
export const DELETE_NOTE_QUESTION = '你确定要删除吗？';
export const NOTE_DELETED_TEXT = '删除成功！';
const NOTES_PATH = 'study/gained/gainedList';
const DELETE_PATH = 'study/gained/delMessage';

/** The member's own study notes. */
export default function PublishMessage({ ubex }: ScreenProps) {
  const userId = ubex.currentUser()?._id ?? '';
  const [notes, setNotes] = useState<StudyNoteEntry[]>([]);
  const controller = usePullController();
  const preview = usePicturePreview(ubex.win);
  const loader = useMemo(
    () => new PageLoader<StudyNoteEntry>(ubex, {
      url: NOTES_PATH,
      filters: () => ({ userId }),
      control: controller,
      reset: () => setNotes([]),
      append: (records) => setNotes((shown) => [...shown, ...records]),
    }),
    [],
  );

  const remove = (note: StudyNoteEntry) =>
    ubex.confirm(DELETE_NOTE_QUESTION, () =>
      (ubex.ajax as UncheckedAjax)<{ status?: number }>(DELETE_PATH, { gainedId: note._id }, (reply) => {
        if (reply?.status !== 1) return;
        ubex.toast(NOTE_DELETED_TEXT);
        setNotes((shown) => shown.filter((item) => item._id !== note._id));
      }),
    );

  return (
    <PostsFrame ubex={ubex} tab="notes" publishScreen="/study/gainedPublish">
      <PullList controller={controller} onPullDown={() => loader.pullDown()} onPullUp={() => loader.pullUp()} loadOnStart>
        {notes.map((note) => (
          <NoteEntry key={note._id} ubex={ubex} note={note} own={note.userId === userId} onRemove={() => remove(note)} onPreview={preview.show} />
        ))}
      </PullList>
      {preview.element}
    </PostsFrame>
  );
}

interface NoteEntryProps {
  ubex: Ubex;
  note: StudyNoteEntry;
  own: boolean;
  onRemove: () => void;
  onPreview: (urls: readonly string[], index: number) => void;
}

function NoteEntry({ ubex, note, own, onRemove, onPreview }: NoteEntryProps) {
  return (
    <article class={styles.entry} data-note={note._id} onClick={() => ubex.open('/study/gainedDetail', undefined, { gainedId: note._id })}>
      <UserAvatar ubex={ubex} userId={note.userId} avatar={note.avatar} size={40} />
      <div class={styles.body}>
        <div class={styles.line}>
          <span class={styles.title}>{note.userName ?? ''}</span>
          <button
            type="button"
            class={styles.label}
            onClick={(event) => {
              event.stopPropagation();
              ubex.open('/study/gainedGroup', undefined, { groupId: note.groupId, groupName: note.groupName });
            }}
          >
            {note.groupName || NO_GROUP_LABEL}
          </button>
          {own && (
            <button
              type="button"
              class={styles.link}
              onClick={(event) => {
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
            <LikeToggle ubex={ubex} type={CONTENT_TYPES.studyNote} typeId={note._id} zaned={note.zaned} zanTimes={note.zanTimes} />
            <CommentIcon size={14} />
            {Number(note.commentTimes) || 0}
          </span>
        </div>
      </div>
    </article>
  );
}
