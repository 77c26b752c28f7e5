/*
 * Loads one note by the id in the window's parameters and draws it as the header of a block that
 * carries its comments, like and favorite. Until the record arrives the header is empty, while the
 * block already has the id. Deleting the note closes the window, and tapped pictures open in the
 * preview drawn at the end of the screen.
 */
import { useEffect, useState } from 'preact/hooks';
import { CONTENT_TYPES } from '../../../contract/content';
import type { StudyNoteRecord } from '../../../contract/studyNotes';
import { MessageAuthorLine, MessagePictures } from '../../content/GroupMessageEntry';
import { groupLabel } from '../../content/groupMessages';
import { InteractionBlock } from '../../content/InteractionBlock';
import { deleteStudyNote } from '../../content/studyNotes';
import { usePicturePreview } from '../../content/usePicturePreview';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import screen from './parts/gained.module.css';
import styles from './gainedDetail.module.css';

/** "心得详情": one note above its comments, with like and favorite (both 90); its author may delete it. */
export default function GainedDetail({ ubex }: ScreenProps) {
  // A missing parameter becomes an empty string, so the id is a string wherever it is passed on.
  const gainedId = String(ubex.param('gainedId') ?? '');
  const [note, setNote] = useState<StudyNoteRecord | null>(null);
  const preview = usePicturePreview(ubex.win);

  // Runs once when the screen appears, as a window stays with one note. An empty reply leaves the
  // note null and the header undrawn.
  useEffect(() => {
    ubex.ajax('study/gained/gainedDetail', { gainedId }, (reply) => reply && setNote(reply));
  }, []);

  // Null until the note is there; after that the group's name, shortened as in the list of all
  // notes.
  const label = note && groupLabel(note.groupName);
  return (
    <div class={`${screen.screen} ${styles.noScrollBars}`}>
      <Header title="心得详情" onBack={() => ubex.closeMe()} />
      <InteractionBlock
        ubex={ubex}
        itemId={gainedId}
        type={CONTENT_TYPES.studyNote}
        favorType={CONTENT_TYPES.studyNote}
        item={note}
        header={
          note && (
            <article class={styles.head} data-note={note._id}>
              <MessageAuthorLine
                ubex={ubex}
                record={note}
                userId={ubex.currentUser()?._id}
                label={label}
                onRemove={() => deleteStudyNote(ubex, gainedId, () => ubex.win.close())}
              />
              <p class={styles.content}>{note.content}</p>
              <MessagePictures urls={note.imageUrls} previews={note.imagePreviewUrls} preview={preview.show} />
              <time class={styles.time}>{note.createTime}</time>
            </article>
          )
        }
      />
      {preview.element}
    </div>
  );
}
