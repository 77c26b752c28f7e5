/*
 * Mounts the member page on one test server with a single login shared by the suite, and checks
 * its display, picture preview and deleting. The member's record is answered by that server, while
 * `showPage` scripts the message list, so each test decides exactly which messages the page gets.
 * Entries are then looked up by their `data-message` attribute. Screens are closed after each
 * test, the server only after the last.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { SessionRecord } from '../../../contract/records';
import type { RenderedScreen } from '../../testing/renderScreen';
import { createTestHost } from '../../platform/testing';
import { DEMO_PHONES } from '../../../server/testing';
import type { GroupMessageRecord } from '../../../contract/forum';
import { DELETE_MESSAGE_QUESTION, MESSAGE_DELETED_TEXT } from '../../content/groupMessages';
import UserSelf, { NO_MESSAGES_TEXT } from './userSelf';
import { startMineTestbed, tapButton, type MineTestbed } from '../../testing/mineTestbed';

let bed: MineTestbed;
let session: SessionRecord;
beforeAll(async () => {
  bed = await startMineTestbed();
  session = await bed.server.login(DEMO_PHONES.member);
});
afterAll(() => bed.close());
afterEach(() => bed.closeScreens());

/**
 * `fields` is spread last, so a test names only what it cares about and overrides the defaults.
 * The default `userId` is empty, so a message belongs to nobody until a test sets its owner.
 */
function message(id: string, fields: Partial<GroupMessageRecord>): GroupMessageRecord {
  return {
    _id: id, userId: '', userName: '张伟', anonymous: 0, groupId: 'g1', groupName: '读书会', type: 2, content: '', imageUrls: [], imagePreviewUrls: [],
    zanTimes: 0, zaned: false, commentTimes: 0, commentCount: 0, createTime: '2026-12-01 09:30', ...fields,
  };
}

/** The member's page of `userId`, with the group messages the server would list. */
async function showPage(userId: string, messages: unknown, replies: Record<string, unknown> = {}): Promise<RenderedScreen> {
  // Each call gets its own host, so scripted replies, toasts and confirms of one page cannot show
  // up in another. The replies must be scripted before `bed.show`, because the page sends its
  // requests as soon as it mounts.
  const host = createTestHost({ containers: true });
  host.http.scriptReply('group/messageListByUser', messages);
  for (const [endpoint, reply] of Object.entries(replies)) host.http.scriptReply(endpoint, reply);
  return bed.show('mine/userSelf', UserSelf, session, { extras: { userId }, host });
}

const entries = (s: RenderedScreen) => s.findAll('[data-message]');
const entryOf = (s: RenderedScreen, id: string) => s.find(`[data-message="${id}"]`);

describe('member page', () => {
  it('shows the member with branch and ranks, and each message as text with its group name cut at five', async () => {
    // The secretary is not the signed-in member, which makes this the page of somebody else.
    // `pluck()` returns the bare `_id` instead of a row object.
    const secretary = bed.server.db.prepare('SELECT _id FROM users WHERE phone = ?').pluck().get(DEMO_PHONES.secretary) as string;
    const s = await showPage(secretary, [
      message('m1', { userId: secretary, userName: '李秀英', groupName: '学习交流小组讨论', content: '<b>不是粗体</b>', zanTimes: 3, zaned: true, commentCount: 2 }),
      message('m2', { userId: secretary, userName: '李秀英', groupName: '读书会' }),
    ]);
    expect(s.sent('user/findUserById')[0].get('userId')).toBe(secretary);
    expect(s.sent('group/messageListByUser')[0].get('userId')).toBe(secretary);
    expect(s.find('[data-field=branch]').textContent).toBe('所属支部：第一党支部');
    // The first digit must be 1 to 9, so the page's fallback rank of 0, used while no usable
    // number has arrived, fails this match.
    expect(s.find('[data-rank=ranking]').textContent).toMatch(/^个人排名： NO [1-9]\d*$/);
    expect(s.findAll('[data-rank]').every((block) => block.tagName !== 'BUTTON')).toBe(true);

    const first = entryOf(s, 'm1');
    expect(first.textContent).toContain('学习交流小...');
    // No `b` element together with the literal tags in the text shows that content is rendered as
    // text and not parsed as HTML.
    expect(first.querySelector('b')).toBeNull();
    expect(first.textContent).toContain('<b>不是粗体</b>');
    expect(first.querySelector('[data-like]')?.getAttribute('aria-pressed')).toBe('true');
    expect(first.querySelector('[data-like]')?.textContent).toBe('3');
    expect(entryOf(s, 'm2').textContent).toContain('读书会');
    // Another member's messages offer no deleting.
    expect(s.findAll('button').filter((b) => b.textContent === '删除')).toEqual([]);

    s.act(() => first.click());
    expect(s.host.windows.find('forum/messageDetail')?.extras).toEqual({ messageId: 'm1' });
  });

  it('says so when the member has no group messages', async () => {
    const s = await showPage(session.user._id, []);
    expect(s.container.textContent).toContain(NO_MESSAGES_TEXT);
    expect(entries(s)).toEqual([]);
  });

  it('opens the preview on the tapped picture, over the full-size pictures of that message only', async () => {
    const s = await showPage(session.user._id, [
      message('p1', { userId: session.user._id, imageUrls: ['a!square', 'b!square'], imagePreviewUrls: ['a-full', 'b-full'] }),
      message('p2', { userId: session.user._id, imageUrls: ['c!square'], imagePreviewUrls: ['c-full'] }),
    ]);
    // `data-picture` counts from 0, so 1 is the second of the two pictures and the counter must
    // read 2/2.
    s.act(() => entryOf(s, 'p1').querySelector<HTMLElement>('[data-picture="1"]')?.click());
    const preview = s.find('[data-preview]');
    expect([...preview.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['a-full', 'b-full']);
    expect(preview.textContent).toContain('2/2');
    // The picture lies inside the entry, whose own tap opens the message, so the tap on the
    // picture must not reach that handler as well.
    expect(s.host.windows.find('forum/messageDetail')).toBeNull();
    s.act(() => preview.click());
    expect(s.findAll('[data-preview]')).toEqual([]);
  });

  it('deletes an own message only when the server confirms it', async () => {
    const own = [message('d1', { userId: session.user._id }), message('d2', { userId: session.user._id })];
    const refused = await showPage(session.user._id, own, { 'group/delMessage': { status: 0 } });
    // The answer is queued before the tap, so it is ready when the question is asked. Answer 1 is
    // the one that lets the delete request go out.
    refused.host.ui.answerNextConfirm(1);
    await tapButton(refused, '删除');
    expect(refused.host.ui.confirms.map((c) => c.message)).toEqual([DELETE_MESSAGE_QUESTION]);
    expect(refused.sent('group/delMessage')[0].get('messageId')).toBe('d1');
    // With status 0 the entry must stay and no toast may appear, although the user agreed and the
    // request was sent.
    expect(entries(refused)).toHaveLength(2);
    expect(refused.host.ui.toasts).toEqual([]);

    const done = await showPage(session.user._id, own, { 'group/delMessage': { status: 1 } });
    done.host.ui.answerNextConfirm(1);
    await tapButton(done, '删除');
    expect(done.host.ui.toasts).toEqual([MESSAGE_DELETED_TEXT]);
    // `tapButton` hits the first delete button, which belongs to d1, so d2 is what remains.
    expect(entries(done).map((entry) => entry.getAttribute('data-message'))).toEqual(['d2']);
  });
});
