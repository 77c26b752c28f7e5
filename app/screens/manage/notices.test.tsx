/*
 * Drives the notice screens through the harness bed the way a user would and checks both what they
 * show and which requests they send. One bed is started for all tests here; each test signs in its
 * own harness and opens windows on it, and the harnesses are disposed of after the test. A test
 * taps or types, waits for the screens to settle, and then reads the windows, alerts and toasts.
 * Reloads are proved by comparing the number of list requests before and after a step.
 */
import { act } from 'preact/test-utils';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PHONES } from '../../../server/testing';
import type { TestWindow } from '../../platform/testing';
import { buttons, sent, settle, startWorkHarnessBed, tap, typeInto as type, until, within, type WorkHarnessBed } from '../../testing/workHarnessBed';

/**
 * Assigned in `beforeAll`, so it may be read only from hooks and running tests, not while the
 * `describe` blocks are being collected.
 */
let bed: WorkHarnessBed;

beforeAll(async () => {
  bed = await startWorkHarnessBed();
});
afterAll(() => bed.close());
afterEach(() => bed.disposeHarnesses());

const signedIn = (phone: string) => bed.signedIn(phone);
/**
 * Gives undefined when the entry or its label is missing, so a comparison with the expected text
 * fails plainly.
 */
const entryLabel = (win: TestWindow | null, noticeId: string) => within(win).querySelector(`[data-notice="${noticeId}"] [data-label]`)?.textContent;

describe('the notice list', () => {
  // The last column is the number of "发布" buttons expected, 1 or 0.
  it.each([
    ['the secretary, who holds the notice right', DEMO_PHONES.secretary, 1],
    ['the member, who does not', DEMO_PHONES.member, 0],
  ])('shows "发布" to %s only', async (_who, phone, count) => {
    const h = await signedIn(phone);
    const list = await h.open('manage/Newnotice');
    await settle(h);
    // Shows that the list has loaded; otherwise the member's expected 0 buttons would also be met
    // by an empty screen.
    expect(within(list).querySelectorAll('[data-notice]').length).toBeGreaterThan(0);
    expect(buttons(list, '发布')).toHaveLength(count);
  });

  it.each([
    ['the member', DEMO_PHONES.member],
    ['the secretary', DEMO_PHONES.secretary],
  ])('shows %s every label over the pages of the demo list', async (_who, phone) => {
    const h = await signedIn(phone);
    const list = await h.open('manage/Newnotice');
    await settle(h);
    const scroll = within(list).querySelector('.scroll-area')!;
    // The event is built with the constructor of the window that owns the list's document, which
    // need not be the global one of the test.
    const view = scroll.ownerDocument.defaultView as unknown as typeof globalThis;
    // Pulls until a pull sends no further list request, ten times at most. Starting `before` at -1
    // lets the first pull through, as the count of requests is never negative.
    for (let pull = 0, before = -1; pull < 10 && before !== sent(h, 'noticeDetail/myNoticeDetailList').length; pull++) {
      before = sent(h, 'noticeDetail/myNoticeDetailList').length;
      act(() => {
        scroll.dispatchEvent(new view.WheelEvent('wheel', { deltaY: 120, bubbles: true }));
      });
      await settle(h);
    }
    // The set drops repeats and both sides are sorted, so the check is that exactly these six
    // labels occur, in whatever order.
    const labels = new Set([...within(list).querySelectorAll('[data-label]')].map((label) => label.textContent));
    expect([...labels].sort()).toEqual(['已签到', '已结束', '已阅', '待签到', '未阅', '通知已撤销'].sort());
  });

  it('turns an entry to "已阅" when its notice is first read, and reloads only then', async () => {
    const h = await signedIn(DEMO_PHONES.member);
    const list = await h.open('manage/Newnotice');
    await settle(h);
    // `NoticeEntry` writes "地点" into meeting entries, so leaving those out picks an unread notice
    // that is not shown as a meeting.
    const unread = [...within(list).querySelectorAll<HTMLElement>('[data-notice]')].find((e) => e.querySelector('[data-label]')?.textContent === '未阅' && !e.textContent?.includes('地点'));
    const noticeId = unread!.dataset.notice!;
    const listLoads = () => sent(h, 'noticeDetail/myNoticeDetailList').length;
    // Counted before the tap, so the difference below comes from reading the notice and not from
    // the first load.
    const loadsBefore = listLoads();

    tap(unread);
    await until(h, () => Boolean(h.host.windows.find('manage/commentNotice')?.container?.querySelector('h2')));
    await settle(h);
    const notice = h.host.windows.find('manage/commentNotice');
    expect(within(notice).querySelector('h2')?.textContent).toBeTruthy();
    expect([listLoads(), entryLabel(list, noticeId)]).toEqual([loadsBefore + 1, '已阅']);

    // Closes the notice so that the same entry can be opened a second time; the entry is looked up
    // again because the reload may have redrawn it.
    act(() => notice!.close());
    tap(within(list).querySelector(`[data-notice="${noticeId}"]`)!);
    await until(h, () => Boolean(h.host.windows.find('manage/commentNotice')?.container?.querySelector('h2')));
    await settle(h);
    // Still one more than at the start: the second reading added no list request.
    expect(listLoads()).toBe(loadsBefore + 1);
  });
});

