// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CommentRecord } from '../../contract/content';
import type { SessionRecord } from '../../contract/records';
import { DEMO_PHONES, startTestServer, type TestServer } from '../../server/testing';
import CommentDetail from './commentDetail';
import { renderScreen, type RenderedScreen } from '../testing/renderScreen';
import { postAs, tapButton, typeInto } from '../testing/threadActions';

/**
 * One server and database serve the whole suite, so likes and replies sent by one test are still
 * there in the next. The first test must run before the one that adds a reply: it expects the two
 * seeded replies at the top of the list.
 */
let server: TestServer;
let member: SessionRecord;
let other: SessionRecord;
let newsId: string;
let head: CommentRecord;
let screen: RenderedScreen;

beforeAll(async () => {
  server = await startTestServer();
  member = await server.login(DEMO_PHONES.member);
  other = await server.login(DEMO_PHONES.secretary);
  newsId = server.db.prepare('SELECT _id FROM news ORDER BY rowid LIMIT 1').pluck().get() as string;
  // Seeds a chain: a head by `other`, a reply to it by `member`, then a reply by `other` to that
  // reply. Each is awaited in turn because it needs the previous `_id` and because the tests rely
  // on newest first.
  head = (await postAs<{ data: CommentRecord }>(server, other, 'comment/add', { type: 99, typeId: newsId, content: '这条评论\n有两行' })).data;
  const mine = (await postAs<{ data: CommentRecord }>(server, member, 'comment/reply', { type: 99, typeId: newsId, parentId: head._id, content: '我的回复' })).data;
  await postAs(server, other, 'comment/reply', { type: 99, typeId: newsId, parentId: mine._id, content: '回复你的回复' });
});

afterAll(async () => {
  await server.close();
});

// Closes whatever `showComment` last rendered, so each test has to render through it.
afterEach(() => {
  screen.close();
  document.body.innerHTML = '';
});

/**
 * The default id is read at call time, after `beforeAll` has filled `head`.
 */
async function showComment(parentId = head._id): Promise<RenderedScreen> {
  screen = renderScreen({ server, path: 'commentDetail', screen: CommentDetail, extras: { parentId }, session: member });
  await screen.settle();
  return screen;
}

/**
 * Queries the page anew on each call, so replies drawn after a reload are included.
 */
const replies = () => screen.findAll('[data-comment]');

describe('the comment screen', () => {
  it('shows the head, then its replies with plain names and "删除" on own replies only', async () => {
    await showComment();
    expect(screen.find('h1').textContent).toBe('评论详情');
    expect(Object.fromEntries(screen.sent('comment/queryById')[0])).toMatchObject({ id: head._id });
    const headBlock = screen.find(`[data-head="${head._id}"]`);
    expect(headBlock.textContent).toContain(other.user.name);
    expect(headBlock.querySelector('p')?.textContent).toBe('这条评论\n有两行');

    // The list mounts only once the head has arrived, since `type` and `typeId` are taken from it.
    // Form values compare as strings.
    expect(Object.fromEntries(screen.sent('comment/query')[0])).toMatchObject({ page: '1', parentId: head._id, 'type|integer': '99', typeId: newsId });
    const [theirs, mine] = replies();
    expect(theirs.textContent).toContain('回复你的回复');
    // The reply's own text already contains "回复", so the check joins it to the member's name to
    // catch only an added reply label.
    expect(theirs.textContent).not.toContain('回复' + member.user.name);
    expect(theirs.textContent).not.toContain('删除');
    expect(mine.textContent).toContain('删除');
  });

  it('likes the head with type 100, the signed-in user and organization, and a reply with type 100', async () => {
    await showComment();
    const headLike = screen.find(`[data-like="${head._id}"]`);
    screen.act(() => headLike.click());
    // Without a like button nothing is clicked, `replyForm` is then undefined and the test still
    // fails below.
    screen.act(() => replies()[0].querySelector<HTMLElement>('[data-like]')?.click());
    await screen.settle();
    const [headForm, replyForm] = screen.sent('zan/addZan');
    expect(Object.fromEntries(headForm)).toMatchObject({ type: '100', typeId: head._id, tenantId: member.user.tenantId, userId: member.user._id });
    expect(replyForm.get('type')).toBe('100');
    expect([headLike.getAttribute('aria-pressed'), headLike.textContent]).toEqual(['true', '1']);
  });

  it('sends every text as a reply to the head and reloads the first page', async () => {
    await showComment();
    const field = screen.find<HTMLInputElement>('input');
    expect(field.placeholder).toBe('评论');
    // An empty text must send nothing, so the list of sent replies below holds exactly one form;
    // the second text goes out by Enter instead of the button.
    typeInto(screen, field, '');
    tapButton(screen, '确定');
    typeInto(screen, field, '顶一下');
    screen.act(() => field.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13, bubbles: true })));
    await screen.settle();

    expect(screen.sent('comment/reply').map((form) => Object.fromEntries(form))).toEqual([
      expect.objectContaining({ type: '99', typeId: newsId, parentId: head._id, content: '顶一下' }),
    ]);
    expect(screen.host.ui.toasts).toEqual(['评论成功！']);
    expect(field.value).toBe('');
    // Page 1 is asked for twice: on mounting, and again after the reply succeeds.
    expect(screen.sent('comment/query').map((form) => form.get('page'))).toEqual(['1', '1']);
    expect(replies()[0].textContent).toContain('顶一下');
  });

  it('shows the refusal of a comment that is gone and leaves the screen empty, sending nothing', async () => {
    // No comment has this id, so the head stays null: the list never mounts and the composer gets
    // null instead of a request.
    await showComment('f'.repeat(24));
    expect(screen.host.ui.alertMessages()).toEqual(['评论不存在或已删除']);
    expect(screen.find('[class*=thread]').childElementCount).toBe(0);
    typeInto(screen, screen.find<HTMLInputElement>('input'), '没有可回复的评论');
    tapButton(screen, '确定');
    await screen.settle();
    expect(screen.sent('comment/query')).toHaveLength(0);
    expect(screen.sent('comment/reply')).toHaveLength(0);
  });

  it('opens the author from the head avatar and closes with the back control', async () => {
    await showComment();
    screen.act(() => screen.find(`[data-head] [data-user]`).click());
    expect(screen.host.windows.find('mine/userSelf')?.extras).toEqual({ userId: other.user._id });
    screen.host.windows.find('mine/userSelf')?.close();
    screen.act(() => screen.find<HTMLButtonElement>('header button').click());
    expect(screen.win.closed).toBe(true);
  });
});
