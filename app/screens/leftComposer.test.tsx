/*
 * Checks that a composer closed while its request is still out goes on to report the result. A
 * table describes several composers, and one test body runs them all: open the list, open the
 * composer over it, send, hide the composer, then let the reply through. Success must toast and
 * reload the list once, while a refusal must alert and reload nothing. A comment thread is tested
 * apart, because there the list to reload would be the closed window itself.
 */
import { act } from 'preact/test-utils';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_PHONES } from '../../server/testing';
import { seededGroupId } from '../../server/testing/fixtures';
import type { TestWindow } from '../platform/testing';
import type { ScreenHarness } from '../testing/screenHarness';
import { buttons, sent, settle, startWorkHarnessBed, tap, typeInto, within, type WorkHarnessBed } from '../testing/workHarnessBed';

/**
 * Shared by all tests of the file; the harnesses made on it are disposed after each one.
 */
let bed: WorkHarnessBed;

beforeAll(async () => {
  bed = await startWorkHarnessBed();
});
afterAll(() => bed.close());
afterEach(() => bed.disposeHarnesses());

/** A composer and the list it posts to; `post` fills it in and taps its send button. */
interface ComposerCase {
  /** Who writes; default the member. */
  phone?: string;
  path: string;
  /**
   * A function, because the table is built when the module loads, before `beforeAll` has set `bed`
   * for the lookups.
   */
  extras?: () => Record<string, unknown>;
  /** The list's window and the endpoint of its pages. */
  list: string;
  /**
   * Requests to this endpoint are counted to tell whether the list was loaded again.
   */
  listEndpoint: string;
  endpoint: string;
  post: (h: ScreenHarness, win: TestWindow) => void | Promise<void>;
}

/**
 * Read from the database at call time; an unknown phone would make the `_id` access throw.
 */
const userIdOf = (phone: string) => (bed.server.db.prepare('SELECT _id FROM users WHERE phone = ?').get(phone) as { _id: string })._id;
const meetingWithoutMinutes = () =>
  (bed.server.db.prepare("SELECT _id FROM notices WHERE title = '党务知识轮训班'").get() as { _id: string })._id;

const publish = (win: TestWindow) => tap(within(win).querySelector('[data-publish]')!);

const CASES: [string, ComposerCase][] = [
  ['a study note', {
    path: 'study/gainedPublish',
    list: 'study/gainedList',
    listEndpoint: 'study/gained/gainedList',
    endpoint: 'study/gained/sendMessage',
    post: (_h, win) => {
      typeInto(win, 'content', '离开前发出的心得');
      publish(win);
    },
  }],
  ['a group message', {
    path: 'forum/messagePublish',
    // Type 3 is outside the kinds a message can carry, so `postedKind` turns it into 0 before
    // sending.
    extras: () => ({ groupId: seededGroupId('group', 1), groupName: '第一党支部学习群', type: 3 }),
    list: 'forum/tab-webview-subpage-forum',
    listEndpoint: 'group/messageList',
    endpoint: 'group/sendMessage',
    post: (_h, win) => {
      typeInto(win, 'content', '离开前发出的消息');
      publish(win);
    },
  }],
  ['a notice', {
    phone: DEMO_PHONES.secretary,
    path: 'manage/commentN',
    list: 'manage/Newnotice',
    listEndpoint: 'noticeDetail/myNoticeDetailList',
    endpoint: 'notice/insert',
    post: async (h, win) => {
      typeInto(win, 'title', '离开前发出的通知');
      typeInto(win, 'forbumname', '第一党支部');
      typeInto(win, 'content', '正文');
      // Stands in for the screen where people are picked: the composer receives them through the
      // `toNames` event.
      act(() => win.emit('toNames', { ids: userIdOf(DEMO_PHONES.member), names: '张伟' }));
      // Lets the chosen names be drawn before the tap reads the form.
      await settle(h);
      tap(buttons(win, '发布')[0]);
    },
  }],
  ['the minutes of a meeting', {
    phone: DEMO_PHONES.secretary,
    path: 'manage/publishMessage',
    // The list expected to reload for this case is the forum feed, although the minutes belong to
    // a notice.
    extras: () => ({ noticeId: meetingWithoutMinutes() }),
    list: 'forum/tab-webview-subpage-forum',
    listEndpoint: 'group/messageList',
    endpoint: 'notice/upMinutes',
    post: (_h, win) => {
      typeInto(win, 'minCont', '离开前上传的记录');
      tap(buttons(win, '发布')[0]);
    },
  }],
  ['a letter', {
    path: 'manage/mailboxNew',
    list: 'manage/mailboxList',
    listEndpoint: 'manage/mailbox/query',
    endpoint: 'manage/mailbox/upsert',
    post: async (h, win) => {
      // The answer is queued before the tap that opens the sheet; 0 picks its first entry.
      h.host.ui.answerNextActionSheet(0);
      tap(within(win).querySelector('[data-field=recipient]')!);
      typeInto(win, 'title', '离开前');
      typeInto(win, 'content', '离开前写的信');
      // The chosen recipient is drawn before "发布" reads it.
      await settle(h);
      tap(buttons(win, '发布')[0]);
    },
  }],
];

