/*
 * Follows letters to secretaries through the mailbox endpoints with four accounts: the writer, the
 * addressed secretary, another secretary and a colleague. Two cases write a letter with
 * `writeLetter` and then let different accounts read or answer it; the others check the choice of
 * secretaries, refused letters and the seeds. All of them share one server and database, so
 * letters remain for later cases. Expected refusals come from the constants of the route module,
 * so rewording a text there does not break them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PageEnvelope } from '../../contract/records';
import type { LetterEntry, LetterRecord, SecretaryRecord } from '../../contract/work';
import { postForm, signIn, type TestMember } from '../testing/client';
import { DEMO_PHONES, startTestServer, TEST_DEMO_PASSWORD, type TestServer } from '../testing';
import { ALREADY_ANSWERED, LETTER_MISSING, NOT_THE_SECRETARY, RECIPIENTS_DO_NOT_WRITE, SECRETARY_MISSING } from './mailbox';

let server: TestServer;
let writer: TestMember;
let secretary: TestMember;
let otherSecretary: TestMember;
let colleague: TestMember;
beforeAll(async () => {
  server = await startTestServer();
  // Promise.all returns the accounts in the order of the phones, whichever sign-in ends first. The
  // roles matter: the third account is a secretary, while the fourth is none and is used for a
  // letter that must be refused for that reason.
  [writer, secretary, otherSecretary, colleague] = await Promise.all(
    [DEMO_PHONES.member, DEMO_PHONES.secretary, '13800000021', '13800000011'].map((phone) => signIn(server, phone)),
  );
  // The writer's phone is the push target of the answers.
  await postForm(server, 'user/login', { phone: DEMO_PHONES.member, password: TEST_DEMO_PASSWORD, clientid: 'writer-phone' });
});
afterAll(() => server.close());

/**
 * Writers and secretaries ask the same endpoint, which decides by the account whether a letter is
 * listed. Up to 50 come back.
 */
const letters = async (who: TestMember) => (await who.post<PageEnvelope<LetterEntry>>('manage/mailbox/query', { page: 1, size: 50 })).body.data;

/**
 * Sends an anonymous letter from the writer to the secretary and returns its id. The reply holds
 * no id, so the letter is found by title, and each caller needs a title of its own.
 */
async function writeLetter(title: string): Promise<string> {
  const reply = await writer.post('manage/mailbox/upsert', { title, content: '内容', images: '', masterId: secretary.userId, anonymous: 1 });
  expect(reply.body).toEqual({ success: true });
  const found = (await letters(writer)).find((letter) => letter.title === title);
  if (!found) throw new Error('letter not listed');
  return found._id;
}

