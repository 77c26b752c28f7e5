// @vitest-environment happy-dom
import { useEffect, useState } from 'preact/hooks';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CommentRecord } from '../../contract/content';
import type { SessionRecord } from '../../contract/records';
import { DEMO_PHONES, startTestServer, type TestServer } from '../../server/testing';
import type { ScreenProps } from '../js/screen';
import { InteractionBlock } from './InteractionBlock';
import { renderScreen, type RenderedScreen } from '../testing/renderScreen';
import { postAs, tapButton, typeInto } from '../testing/threadActions';

/**
 * One server and its database serve the whole run and nothing is reset between tests, so comments
 * and likes written by one test are still there for the next. That is why the tests address
 * different entries of `newsIds`; a new test that checks a total needs an id no other test writes
 * to.
 */
let server: TestServer;
/**
 * `member` is the user signed in on each rendered screen. `other` acts only through direct
 * requests to the server, which gives the screen comments it does not own.
 */
let member: SessionRecord;
let other: SessionRecord;
/**
 * Holds at most nine ids, so indexes 0 to 8. Index 8 must stay untouched by other tests, because
 * the offline test relies on it never having been read.
 */
let newsIds: string[];
/**
 * Screens waiting to be closed after the current test. Whoever renders one without `showDetail`
 * has to push it here too.
 */
const open: RenderedScreen[] = [];

beforeAll(async () => {
  server = await startTestServer();
  member = await server.login(DEMO_PHONES.member);
  other = await server.login(DEMO_PHONES.secretary);
  // News that the seed has left without comments and likes, so that every count starts at 0.
  newsIds = server.db
    .prepare(
      `SELECT _id FROM news WHERE _id NOT IN (SELECT typeId FROM comments WHERE type = 99)
         AND _id NOT IN (SELECT typeId FROM zans WHERE type = 99) ORDER BY rowid LIMIT 9`,
    )
    .pluck()
    .all() as string[];
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no screen is carried into the
  // next test. A screen the test has already closed is still in the list and gets a second
  // `close()`.
  for (const screen of open.splice(0)) screen.close();
  document.body.innerHTML = '';
});

/** A detail screen as the news, study and forum screens build it: the item's record, then the block. */
function DetailHost({ ubex }: ScreenProps) {
  const itemId = String(ubex.param('itemId'));
  const type = Number(ubex.param('type'));
  // Stays null until the reply arrives, so the block is first drawn without flags or counter and
  // has to take them over on a later render.
  const [item, setItem] = useState<{ title: string; zaned: boolean; favored: boolean; zanTimes: number } | null>(null);
  useEffect(() => {
    // Only news has a record to load here. With another type `item` remains null and the block
    // works from its defaults: not liked, not favored, 0 likes. An empty reply is ignored in the
    // same way.
    if (type === 99) ubex.ajax('news/findNewsById', { newsId: itemId }, (reply) => reply && setItem(reply));
  }, []);
  return (
    <div style="display:flex;flex-direction:column;height:100%">
      <InteractionBlock ubex={ubex} itemId={itemId} type={type} favorType={Number(ubex.param('favorType'))} item={item} header={<h2 data-title>{item?.title}</h2>} />
    </div>
  );
}

/**
 * `favorType` falls back to `type`, so a news item uses 99 for both; only the group message test
 * passes a different code.
 */
async function showDetail(itemId: string, type = 99, favorType = type): Promise<RenderedScreen> {
  const screen = renderScreen({ server, path: 'news/detail', screen: DetailHost, extras: { itemId, type, favorType }, session: member });
  open.push(screen);
  // Waits for the record and the first page of comments, so callers can check counts and entries
  // at once.
  await screen.settle();
  return screen;
}

const entries = (screen: RenderedScreen) => screen.findAll('[data-comment]');
/**
 * Returns the first entry whose whole text contains `text`, names and buttons included, so each
 * test needs texts that are distinct within its thread. Throwing here gives a clearer failure than
 * a later access on undefined.
 */