/**
 * Found by its name in the table, so renaming that case breaks this line when the module loads.
 */
const GROUP_MESSAGE = CASES.find(([name]) => name === 'a group message')![1];

/** Opens the composer over its list; `listLoads` counts the pages the list has asked for. */
async function composerOverList(c: ComposerCase) {
  const h = await bed.signedIn(c.phone ?? DEMO_PHONES.member);
  const list = await h.open(c.list);
  const composer = await h.open(c.path, c.extras?.());
  await settle(h);
  // `listLoads` counts anew at every call, which lets a test compare the numbers before and after
  // a step.
  return { h, list, composer, listLoads: () => sent(h, c.listEndpoint).length };
}

describe('a composer left before the server answered', () => {
  it.each(CASES)('still tells of %s and has its list reloaded, closing nothing else', async (_case, c) => {
    const { h, list, composer, listLoads } = await composerOverList(c);
    // Must come before `post`, so that the request held back is the composer's own.
    const release = h.host.http.holdNext();
    await c.post(h, composer);
    // Waits until the request is really out; hiding earlier would test a composer that had sent
    // nothing.
    await vi.waitFor(() => expect(sent(h, c.endpoint)).toHaveLength(1));
    act(() => composer.hide());
    expect(composer.closed).toBe(true);
    // Counted after closing and before the reply, so the one extra load can be put down to the
    // reply.
    const loadsBefore = listLoads();
    release();
    await settle(h);
    // The list window must still be open: the late success may not close whatever now lies on top.
    expect([h.host.ui.toasts.at(-1), listLoads(), list.closed]).toEqual(['发布成功', loadsBefore + 1, false]);
  });

  it('still tells of a refusal', async () => {
    const { h, composer, listLoads } = await composerOverList(GROUP_MESSAGE);
    h.host.http.scriptReply('group/sendMessage', { success: false, message: '您已不在该群组' });
    const loadsBefore = listLoads();
    // `void` because `post` may return a promise by its type; this case's `post` finishes
    // synchronously.
    void GROUP_MESSAGE.post(h, composer);
    act(() => composer.hide());
    await settle(h);
    expect([h.host.ui.alertMessages(), listLoads()]).toEqual([['您已不在该群组'], loadsBefore]);
  });

  it('still tells of a comment, and asks nothing for the thread that went with it', async () => {
    const h = await bed.signedIn(DEMO_PHONES.member);
    const thread = await h.open('commentDetail', { parentId: '0a0500000000000000000008' });
    await settle(h);
    const box = within(thread).querySelector('input')!;
    // Gives the box the name that the `typeInto` call below uses.
    box.name = 'comment';
    typeInto(thread, 'comment', '离开前的回复');
    const release = h.host.http.holdNext();
    tap(buttons(thread, '确定')[0]);
    await vi.waitFor(() => expect(sent(h, 'comment/reply')).toHaveLength(1));
    // Taken once the reply is on its way, so an equal number at the end means the closed thread
    // was not queried again.
    const threadLoads = sent(h, 'comment/query').length;
    act(() => thread.hide());
    release();
    await settle(h);
    expect([h.host.ui.toasts.at(-1), sent(h, 'comment/query').length]).toEqual(['评论成功！', threadLoads]);
  });
});
