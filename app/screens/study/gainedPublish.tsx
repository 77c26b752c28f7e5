/*
 * Collects an optional group, a text and pictures, and sends them as one note. The group may be
 * preset by the window that opened the screen and changed in a popup filled from the server. A
 * successful reply refreshes the note list and closes the window; otherwise the input stays and
 * "发布" can be tapped again.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { NoteGroupRecord } from '../../../contract/studyNotes';
import { PictureUploadField, type UploadedPicture } from '../../content/PictureUploadField';
import { NOTE_LIST_WINDOW } from '../../content/studyNotes';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import screen from './parts/gained.module.css';
import styles from './gainedPublish.module.css';

export const CHOOSER_PROMPT = '选择发布心得的分类';
export const NO_CONTENT_TEXT = '请填写内容';
export const PUBLISHED_TEXT = '发布成功';
export const PUBLISH_FAILED_TEXT = '发布失败';
export const MAX_PICTURES = 9;

interface ChosenGroup {
  _id: string;
  name: string;
}

/** "发布心得": an optional group, the text and up to nine pictures; one note per tap of "发布". */
export default function GainedPublish({ ubex }: ScreenProps) {
  // The initializer runs on the first render only, so a group chosen later is not overwritten by
  // the preset one.
  const [group, setGroup] = useState<ChosenGroup | null>(() => presetGroup(ubex.param('groupId'), ubex.param('groupName')));
  const [choices, setChoices] = useState<NoteGroupRecord[]>([]);
  const [choosing, setChoosing] = useState(false);
  const [content, setContent] = useState('');
  const [pictures, setPictures] = useState<UploadedPicture[]>([]);
  // A ref and not state, because a second tap can come before the next render and must already see
  // it set.
  const sending = useRef(false);

  useEffect(() => {
    ubex.ajax('study/gained/selectGroupList', { all: true }, (reply) => {
      // Without an array in the reply the choices stay empty, and a note can still be published
      // with the preset group or none.
      if (Array.isArray(reply?.data)) setChoices(reply.data);
    });
  }, []);

  const publish = () => {
    if (sending.current) return;
    // Trimming is for this check only; the content is sent as typed.
    if (!content.trim()) return ubex.alert(NO_CONTENT_TEXT);
    sending.current = true;
    // Values are joined in the order the pictures were added; no pictures give an empty string.
    const images = pictures.map((picture) => picture.value).join(',');
    ubex.ajax(
      'study/gained/sendMessage',
      { groupId: group?._id ?? '', content, images },
      (reply) => {
        // The flag stays set on success, so the closing screen cannot send the note twice.
        if (reply?.status === 1) {
          ubex.runIn(NOTE_LIST_WINDOW, 'refresh');
          ubex.win.close();
          ubex.toast(PUBLISHED_TEXT);
          return;
        }
        // Released before the message, so the note can be sent again.
        sending.current = false;
        if (reply) ubex.alert(PUBLISH_FAILED_TEXT);
      },
      // The server's message was shown already; the text and pictures stay for another try.
      { onUnanswered: () => (sending.current = false) },
    );
  };

  return (
    <div class={screen.screen}>
      <Header title="发布心得" onBack={() => ubex.closeMe()} />
      <div class={styles.form}>
        <button type="button" class={styles.chooser} data-chooser onClick={() => setChoosing(true)}>
          <span class={group ? undefined : styles.chooserEmpty}>{group ? group.name : CHOOSER_PROMPT}</span>
          <span aria-hidden="true">▾</span>
        </button>
        <label class={styles.row}>
          <span class={styles.label}>
            内容<span class={styles.required}>*</span>
          </span>
          <textarea class={styles.textarea} name="content" value={content} onInput={(e) => setContent(e.currentTarget.value)} />
        </label>
        <div class={styles.row}>
          <span class={styles.label}>
            图片<span class={styles.note}>图片不超过9张</span>
          </span>
          <PictureUploadField ubex={ubex} max={MAX_PICTURES} pictures={pictures} onAdd={(picture) => setPictures((kept) => [...kept, picture])} />
        </div>
        <button type="button" class={styles.submit} data-publish onClick={publish}>
          发布
        </button>
      </div>
      {choosing && (
        <div class={styles.popupBackdrop} onClick={() => setChoosing(false)}>
          <ul class={styles.popup} role="listbox">
            {choices.map((choice) => (
              <li key={choice._id}>
                <button
                  type="button"
                  role="option"
                  class={styles.popupRow}
                  onClick={(event) => {
                    // The row lies inside the backdrop, which has a click handler of its own; the
                    // tap is dealt with here alone.
                    event.stopPropagation();
                    setGroup({ _id: choice._id, name: choice.name });
                    setChoosing(false);
                  }}
                >
                  {choice.name}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}

/**
 * An id is required, a name is not: an id without a name gives a chosen group with an empty name,
 * and an empty id gives no group.
 */
function presetGroup(groupId: unknown, groupName: unknown): ChosenGroup | null {
  if (typeof groupId !== 'string' || groupId === '') return null;
  return { _id: groupId, name: typeof groupName === 'string' ? groupName : '' };
}
