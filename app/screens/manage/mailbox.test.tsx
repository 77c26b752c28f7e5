/*
 * Tests the letter list, the composer and the letter screen against a running test server, with
 * one member and one secretary logged in for the whole run. The helpers drive the screens as a
 * user would, by typing, tapping and answering the action sheet, and the tests then check the
 * requests sent, the messages shown and whether the window closed. Server and sessions are shared,
 * so letters written by one test are still there for the next, while the screens are closed after
 * each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { SessionRecord } from '../../../contract/records';
import { DEMO_PHONES } from '../../../server/testing';
import { createTestHost, type TestHost } from '../../platform/testing';
import { buttonNamed, tapButton, type MineTestbed } from '../../testing/mineTestbed';
import { typeInto } from '../../testing/threadActions';
import type { RenderedScreen } from '../../testing/renderScreen';
import { startWorkTestbed } from '../../testing/workTestbed';
import MailboxDetail, { EMPTY_REPLY_TEXT, REPLIED_TEXT } from './mailboxDetail';
import MailboxList, { WRITE_TEXT } from './mailboxList';
import MailboxNew, { NO_CONTENT_TEXT, NO_SECRETARY_TEXT, NO_TITLE_TEXT, PUBLISHED_TEXT } from './mailboxNew';

let bed: MineTestbed;
let member: SessionRecord;
let secretary: SessionRecord;
beforeAll(async () => {
  bed = await startWorkTestbed();
  // The order of the two logins must match the names on the left, as `Promise.all` keeps the order
  // of its input.
  [member, secretary] = await Promise.all([bed.server.login(DEMO_PHONES.member), bed.server.login(DEMO_PHONES.secretary)]);
});
afterAll(() => bed.close());
afterEach(() => bed.closeScreens());

/**
 * Looks for the exact label, so a button with further text would not count.
 */
const hasWriteButton = (s: RenderedScreen) => s.findAll('button').some((b) => b.textContent === WRITE_TEXT);

/** The composer opened over the letter list in one host, as the list opens it. */
async function composeOverList(): Promise<{ list: RenderedScreen; composer: RenderedScreen; host: TestHost }> {
  // Both screens get the same host, so that publishing in the composer can reach the list lying
  // under it.
  const host = createTestHost({ containers: true });
  const list = await bed.show('manage/mailboxList', MailboxList, member, { host });
  const composer = await bed.show('manage/mailboxNew', MailboxNew, member, { host });
  return { list, composer, host };
}

/** Types into the input or text area named `name`. */
const typeInField = (s: RenderedScreen, name: string, value: string) => typeInto(s, s.find<HTMLInputElement>(`[name=${name}]`), value);

/** Opens the recipient list and chooses the secretary whose row ends with `name`. */
async function chooseSecretary(s: RenderedScreen, name: string): Promise<void> {
  s.act(() => s.find('[data-field=recipient]').click());
  const sheet = s.host.ui.actionSheets.at(-1);
  // No matching row and no sheet at all both give -1. The end of the row is compared, so whatever
  // stands before the name does not matter.
  s.host.ui.answerActionSheet(sheet?.buttons.findIndex((row) => row.endsWith(name)) ?? -1);
  await s.settle();
}

describe('letter list', () => {
  it('offers "写信" to everyone but a mailbox recipient', async () => {
    const ofMember = await bed.show('manage/mailboxList', MailboxList, member);
    expect(hasWriteButton(ofMember)).toBe(true);
    // The last three characters of a row are its state, "未回复" for a letter without an answer; one
    // such row is enough.
    expect(ofMember.findAll('[data-letter]').map((e) => e.textContent?.slice(-3))).toContain('未回复');
    const ofSecretary = await bed.show('manage/mailboxList', MailboxList, secretary);
    expect(hasWriteButton(ofSecretary)).toBe(false);
  });
});