const entryOf = (screen: RenderedScreen, text: string) => {
  const found = entries(screen).find((entry) => entry.textContent?.includes(text));
  if (!found) throw new Error(`no entry with ${text}`);
  return found;
};
const total = (screen: RenderedScreen) => screen.find('[data-total]').textContent;
const input = (screen: RenderedScreen) => screen.find<HTMLInputElement>('input');

/**
 * Types a text and sends it by one of three routes: the 确定 button, a keydown of Enter (13), or the
 * keyboard's done key. It resolves after the reply has been handled, so the caller can check
 * toasts and totals directly.
 */
async function comment(screen: RenderedScreen, text: string, via: 'button' | 'enter' | 'done' = 'button') {
  const field = input(screen);
  typeInto(screen, field, text);
  if (via === 'button') tapButton(screen, '确定');
  else if (via === 'enter') screen.act(() => field.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13, bubbles: true })));
  else {
    // The done key shows up as a keyup with key code 0 followed by a blur. The order matters: a
    // blur without that keyup only closes the box and sends nothing.
    screen.act(() => field.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 0, bubbles: true })));
    screen.act(() => field.dispatchEvent(new FocusEvent('blur')));
  }
  await screen.settle();
}

describe('the thread of a detail screen', () => {
  it('shows each comment with its name line, "删除" on own comments only, and the total beside 评论', async () => {
    const [newsId] = newsIds;
    const theirs = (await postAs<{ data: CommentRecord }>(server, other, 'comment/add', { type: 99, typeId: newsId, content: '<b>不是标签</b>' })).data;
    await postAs(server, member, 'comment/reply', { type: 99, typeId: newsId, parentId: theirs._id, content: '同意' });
    const screen = await showDetail(newsId);

    const [query] = screen.sent('comment/query');
    expect(Object.fromEntries(query)).toMatchObject({ page: '1', parentId: '0', 'type|integer': '99', typeId: newsId });
    // The total counts replies as well: one comment by the other user plus one reply by the member
    // gives 2.
    expect(total(screen)).toBe('2');
    const reply = entryOf(screen, '同意');
    expect(reply.textContent).toContain(`${member.user.name}回复${other.user.name}`);
    expect(reply.textContent).toContain('删除');
    const original = entryOf(screen, '不是标签');
    // No `b` element may exist, and the tags must be readable in the text: content is shown
    // literally, not parsed as HTML.
    expect(original.querySelector('b')).toBeNull();
    expect(original.textContent).toContain('<b>不是标签</b>');
    expect(original.textContent).not.toContain('删除');
  });

  it('offline shows the comments and the total last read for the item, and 0 only for an item never read', async () => {
    const newsId = newsIds[7];
    for (const content of ['第一条', '第二条', '第三条']) await postAs(server, other, 'comment/add', { type: 99, typeId: newsId, content });
    const online = await showDetail(newsId);
    expect(total(online)).toBe('3');
    // The host outlives the screen. Rendering the second screen on the same host is what lets it
    // show, without a network, what the first one read.
    const { host } = online;
    online.close();

    host.network.setType('none');
    const again = renderScreen({ server, path: 'news/detail', screen: DetailHost, extras: { itemId: newsId, type: 99, favorType: 99 }, session: member, host });
    open.push(again);
    await again.settle();
    expect(total(again)).toBe('3');
    expect(entries(again)).toHaveLength(3);
    again.close();

    const unread = renderScreen({ server, path: 'news/detail', screen: DetailHost, extras: { itemId: newsIds[8], type: 99, favorType: 99 }, session: member, host });
    open.push(unread);
    await unread.settle();
    expect(total(unread)).toBe('0');
    expect(entries(unread)).toHaveLength(0);
  });

  it('deletes an own comment after confirming, lowering the total without reloading the list and dropping it as reply target', async () => {
    const newsId = newsIds[1];
    await postAs(server, other, 'comment/add', { type: 99, typeId: newsId, content: '别人的' });
    await postAs(server, member, 'comment/add', { type: 99, typeId: newsId, content: '我的评论' });
    const screen = await showDetail(newsId);
    // Remembered so that the end of the test can prove the delete changed the list in place, with
    // no further query.
    const loads = screen.sent('comment/query').length;
    // The tap makes the own comment the reply target, and the blur after it closes the box without
    // dropping that target. The delete must then clear it.
    screen.act(() => entryOf(screen, '我的评论').click());
    screen.act(() => input(screen).dispatchEvent(new FocusEvent('blur')));
    expect(input(screen).placeholder).toBe(`回复${member.user.name}`);

    // Answer 0 declines the dialog and 1 accepts it. The answer has to be set before the tap,
    // since the tap is what raises the dialog.
    screen.host.ui.answerNextConfirm(0);
    tapButton(screen, '删除', entryOf(screen, '我的评论'));
    await screen.settle();
    expect(screen.sent('comment/remove')).toHaveLength(0);

    // A delete that gets no reply may not have happened: the comment stays.
    screen.host.network.setType('none');
    screen.host.ui.answerNextConfirm(1);
    tapButton(screen, '删除', entryOf(screen, '我的评论'));
    await screen.settle();
    expect([total(screen), entries(screen).length]).toEqual(['2', 2]);
    screen.host.network.setType('wifi');

    screen.host.ui.answerNextConfirm(1);
    tapButton(screen, '删除', entryOf(screen, '我的评论'));
    await screen.settle();
    // Three dialogs, one per tap: declined, accepted offline, accepted online. Only the last one
    // leads to a toast.
    expect(screen.host.ui.confirms.map((confirm) => confirm.message)).toEqual(['确定删除？', '确定删除？', '确定删除？']);
    expect(screen.host.ui.toasts).toEqual(['删除成功!']);
    expect(total(screen)).toBe('1');
    expect(entries(screen).map((entry) => entry.textContent)).toEqual([expect.stringContaining('别人的')]);
    expect(screen.sent('comment/query')).toHaveLength(loads);
    expect(input(screen).placeholder).toBe('评论');
  });

  it('keeps the reply target until a reply succeeds, and opens the author without replying on an avatar tap', async () => {
    const newsId = newsIds[2];
    const theirs = (await postAs<{ data: CommentRecord }>(server, other, 'comment/add', { type: 99, typeId: newsId, content: '请回复我' })).data;
    const screen = await showDetail(newsId);

    // The tap lands on the avatar inside the entry. If it also reached the entry, the placeholder
    // would change to the reply form, which the check after it rules out.
    screen.act(() => entryOf(screen, '请回复我').querySelector<HTMLElement>('[data-user]')?.click());
    expect(screen.host.windows.find('mine/userSelf')?.extras).toEqual({ userId: other.user._id });
    expect(input(screen).placeholder).toBe('评论');

    screen.act(() => entryOf(screen, '请回复我').click());
    expect(input(screen).placeholder).toBe(`回复${other.user.name}`);
    // Closing the box and opening it again with 评论 must keep the target; only a successful reply
    // or the target's deletion clears it.
    screen.act(() => input(screen).dispatchEvent(new FocusEvent('blur')));
    tapButton(screen, '评论');
    expect(input(screen).placeholder).toBe(`回复${other.user.name}`);

    await comment(screen, '收到');
    expect(Object.fromEntries(screen.sent('comment/reply')[0])).toMatchObject({ type: '99', typeId: newsId, parentId: theirs._id, content: '收到' });
    expect(screen.host.ui.toasts).toEqual(['回复成功！']);
    expect(input(screen).placeholder).toBe('评论');
    expect(input(screen).value).toBe('');
    // The first query is the initial load, the second the reload of page 1 that follows a
    // successful reply and brings the new entry in.
    expect(screen.sent('comment/query').map((form) => form.get('page'))).toEqual(['1', '1']);
    expect(entryOf(screen, '收到').textContent).toContain(`${member.user.name}回复${other.user.name}`);
    expect(total(screen)).toBe('2');
  });

  it('sends nothing for an empty text, sends on Enter and on the done key, and only closes on another blur', async () => {
    const screen = await showDetail(newsIds[3]);
    tapButton(screen, '评论');
    // Spaces alone count as empty, so this tap on 确定 sends nothing.
    await comment(screen, '   ');
    tapButton(screen, '评论');
    typeInto(screen, input(screen), '只是失去焦点');
    screen.act(() => input(screen).dispatchEvent(new FocusEvent('blur')));
    await screen.settle();
    expect(screen.sent('comment/add')).toHaveLength(0);

    await comment(screen, '回车发送', 'enter');
    await comment(screen, '完成键发送', 'done');
    expect(screen.sent('comment/add').map((form) => form.get('content'))).toEqual(['回车发送', '完成键发送']);
    expect(screen.host.ui.toasts).toEqual(['评论成功！', '评论成功！']);
    expect(total(screen)).toBe('2');
  });

  it('sends one text at a time; no reply and a refusal both free the box', async () => {
    const newsId = newsIds[4];
    const theirs = (await postAs<{ data: CommentRecord }>(server, other, 'comment/add', { type: 99, typeId: newsId, content: '即将删除' })).data;
    const screen = await showDetail(newsId);

    // Holds back the reply to the first send, so the second tap on 确定 happens while that send is
    // still pending and must be ignored.
    const release = screen.host.http.holdNext();
    typeInto(screen, input(screen), '第一次');
    tapButton(screen, '确定');
    tapButton(screen, '确定');
    release();
    await screen.settle();
    expect(screen.sent('comment/add')).toHaveLength(1);

    screen.host.network.setType('none');
    await comment(screen, '离线');
    // The text survives a send without reply, so the user need not type it again.
    expect(input(screen).value).toBe('离线');
    screen.host.network.setType('wifi');

    // The order is essential: the comment is chosen as target while it still exists, then removed
    // by its owner behind the screen's back. The screen still shows it, so the reply goes out and
    // the server refuses it.
    screen.act(() => entryOf(screen, '即将删除').click());
    await postAs(server, other, 'comment/remove', { id: theirs._id });
    await comment(screen, '回复已删除的评论');
    expect(screen.host.ui.alertMessages()).toEqual(['无网络连接！', '评论不存在或已删除']);
    expect(input(screen).value).toBe('回复已删除的评论');
    await comment(screen, '再试一次');
    // The second attempt is again a reply, not a new comment: a refusal keeps the target and
    // leaves the composer ready to send.
    expect(screen.sent('comment/reply').map((form) => form.get('content'))).toEqual(['回复已删除的评论', '再试一次']);
  });

  it('takes 500 characters at most and says so, rather than sending, for a longer text', async () => {
    // Shares its news item with the test before it, so it checks requests and toasts but no total.
    const screen = await showDetail(newsIds[4]);
    expect(input(screen).maxLength).toBe(500);
    // A pasted text may bypass the field's limit; characters count as the server counts them.
    await comment(screen, '𠀀'.repeat(501));
    expect(screen.sent('comment/add')).toHaveLength(0);
    expect(screen.host.ui.toasts).toEqual(['评论内容不能超过500字']);
    // This character takes two UTF-16 units, so 500 of them have a `length` of 1000. The send must
    // still pass, which fails if the limit is compared with `length`; `Array.from` below counts
    // 500 characters.
    await comment(screen, '𠀀'.repeat(500));
    expect(screen.sent('comment/add').map((form) => Array.from(form.get('content') ?? '').length)).toEqual([500]);
    expect(screen.host.ui.toasts).toEqual(['评论内容不能超过500字', '评论成功！']);
  });
});

