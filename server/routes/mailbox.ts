/*
 * Lets a signed-in user list letters, pick a secretary, send a letter, read one back and, as its
 * addressee, answer it. Handlers take the user from the session, never from the form, and the
 * ownership checks compare against that user's `_id`. A letter starts with state 0 and a null
 * `replyAt`; once a reply time is stored, `findById` also returns the reply. Answering writes the
 * reply and a system message in one transaction, then sends a push. Broken rules are thrown as
 * errors, so a handler that reaches its return has passed its checks.
 */
import { SYSTEM_MESSAGE_TYPES } from '../../contract/mylists';
import { recordSystemMessage } from '../repo/systemMessages';
import { mailboxReplyText } from '../repo/systemMessageTexts';
import type { Context } from 'hono';
import type { LetterEntry, LetterRecord, LetterState, SecretaryRecord } from '../../contract/work';
import { currentSession, requireUser } from '../http/auth';
import { BadRequest, Forbidden, Refusal } from '../http/errors';
import { readForm, type Form } from '../http/form';
import { readId } from '../content/params';
import type { AppEnv } from '../http/env';
import { readPage, toPageEnvelope } from '../http/paging';
import { createAreaRouter, depsOf, qiniuRootOf } from '../http/router';
import { formatDateTime } from '../format';
import { findLetter, insertLetter, listLettersOf, listSecretaries, replyToLetter, type LetterView } from '../repo/mailbox';
import { findUpload } from '../repo/uploads';
import { findUserById } from '../repo/users';
import { newId } from '../security/tokens';
import { PUSH_TYPES } from '../../contract/push';
import { sendPush } from '../push/send';
import { parseKeys } from '../content/storedKeys';

/**
 * The text limits count code points through `Array.from`, while `MAX_ID_CHARS` is compared with
 * the plain string length.
 */
const MAX_TITLE_CHARS = 20;
const MAX_CONTENT_CHARS = 2000;
const MAX_REPLY_CHARS = 400;
const MAX_PICTURES = 9;
const MAX_ID_CHARS = 64;

export const LETTER_MISSING = '该信件不存在';
export const NOT_THE_SECRETARY = '只有收信的书记可以回复该信件';
export const ALREADY_ANSWERED = '该信件已回复';
export const SECRETARY_MISSING = '请选择要发送消息的书记';
export const RECIPIENTS_DO_NOT_WRITE = '您是信箱的收信人，不能写信';
const MAILBOX_PUSH_TITLE = '书记信箱';
/** `isrec` of a mailbox recipient, who receives letters and writes none. */
const MAILBOX_RECIPIENT = 1;

/**
 * The secretary mailbox ("manage/mailbox/…"), mounted at "/velmora/r/manage/mailbox". A letter is seen
 * by its writer and its addressed secretary only, and replies never name the writer.
 */
