/*
 * Shows one letter and, below it, either the answer or the form to write one. A single request on
 * mount loads the letter; its `state` and the current user's id then decide which part appears,
 * and a user who is not the addressed secretary sees neither until there is an answer. A sent
 * answer refreshes the letter list and closes the window, so this screen never has to reload the
 * letter itself.
 */
import { useEffect, useState } from 'preact/hooks';
import type { LetterRecord } from '../../../contract/work';
import { REFRESH_OPERATION } from '../../content/PagedList';
import { usePicturePreview } from '../../content/usePicturePreview';
import { isRecord } from '../../base/isRecord';
import type { ScreenProps } from '../../js/screen';
import type { Ubex } from '../../js/types';
import { Header } from '../../ui/Header';
import { useSendGuard } from '../../ui/useSendGuard';
import { MAILBOX_LIST_ID, MAILBOX_TITLE } from './parts/mailbox';
import frame from './parts/frame.module.css';
import styles from './mailboxDetail.module.css';

export const REPLY_HEADING = '书记回复';
export const EMPTY_REPLY_TEXT = '请填写回复内容！';
export const REPLIED_TEXT = '回复成功!';
export const REPLY_FAILED_TEXT = '回复失败!';
/**
 * Applied through the text area's `maxLength`, which counts UTF-16 units, so many emoji take two
 * of the 400.
 */
const MAX_REPLY_CHARS = 400;

/** A letter with its pictures, and under it the secretary's answer, or the answer form for the addressed secretary. */
export default function MailboxDetail({ ubex }: ScreenProps) {
  const mailboxId = String(ubex.param('mailboxId') ?? '');
  const [letter, setLetter] = useState<LetterRecord | null>(null);
  const preview = usePicturePreview(ubex.win);

  useEffect(() => {
    ubex.ajax('manage/mailbox/findById', { mailboxId }, (reply) => {
      // Anything without a text id is ignored and leaves just the header.
      if (isRecord(reply) && typeof reply._id === 'string') setLetter(reply as unknown as LetterRecord);
    });
  }, []);

  // Keys, thumbnail urls and preview urls are matched by position: the second picture shows
  // `imageUrls[1]` and opens the previews at index 1. The three lists must therefore keep the same
  // order.
  const images = Array.isArray(letter?.images) ? letter.images : [];
  const previews = Array.isArray(letter?.imagePreviewUrls) ? letter.imagePreviewUrls : [];
  // Undefined when there is no current user. The form checks for that first, as otherwise a letter
  // without `masterId` would match, undefined being equal to undefined.
  const ownId = ubex.currentUser()?._id;
  return (
    <div class={frame.screen}>
      <Header title={MAILBOX_TITLE} onBack={() => ubex.closeMe()} />
      {letter && (
        <div class={frame.scroll}>
          <article class={styles.letter}>
            <h2 class={styles.title}>{letter.title}</h2>
            <p class={styles.time}>{letter.createTime}</p>
            <p class={styles.content}>{letter.content}</p>
            {images.length > 0 && (
              <div class={styles.pictures}>
                {images.map((key, index) => (
                  <button key={`${key}-${index}`} type="button" class={styles.picture} onClick={() => preview.show(previews, index)}>
                    <img src={letter.imageUrls?.[index]} alt="" loading="lazy" />
                  </button>
                ))}
              </div>
            )}
          </article>
          {letter.state === 1 && <Answer ubex={ubex} letter={letter} />}
          {letter.state !== 1 && Boolean(ownId) && ownId === letter.masterId && <AnswerForm ubex={ubex} mailboxId={letter._id} />}
        </div>
      )}
      {preview.element}
    </div>
  );
}

/**
 * Drawn for state 1 whoever is reading, from fields that the letter record already carries.
 */
function Answer({ ubex, letter }: { ubex: Ubex; letter: LetterRecord }) {
  return (
    <section class={styles.answer} data-section="answer">
      <h3 class={styles.heading}>{REPLY_HEADING}</h3>
      <div class={styles.master}>
        <img class={styles.avatar} src={ubex.imageUrl(letter.masterAvatar, 'avatar')} alt="" />
        <span class={styles.masterText}>
          <span class={styles.masterName}>{letter.masterName}</span>
          <span class={styles.time}>{letter.replyTime}</span>
        </span>
      </div>
      <p class={styles.content}>{letter.replyContent}</p>
    </section>
  );
}

/**
 * Takes the id from the loaded letter. The typed text lives here and survives a failed attempt, so
 * it can be sent again.
 */
function AnswerForm({ ubex, mailboxId }: { ubex: Ubex; mailboxId: string }) {
  const [text, setText] = useState('');
  // A letter is answered once: a second tap while the answer is out would be refused after it is in.
  const sendOnce = useSendGuard();
  const send = () => {
    // Only an empty answer is refused: blanks are what the secretary chose to send.
    if (text === '') return ubex.alert(EMPTY_REPLY_TEXT);
    sendOnce((done) =>
      ubex.ajax('manage/mailbox/reply', { mailboxId, replyContent: text }, (reply) => {
        // Called first, so that each of the outcomes below, including a refusal, leaves the form
        // ready for another try.
        done();
        if (reply === undefined) return;
        // An undefined reply has already ended quietly above; any other reply without `success`
        // set to true is reported, and the window stays open.
        if (!isRecord(reply) || reply.success !== true) return ubex.alert(REPLY_FAILED_TEXT);
        // Reached only on success. The list lives in another window and is addressed by its id, so
        // that it can show the letter's new state.
        ubex.runIn(MAILBOX_LIST_ID, REFRESH_OPERATION);
        ubex.closeMe();
        ubex.toast(REPLIED_TEXT);
      }, { onUnanswered: done }),
    );
  };
  return (
    <section class={styles.answer} data-section="answer-form">
      <h3 class={styles.heading}>{REPLY_HEADING}</h3>
      <textarea class={styles.reply} name="replyContent" rows={5} maxLength={MAX_REPLY_CHARS} placeholder="回复内容不超过400字" value={text} onInput={(e) => setText(e.currentTarget.value)} />
      <button type="button" class={styles.send} onClick={send}>
        回复
      </button>
    </section>
  );
}
