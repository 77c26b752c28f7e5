/*
 * Composes one letter and sends it to `manage/mailbox/upsert`. The secretaries are fetched on
 * mount and offered in an action sheet; the chosen record, title, text and uploaded pictures live
 * in separate states until `publish` joins them into one request. `letterProblem` decides first
 * whether the letter may go, and the send guard then holds further taps back until its `done` is
 * called. A successful reply refreshes the mailbox list, closes this window and shows a toast.
 */
import { useEffect, useState } from 'preact/hooks';
import type { SecretaryRecord } from '../../../contract/work';
import { PictureUploadField, type UploadedPicture } from '../../content/PictureUploadField';
import { REFRESH_OPERATION } from '../../content/PagedList';
import { MAX_PICTURES, PUBLISHED_TEXT, PUBLISH_FAILED_TEXT } from '../../content/PublishForm';
import { isRecord } from '../../base/isRecord';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { ChevronRightIcon } from '../../ui/icons/glyphs';
import { useSendGuard } from '../../ui/useSendGuard';
import { MAILBOX_LIST_ID, MAILBOX_TITLE, secretaryLabel } from './parts/mailbox';
import frame from './parts/frame.module.css';
import styles from './mailboxNew.module.css';

export { PUBLISHED_TEXT, PUBLISH_FAILED_TEXT };
export const PRIVACY_NOTE = '我们将严格保护您所填写的内容';
export const CHOOSE_RECIPIENT_TEXT = '选择信箱收件人';
export const NO_TITLE_TEXT = '请填写标题';
export const NO_SECRETARY_TEXT = '请选择要发送消息的书记';
export const NO_CONTENT_TEXT = '请填写内容';
/**
 * Enforced by the input's `maxLength`; `letterProblem` tests no length. The placeholder states the
 * same 20 in its own text, so change both together.
 */
const MAX_TITLE_CHARS = 20;

/** What stops a letter, checked in this order: the title, the recipient, the text; null when none does. */
export function letterProblem(title: string, secretary: SecretaryRecord | null, content: string): string | null {
  // Trimming is for the test alone: a title of three spaces counts as missing, while " a " passes
  // and is sent with its spaces.
  if (!title.trim()) return NO_TITLE_TEXT;
  if (!secretary) return NO_SECRETARY_TEXT;
  if (!content.trim()) return NO_CONTENT_TEXT;
  return null;
}

/** The letter composer: recipient, title, text and up to nine pictures; every letter is anonymous. */
export default function MailboxNew({ ubex }: ScreenProps) {
  const [secretaries, setSecretaries] = useState<SecretaryRecord[]>([]);
  const [secretary, setSecretary] = useState<SecretaryRecord | null>(null);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [pictures, setPictures] = useState<UploadedPicture[]>([]);
  // A second tap while the letter is on its way would send the same letter again.
  const sendOnce = useSendGuard();

  // The empty dependency list fetches the secretaries once. A reply of another shape leaves the
  // list empty, and the action sheet then has no names to offer.
  useEffect(() => {
    ubex.ajax('manage/mailbox/selectsecList', {}, (reply) => {
      if (isRecord(reply) && Array.isArray(reply.data)) setSecretaries(reply.data as SecretaryRecord[]);
    });
  }, []);

  const chooseSecretary = async () => {
    const index = await ubex.actionSheet('取消', secretaries.map(secretaryLabel));
    // The index refers to `secretaries` in the order the labels were given. A negative or
    // unmatched index changes nothing, so an earlier choice survives a cancelled sheet.
    if (index >= 0 && secretaries[index]) setSecretary(secretaries[index]);
  };

  const publish = () => {
    const problem = letterProblem(title, secretary, content);
    // `letterProblem` already reports a missing secretary; the second test lets TypeScript treat
    // `secretary` as non-null below.
    if (problem !== null || !secretary) return ubex.alert(problem ?? NO_SECRETARY_TEXT);
    // The picture values travel as one comma-joined text: "a" and "b" become "a,b", in the order
    // they were added, and no pictures give an empty text.
    const letter = { title, content, images: pictures.map((picture) => picture.value).join(','), masterId: secretary._id, anonymous: 1 };
    // A member who leaves before the answer still hears it, and the list still gets the letter.
    sendOnce((done) =>
      ubex.ajax('manage/mailbox/upsert', letter, (reply: unknown) => {
        // Released before the reply is judged, so a refused letter can be sent again from the same
        // composer.
        done();
        // An undefined reply ends here without an alert and leaves the composer open with its
        // text.
        if (reply === undefined) return;
        if (!isRecord(reply) || reply.success !== true) return ubex.alert(PUBLISH_FAILED_TEXT);
        // Addressed by window id, so it does not depend on which window is in front when the
        // answer arrives.
        ubex.runIn(MAILBOX_LIST_ID, REFRESH_OPERATION);
        // The member may have left already: then what is in front is not this composer's to close.
        ubex.win.close();
        ubex.toast(PUBLISHED_TEXT);
      }, { onUnanswered: done, outlivesWindow: true }),
    );
  };

  return (
    <div class={frame.screen}>
      <Header title={MAILBOX_TITLE} onBack={() => ubex.closeMe()} />
      <div class={frame.scroll}>
        <p class={styles.note}>{PRIVACY_NOTE}</p>
        <button type="button" class={styles.recipient} data-field="recipient" onClick={() => void chooseSecretary()}>
          <span class={secretary ? styles.chosen : styles.placeholder}>{secretary ? secretaryLabel(secretary) : CHOOSE_RECIPIENT_TEXT}</span>
          <ChevronRightIcon size={18} />
        </button>
        <label class={styles.row}>
          <span class={styles.label}>标题</span>
          <input class={styles.input} name="title" placeholder="标题不超过20个字" maxLength={MAX_TITLE_CHARS} value={title} onInput={(e) => setTitle(e.currentTarget.value)} />
        </label>
        <label class={`${styles.row} ${styles.column}`}>
          <span class={styles.label}>内容</span>
          <textarea class={styles.text} name="content" rows={6} value={content} onInput={(e) => setContent(e.currentTarget.value)} />
        </label>
        <div class={`${styles.row} ${styles.column}`}>
          <span class={styles.label}>
            图片<small class={styles.hint}>图片不超过9张</small>
          </span>
          <PictureUploadField ubex={ubex} max={MAX_PICTURES} pictures={pictures} onAdd={(picture) => setPictures((kept) => [...kept, picture])} />
        </div>
        <button type="button" class={styles.publish} onClick={publish}>
          发布
        </button>
      </div>
    </div>
  );
}