describe('publishing', () => {
  it('checks the fields in order, takes the chooser’s persons, publishes once, and returns to the reloaded list', async () => {
    const h = await signedIn(DEMO_PHONES.secretary);
    const list = await h.open('manage/Newnotice');
    await settle(h);
    tap(buttons(list, '发布')[0]);
    await until(h, () => Boolean(h.host.windows.find('manage/newNoticeList')?.container?.querySelector('button')));
    const kinds = h.host.windows.find('manage/newNoticeList');
    tap(buttons(kinds, '下一步')[0]);
    await until(h, () => Boolean(h.host.windows.find('manage/commentN')?.container?.querySelector('[name=names]')));
    const composer = h.host.windows.find('manage/commentN');

    const publish = () => tap(buttons(composer, '发布')[0]);
    // Each attempt leaves a different first gap: a title of spaces, then an empty unit, then
    // content of one space, then no persons. The field just complained of is filled before the
    // next attempt, so the alerts show the order of the checks, and that spaces count as empty.
    type(composer, 'title', '   ');
    type(composer, 'content', '正文');
    publish();
    type(composer, 'title', '标题');
    publish();
    type(composer, 'forbumname', '第一党支部');
    type(composer, 'content', ' ');
    publish();
    type(composer, 'content', '正文');
    publish();
    expect(h.host.ui.alertMessages()).toEqual(['请填写通知公告主题', '单位不可为空', '请填写主要内容', '请选择通知人员']);

    act(() => within(composer).querySelector<HTMLInputElement>('[name=names]')!.click());
    // Gives an empty array while the chooser is not open yet, which lets `until` ask again and
    // again.
    const chooserRows = () => [...(h.host.windows.find('manage/person-List-select')?.container?.querySelectorAll<HTMLElement>('button[aria-pressed]') ?? [])];
    await until(h, () => chooserRows().length > 0);
    const chooser = h.host.windows.find('manage/person-List-select');
    const rows = chooserRows();
    const row = (name: string) => rows.find((r) => r.textContent?.includes(name));
    expect(rows.length).toBeGreaterThan(3);
    // The second name is tapped twice, which selects and then deselects it. Three selected less
    // one leaves the 2 in "确认(2)".
    for (const name of ['张伟', '杨帆', '赵敏', '杨帆']) tap(row(name));
    expect(within(chooser).querySelector('[data-confirm]')?.textContent).toBe('确认(2)');
    tap(within(chooser).querySelector('button[aria-label=确认]')!);
    await settle(h);
    expect([chooser?.closed, within(composer).querySelector<HTMLInputElement>('[name=names]')!.value]).toEqual([true, '张伟,赵敏']);

    const listLoads = sent(h, 'noticeDetail/myNoticeDetailList').length;
    // Two taps with no waiting between them; the single form expected below proves that the second
    // one sends nothing.
    publish();
    publish();
    await settle(h);
    const published = sent(h, 'notice/insert');
    expect(published.map((form) => [form.get('title'), form.get('forbumname'), form.get('content'), form.get('notType')])).toEqual([['标题', '第一党支部', '正文', '0']]);
    expect(published[0].get('userIds')?.split(',')).toHaveLength(2);
    // The composer and the screen before it must both be closed, which brings the user back to the
    // list.
    expect([composer?.closed, kinds?.closed, h.host.ui.toasts.at(-1)]).toEqual([true, true, '发布成功']);
    expect(sent(h, 'noticeDetail/myNoticeDetailList').length).toBe(listLoads + 1);
    // `querySelector` takes the first match, so the new notice has to stand at the head of the
    // list.
    expect(within(list).querySelector('[data-notice]')?.textContent).toContain('标题');
  });
});

describe('read receipts', () => {
  it('offers the publisher to notify the unread again, and no one else', async () => {
    const h = await signedIn(DEMO_PHONES.secretary);
    const list = await h.open('manage/Newnotice');
    await settle(h);
    const noticeId = within(list).querySelector<HTMLElement>('[data-notice]')!.dataset.notice!;
    const receipts = await h.open('manage/presentP', { noticeId });
    await settle(h);
    expect(within(receipts).querySelectorAll('[data-person]').length).toBeGreaterThan(0);
    tap(buttons(receipts, '未读人员再次通知')[0]);
    await settle(h);
    expect([sent(h, 'noticeDetail/reAllPNotice').map((f) => f.get('noticeId')), receipts.closed, h.host.ui.toasts.at(-1)]).toEqual([[noticeId], true, '通知发送成功']);

    // The same notice is opened for another person, so the missing button is due to who is signed
    // in.
    const member = await signedIn(DEMO_PHONES.member);
    const theirs = await member.open('manage/presentP', { noticeId });
    await settle(member);
    // Makes sure the receipts are drawn before the absence of the button is taken as a result.
    expect(within(theirs).textContent).toContain('未读');
    expect(buttons(theirs, '未读人员再次通知')).toEqual([]);
  });
});

describe('the plain notice list', () => {
  it('labels only read or unread, without meeting lines, and reloads when its notice is first read in the detail', async () => {
    const h = await signedIn(DEMO_PHONES.member);
    const list = await h.open('manage/noticeList');
    await settle(h);
    const labels = new Set([...within(list).querySelectorAll('[data-label]')].map((label) => label.textContent));
    // The demo list holds both states, and "地点" must not appear even where a notice is a meeting.
    expect([[...labels].sort(), within(list).textContent?.includes('地点')]).toEqual([['已阅', '未阅'], false]);

    const unread = [...within(list).querySelectorAll<HTMLElement>('[data-notice]')].find((e) => e.querySelector('[data-label]')?.textContent === '未阅')!;
    const loads = sent(h, 'noticeDetail/myNoticeDetailList').length;
    tap(unread);
    await until(h, () => Boolean(h.host.windows.find('manage/noticeDetail')?.container?.querySelector('h2')));
    await settle(h);
    expect([sent(h, 'noticeDetail/myNoticeDetailList').length, entryLabel(list, unread.dataset.notice!)]).toEqual([loads + 1, '已阅']);
    expect(within(h.host.windows.find('manage/noticeDetail')).textContent).toMatch(/\d+人已读/);
  });
});