describe('likes and favorites of the block', () => {
  it('likes a comment with type 100 and the item with its own type, red once the count is back', async () => {
    const newsId = newsIds[5];
    const theirs = (await postAs<{ data: CommentRecord }>(server, other, 'comment/add', { type: 99, typeId: newsId, content: '点个赞' })).data;
    const screen = await showDetail(newsId);

    const commentLike = screen.find(`[data-like="${theirs._id}"]`);
    screen.act(() => commentLike.click());
    await screen.settle();
    const itemLike = screen.find(`[data-like="${newsId}"]`);
    screen.act(() => itemLike.click());
    await screen.settle();

    expect(screen.sent('zan/addZan').map((form) => [form.get('type'), form.get('typeId')])).toEqual([['100', theirs._id], ['99', newsId]]);
    expect([commentLike.getAttribute('aria-pressed'), commentLike.textContent]).toEqual(['true', '1']);
    expect([itemLike.getAttribute('aria-pressed'), itemLike.textContent]).toEqual(['true', '点赞1']);
    // Liking the comment must not have made it the reply target, so the tap may not reach the
    // entry under the button.
    expect(input(screen).placeholder).toBe('评论');

    // The button now shows the item as liked, so the same tap takes the like back: `zan/deleZan`
    // is sent and the count returns from 1 to 0.
    screen.act(() => itemLike.click());
    await screen.settle();
    expect(screen.sent('zan/deleZan').map((form) => form.get('type'))).toEqual(['99']);
    expect([itemLike.getAttribute('aria-pressed'), itemLike.textContent]).toEqual(['false', '点赞0']);
  });

  it('changes nothing when a like or favorite gets no reply', async () => {
    const newsId = newsIds[6];
    const screen = await showDetail(newsId);
    const favor = screen.find(`[data-favor="${newsId}"]`);
    const like = screen.find(`[data-like="${newsId}"]`);
    screen.host.network.setType('none');
    screen.act(() => favor.click());
    screen.act(() => like.click());
    await screen.settle();
    // Both taps were made offline, so flags and counter must still be what they were before.
    expect([favor.getAttribute('aria-pressed'), like.getAttribute('aria-pressed'), like.textContent]).toEqual(['false', 'false', '点赞0']);

    screen.host.network.setType('wifi');
    screen.act(() => favor.click());
    await screen.settle();
    expect(favor.getAttribute('aria-pressed')).toBe('true');
    // Exactly one request is listed: the offline tap is neither counted nor repeated once the
    // network is back.
    expect(screen.sent('favor/addFavor').map((form) => [form.get('type'), form.get('typeId')])).toEqual([['99', newsId]]);

    // The record still says "not favored"; the tap goes by what the button shows now.
    screen.act(() => favor.click());
    await screen.settle();
    expect(screen.sent('favor/deleFavor').map((form) => [form.get('type'), form.get('typeId')])).toEqual([['99', newsId]]);
    expect(favor.getAttribute('aria-pressed')).toBe('false');
  });

  it('on a group message block likes with type 80 and keeps the favorite under 101', async () => {
    // The two codes differ here, which shows that `type` drives comments and likes while
    // `favorType` drives the favorite alone.
    const screen = await showDetail('message-1', 80, 101);
    screen.act(() => screen.find('[data-like="message-1"]').click());
    screen.act(() => screen.find('[data-favor="message-1"]').click());
    await screen.settle();
    expect(Object.fromEntries(screen.sent('comment/query')[0])).toMatchObject({ 'type|integer': '80', typeId: 'message-1' });
    expect(screen.sent('zan/addZan').map((form) => form.get('type'))).toEqual(['80']);
    expect(screen.sent('favor/addFavor').map((form) => form.get('type'))).toEqual(['101']);
  });
});