describe('letter composer', () => {
  it('checks the title, then the recipient, then the text, and sends one anonymous letter that refreshes the list', async () => {
    const { list, composer, host } = await composeOverList();
    // Each step fixes the fault reported before it, so the cases build on one another and must
    // stay in this order.
    const cases: [() => void, string][] = [
      [() => typeInField(composer, 'title', '   '), NO_TITLE_TEXT],
      // The text is still empty: the missing recipient is reported first.
      [() => typeInField(composer, 'title', '意见'), NO_SECRETARY_TEXT],
      [() => void chooseSecretary(composer, '李秀英'), NO_CONTENT_TEXT],
    ];
    // The recipient step is not awaited, but `chooseSecretary` runs without a pause up to its own
    // `settle`, so the sheet is already answered when the step returns; the `settle` here waits
    // for the rest.
    for (const [step, expected] of cases) {
      step();
      await composer.settle();
      await tapButton(composer, '发布');
      expect(host.ui.alertMessages().at(-1)).toBe(expected);
    }
    // None of the three refused attempts may have reached the server.
    expect(composer.sent('manage/mailbox/upsert')).toEqual([]);
    expect(composer.find('[data-field=recipient]').textContent).toBe('第一党支部支部书记李秀英');

    typeInField(composer, 'content', '  多组织学习  ');
    // Taken before publishing, as the list has already loaded by then; only further queries prove
    // the refresh.
    const listLoads = list.sent('manage/mailbox/query').length;
    // A second tap before the reply sends no second letter.
    composer.act(() => buttonNamed(composer, '发布').click());
    await tapButton(composer, '发布');
    expect(composer.sent('manage/mailbox/upsert')).toHaveLength(1);
    const sent = composer.sent('manage/mailbox/upsert')[0];
    // The token is left out because it belongs to the session, not the letter. The blanks around
    // the content must arrive untrimmed.
    expect(Object.fromEntries([...sent].filter(([name]) => name !== 'access_token'))).toEqual({ title: '意见', content: '  多组织学习  ', images: '', masterId: secretary.user._id, anonymous: '1' });
    expect(host.ui.toasts).toEqual([PUBLISHED_TEXT]);
    expect(composer.win.closed).toBe(true);
    await list.settle();
    expect(list.sent('manage/mailbox/query').length).toBeGreaterThan(listLoads);
  });
});

describe('letter', () => {
  it('gives the answer form to the addressed secretary only, sends blanks, and both then see the answer', async () => {
    const write = await composeOverList();
    await chooseSecretary(write.composer, '李秀英');
    typeInField(write.composer, 'title', '待回复的信');
    typeInField(write.composer, 'content', '内容');
    await tapButton(write.composer, '发布');
    // The letter is found by its title, which therefore has to differ from that of the other
    // letter written here. `pluck` gives the bare id instead of a row.
    const letterId = (bed.server.db.prepare("SELECT _id FROM mailbox_letters WHERE title = '待回复的信'").pluck().get() as string) ?? '';

    const byWriter = await bed.show('manage/mailboxDetail', MailboxDetail, member, { extras: { mailboxId: letterId } });
    expect(byWriter.find('h2').textContent).toBe('待回复的信');
    // The writer sees neither an answer nor the form while the letter is unanswered.
    expect(byWriter.findAll('[data-section]')).toEqual([]);

    const bySecretary = await bed.show('manage/mailboxDetail', MailboxDetail, secretary, { extras: { mailboxId: letterId } });
    await tapButton(bySecretary, '回复');
    // The untouched field is refused with a message; two blanks, typed next, are accepted and must
    // arrive unchanged.
    expect(bySecretary.host.ui.alertMessages()).toEqual([EMPTY_REPLY_TEXT]);
    typeInField(bySecretary, 'replyContent', '  ');
    await tapButton(bySecretary, '回复');
    expect(bySecretary.sent('manage/mailbox/reply')[0].get('replyContent')).toBe('  ');
    expect(bySecretary.host.ui.toasts).toEqual([REPLIED_TEXT]);
    expect(bySecretary.win.closed).toBe(true);

    // Both open the letter anew, because the earlier screens loaded it before the answer existed.
    for (const who of [member, secretary]) {
      const again = await bed.show('manage/mailboxDetail', MailboxDetail, who, { extras: { mailboxId: letterId } });
      // The heading "书记回复" and the secretary's name follow each other directly in the text, as the
      // picture between them adds none.
      expect(again.find('[data-section=answer]').textContent).toContain('书记回复李秀英');
    }
  });
});
