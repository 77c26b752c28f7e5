import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { AjaxOptions, ReplyCallback, Ubex } from '../js/types';
import { Header } from '../ui/Header';
import { useSendGuard } from '../ui/useSendGuard';
import { REFRESH_OPERATION } from './PagedList';
import { PictureUploadField, type UploadedPicture } from './PictureUploadField';
import styles from './PublishForm.module.css';

export const PUBLISHED_TEXT = '发布成功';
export const PUBLISH_FAILED_TEXT = '发布失败';
export const MAX_PICTURES = 9;

export interface PublishGroup {
  _id: string;
  name: string;
}

export interface PublishDraft<G extends PublishGroup> {
  group: G | null;
  content: string;
  /** The kept picture keys, comma-separated, as the server takes them. */
  images: string;
}

interface PublishFormProps<G extends PublishGroup> {
  ubex: Ubex;
  title: string;
  chooserPrompt: string;
  /** The group the screen was opened with, chosen from the start. */
  preset: G | null;
  loadChoices: (show: (choices: G[]) => void) => void;
  /** The alert of the first check the draft fails, or null when it may be sent. */
  refusal: (draft: PublishDraft<G>) => string | null;
  send: (draft: PublishDraft<G>, onReply: ReplyCallback<{ status?: number } | null>, options: AjaxOptions) => void;
  /** The list window told to `refresh` once the post is in. */
  refreshWindow: string;
  /** Marks "内容" with a star. */
  contentRequired?: boolean;
  /** Fields of the screen's own, between the pictures and "发布". */
  children?: ComponentChildren;
}

/** A group chooser, the text, up to nine pictures and "发布", which sends one post at a time. */
export function PublishForm<G extends PublishGroup>(props: PublishFormProps<G>) {
  const { ubex } = props;
  const [group, setGroup] = useState<G | null>(props.preset);
  const [choices, setChoices] = useState<G[]>([]);
  const [choosing, setChoosing] = useState(false);
  const [content, setContent] = useState('');
  const [pictures, setPictures] = useState<UploadedPicture[]>([]);
  const sendOnce = useSendGuard();

  useEffect(() => props.loadChoices(setChoices), []);

  const publish = () =>
    sendOnce((done) => {
      const draft: PublishDraft<G> = { group, content, images: pictures.map((picture) => picture.value).join(',') };
      const refused = props.refusal(draft);
      if (refused) {
        done();
        ubex.alert(refused);
        return;
      }
      props.send(
        draft,
        (reply) => {
          if (reply?.status === 1) {
            ubex.runIn(props.refreshWindow, REFRESH_OPERATION);
            ubex.win.close();
            ubex.toast(PUBLISHED_TEXT);
            return;
          }
          done();
          if (reply) ubex.alert(PUBLISH_FAILED_TEXT);
        },
        // A refusal the server explained was shown already; the form stays for another try. A member who
        // left the form before the answer still hears it, and the list still gets the new post.
        { onUnanswered: done, outlivesWindow: true },
      );
    });

  return (
    <>
      <Header title={props.title} onBack={() => ubex.closeMe()} />
      <div class={styles.form}>
        <button type="button" class={styles.chooser} data-chooser onClick={() => setChoosing(true)}>
          <span class={group ? undefined : styles.chooserEmpty}>{group ? group.name : props.chooserPrompt}</span>
          <span aria-hidden="true">▾</span>
        </button>
        <label class={styles.row}>
          <span class={styles.label}>
            内容{props.contentRequired && <span class={styles.required}>*</span>}
          </span>
          <textarea class={styles.textarea} name="content" value={content} onInput={(e) => setContent(e.currentTarget.value)} />
        </label>
        <div class={styles.row}>
          <span class={styles.label}>
            图片<span class={styles.note}>图片不超过9张</span>
          </span>
          <PictureUploadField ubex={ubex} max={MAX_PICTURES} pictures={pictures} onAdd={(picture) => setPictures((kept) => [...kept, picture])} />
        </div>
        {props.children}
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
                    event.stopPropagation();
                    setGroup(choice);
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
    </>
  );
}

/** The group named by a screen's `groupId` and `groupName` extras, or null when there is none. */
export function presetGroup(groupId: unknown, groupName: unknown): PublishGroup | null {
  if (typeof groupId !== 'string' || groupId === '') return null;
  return { _id: groupId, name: typeof groupName === 'string' ? groupName : '' };
}