export function createMailboxRoutes() {
  const endpoints = createAreaRouter('manage/mailbox');

  endpoints.post('query', requireUser, async (c) => {
    const form = await readForm(c);
    const { user } = currentSession(c);
    const page = readPage(form);
    const { rows, total } = listLettersOf(depsOf(c).db, user._id, page);
    const entries: LetterEntry[] = rows.map((row) => ({ _id: row._id, title: row.title, createTime: formatDateTime(row.createdAt), state: row.state as LetterState }));
    return toPageEnvelope(entries, total, page);
  });

  endpoints.post('selectsecList', requireUser, async (c) => {
    const { user } = currentSession(c);
    // Department and post may be null in the row; the record carries empty strings instead, so the
    // client gets text in both fields.
    const data: SecretaryRecord[] = listSecretaries(depsOf(c).db, user.tenantId).map((row) => ({
      _id: row._id, name: row.name, rolebumenName: row.bumenName ?? '', rolepostName: row.postName ?? '',
    }));
    return { success: true, data };
  });

  endpoints.post('upsert', requireUser, async (c) => {
    const form = await readForm(c);
    const { user } = currentSession(c);
    // Recipients answer letters and write none; their app hides the composer, the server holds them to it.
    if (user.isrec === MAILBOX_RECIPIENT) throw new Forbidden(RECIPIENTS_DO_NOT_WRITE);
    const { db, settings } = depsOf(c);
    // The title is stored trimmed. The content below is trimmed only for the emptiness test and is
    // stored as it was sent.
    const title = form.text('title')?.trim() ?? '';
    if (title === '') throw new Refusal('请填写标题');
    // Counting code points makes an emoji such as 😀 one character, though its `length` is 2: a
    // title of 20 of them passes, 21 are refused.
    if (Array.from(title).length > MAX_TITLE_CHARS) throw new Refusal(`标题不超过${MAX_TITLE_CHARS}个字`);
    // A missing id becomes '' and skips the lookup, so the user is asked to choose a secretary
    // instead of getting a parameter error.
    const masterId = boundedId(form.text('masterId') ?? '', 'masterId');
    const master = masterId ? findUserById(db, masterId) : undefined;
    // An unknown id, a user of another tenant and a user who is no mailbox recipient all get the
    // same answer, so it does not tell which case applied.
    if (!master || master.tenantId !== user.tenantId || master.isrec !== MAILBOX_RECIPIENT) throw new Refusal(SECRETARY_MISSING);
    const content = form.text('content') ?? '';
    if (content.trim() === '') throw new Refusal('请填写内容');
    if (Array.from(content).length > MAX_CONTENT_CHARS) throw new Refusal(`内容不超过${MAX_CONTENT_CHARS}个字`);
    const images = readOwnPictures(c, form, user._id);
    // The picture keys are stored as JSON text, which `toLetterRecord` parses again. `anonymous`
    // and `state` are set here and not read from the form. The null `replyAt` marks the letter as
    // unanswered when it is read.
    insertLetter(db, {
      _id: newId(), tenantId: user.tenantId, writerId: user._id, masterId, title, content, images: JSON.stringify(images),
      anonymous: 1, state: 0, replyContent: null, replyAt: null, createdAt: settings.now(),
    });
    return { success: true };
  });

  endpoints.post('findById', requireUser, async (c) => {
    const form = await readForm(c);
    const { user } = currentSession(c);
    const letter = findLetter(depsOf(c).db, readId(form, 'mailboxId'));
    // A letter of someone else is as unknown as one that does not exist.
    if (!letter || (letter.writerId !== user._id && letter.masterId !== user._id)) throw new Refusal(LETTER_MISSING);
    return toLetterRecord(letter, qiniuRootOf(c));
  });

  endpoints.post('reply', requireUser, async (c) => {
    const form = await readForm(c);
    const { user } = currentSession(c);
    const { db, settings } = depsOf(c);
    const letter = findLetter(db, readId(form, 'mailboxId'));
    // This check must come before the next one: a stranger is told the letter does not exist, and
    // only its writer learns that replying is the secretary's part. The other way round, the
    // Forbidden would confirm the letter to strangers.
    if (!letter || (letter.writerId !== user._id && letter.masterId !== user._id)) throw new Refusal(LETTER_MISSING);
    if (letter.masterId !== user._id) throw new Forbidden(NOT_THE_SECRETARY);
    // Only an empty answer is refused: blanks are what the secretary chose to send.
    const replyContent = form.text('replyContent') ?? '';
    if (replyContent === '') throw new Refusal('请填写回复内容！');
    if (Array.from(replyContent).length > MAX_REPLY_CHARS) throw new Refusal(`回复内容不超过${MAX_REPLY_CHARS}字`);
    // One text serves both the stored system message and the push, so the two cannot differ.
    const text = mailboxReplyText(letter.title);
    const now = settings.now();
    // A false result from `replyToLetter` means the letter was answered before. Throwing inside
    // the transaction rolls it back, so a second answer leaves no system message, and a reply is
    // not kept if recording its message fails. `db.transaction` only builds a function; the
    // trailing call runs it.
    db.transaction(() => {
      if (!replyToLetter(db, letter._id, user._id, replyContent, now)) throw new Refusal(ALREADY_ANSWERED);
      recordSystemMessage(db, { userId: letter.writerId, type: SYSTEM_MESSAGE_TYPES.mailboxReply, typeId: letter._id, title: '书记信箱回复', content: text, now });
    })();
    // The push comes after the commit. A refused or rolled back reply has already thrown, so the
    // writer is not notified of an answer that was not stored.
    sendPush(depsOf(c), letter.writerId, { title: MAILBOX_PUSH_TITLE, type: PUSH_TYPES.mailboxReply, typeId: letter._id, text });
    return { success: true };
  });

  return endpoints.router;
}

/**
 * Returns the trimmed id, which may be empty; callers must handle that case themselves.
 */
function boundedId(value: string, name: string): string {
  const id = value.trim();
  if (id.length > MAX_ID_CHARS) throw new BadRequest(`参数格式不正确：${name}`);
  return id;
}

// Only pictures the writer uploaded may go into a letter: a key of someone else's private picture
// would otherwise show it to the secretary.
function readOwnPictures(c: Context<AppEnv>, form: Form, userId: string): string[] {
  // Splitting '' would give one empty key, not an empty list, and a letter without pictures would
  // then be checked for a picture. Repeated keys are kept and count towards the limit of nine.
  const text = form.text('images')?.trim() ?? '';
  const keys = text === '' ? [] : text.split(',').map((key) => key.trim());
  if (keys.length > MAX_PICTURES) throw new Refusal(`图片不超过${MAX_PICTURES}张`);
  for (const key of keys) {
    // An overlong key is not looked up at all. It ends in the same refusal as an unknown key or
    // one uploaded by another user, and one such key refuses the whole letter.
    const upload = key.length <= MAX_ID_CHARS ? findUpload(depsOf(c).db, key) : undefined;
    if (!upload || upload.userId !== userId) throw new BadRequest('图片不存在');
  }
  return keys;
}

/**
 * Root and key are joined with nothing between them: root "R/" and key "a.png" give
 * "R/a.png!square" for the list and "R/a.png" for the preview. The avatar is left out when empty,
 * and the two reply fields appear together only once `replyAt` is set.
 */
function toLetterRecord(letter: LetterView, qiniuRoot: string): LetterRecord {
  const images = parseKeys(letter.images);
  return {
    _id: letter._id, title: letter.title, createTime: formatDateTime(letter.createdAt), state: letter.state as LetterState,
    content: letter.content, images,
    imageUrls: images.map((key) => `${qiniuRoot}${key}!square`),
    imagePreviewUrls: images.map((key) => `${qiniuRoot}${key}`),
    masterId: letter.masterId, masterName: letter.masterName,
    ...(letter.masterAvatar ? { masterAvatar: letter.masterAvatar } : {}),
    ...(letter.replyAt !== null ? { replyTime: formatDateTime(letter.replyAt), replyContent: letter.replyContent ?? '' } : {}),
  };
}