describe('secretary mailbox', () => {
  it('offers the secretaries with department and post', async () => {
    const { data } = (await writer.post<{ data: SecretaryRecord[] }>('manage/mailbox/selectsecList')).body;
    // Compares the whole record, so an additional field about a secretary would fail here.
    expect(data.find((s) => s._id === secretary.userId)).toEqual({ _id: secretary.userId, name: '李秀英', rolebumenName: '第一党支部', rolepostName: '支部书记' });
    expect(data.some((s) => s._id === writer.userId)).toBe(false);
  });

  it('shows a letter to its writer and its secretary only, never naming the writer', async () => {
    const id = await writeLetter('只给书记看');
    expect((await letters(secretary)).map((l) => l._id)).toContain(id);
    expect((await letters(otherSecretary)).map((l) => l._id)).not.toContain(id);

    const seen = (await secretary.post<LetterRecord>('manage/mailbox/findById', { mailboxId: id })).body;
    expect(seen).toMatchObject({ _id: id, state: 0, masterId: secretary.userId, masterName: '李秀英', images: [] });
    // Searches the reply as text, which catches the writer's id or name in any field, even one
    // that LetterRecord does not declare.
    expect(JSON.stringify(seen)).not.toContain(writer.userId);
    expect(JSON.stringify(seen)).not.toContain('张伟');
    // Another secretary is as much a stranger as a colleague. Both are told that the letter is
    // missing, so the reply does not confirm that it exists.
    for (const stranger of [colleague, otherSecretary]) {
      expect((await stranger.post('manage/mailbox/findById', { mailboxId: id })).body).toEqual({ success: false, message: LETTER_MISSING });
    }
  });

  it('lets only the addressed secretary answer, once, and blanks count as an answer', async () => {
    const id = await writeLetter('谁能回复');
    // The writer may see the letter and is told of not being its secretary; the other secretary
    // may not see it and gets the text for a missing one.
    expect((await writer.post('manage/mailbox/reply', { mailboxId: id, replyContent: '我自己答' })).body).toEqual({ success: false, message: NOT_THE_SECRETARY });
    expect((await otherSecretary.post('manage/mailbox/reply', { mailboxId: id, replyContent: '越权' })).body).toEqual({ success: false, message: LETTER_MISSING });
    // An empty answer is refused and leaves the letter open, as the accepted answer after it
    // shows.
    expect((await secretary.post('manage/mailbox/reply', { mailboxId: id, replyContent: '' })).body).toMatchObject({ success: false });

    // Three spaces are enough to count as the answer, so the next attempt is refused as already
    // answered.
    expect((await secretary.post('manage/mailbox/reply', { mailboxId: id, replyContent: '   ' })).body).toEqual({ success: true });
    expect((await secretary.post('manage/mailbox/reply', { mailboxId: id, replyContent: '再答一次' })).body).toEqual({ success: false, message: ALREADY_ANSWERED });
    // Both sides read the answer with its spaces unchanged, and the state has gone from 0 to 1.
    for (const who of [writer, secretary]) {
      expect((await who.post<LetterRecord>('manage/mailbox/findById', { mailboxId: id })).body).toMatchObject({ state: 1, replyContent: '   ', replyTime: expect.any(String) });
    }
    // The writer hears of the answer on the phone signed in last (a push of type 802 that opens the letter).
    const pushed = server.db.prepare('SELECT payload FROM push_messages WHERE userId = ?').pluck().all(writer.userId) as string[];
    // The payload is stored as JSON text and has to be parsed first. Other pushes to the writer
    // may be present; one with this letter's id is enough.
    expect(pushed.map((payload) => JSON.parse(payload))).toContainEqual(expect.objectContaining({ type: 802, typeId: id }));
  });

  it('refuses a letter to someone who is no secretary, and pictures the writer did not upload', async () => {
    const base = { title: '标题', content: '内容', images: '', anonymous: 1 };
    expect((await writer.post('manage/mailbox/upsert', { ...base, masterId: colleague.userId })).body).toEqual({ success: false, message: SECRETARY_MISSING });
    // The recipient is valid this time, so the status 400 comes from the picture alone.
    expect((await writer.post('manage/mailbox/upsert', { ...base, masterId: secretary.userId, images: 'seed_letter_1.svg' })).status).toBe(400);
  });

  it('refuses a letter from a secretary, to another secretary or to herself, and stores none', async () => {
    const base = { title: '书记来信', content: '内容', images: '', anonymous: 1 };
    // Counts in the table itself, so a letter that was refused but stored would show even if no
    // list returned it. It is a function so that the count is taken after the attempts.
    const stored = () => server.db.prepare('SELECT COUNT(*) FROM mailbox_letters WHERE writerId = ?').pluck().get(secretary.userId);
    for (const masterId of [otherSecretary.userId, secretary.userId]) {
      expect((await secretary.post('manage/mailbox/upsert', { ...base, masterId })).body).toEqual({ success: false, message: RECIPIENTS_DO_NOT_WRITE });
    }
    // Zero also requires that the seeds contain no letter written by this secretary.
    expect(stored()).toBe(0);
  });

  it('seeds letters with and without answers on three pages or more for both demo accounts', async () => {
    for (const who of [writer, secretary]) {
      const page = (await who.post<PageEnvelope<LetterEntry>>('manage/mailbox/query', { page: 1 })).body;
      expect(page.pages).toBeGreaterThanOrEqual(3);
      // Both states must occur for each account: 0 still open, 1 answered.
      expect(new Set((await letters(who)).map((l) => l.state))).toEqual(new Set([0, 1]));
    }
    const pictured = (await letters(writer)).find((l) => l.title === '办公楼楼道照明问题');
    const letter = (await writer.post<LetterRecord>('manage/mailbox/findById', { mailboxId: pictured?._id ?? '' })).body;
    // Display addresses end in `!square`, preview addresses are the bare keys, and both lists keep
    // the same picture order.
    expect(letter.imageUrls).toEqual([`${server.qiniuRoot}seed_letter_1.svg!square`, `${server.qiniuRoot}seed_letter_2.svg!square`]);
    expect(letter.imagePreviewUrls).toEqual([`${server.qiniuRoot}seed_letter_1.svg`, `${server.qiniuRoot}seed_letter_2.svg`]);
  });
});
