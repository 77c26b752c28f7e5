/*
 * Runs the member's own screens against a test server and checks what they draw, send and open.
 * One testbed and one logged-in session are shared by all tests, while each shown screen gets its
 * own host unless a test passes one it has prepared. A test scripts the replies it cares about
 * through show, acts on the drawn elements, and then reads the sent forms, the opened windows, the
 * alerts and the toasts. Screens are closed after each test, the testbed after the last.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SessionRecord } from '../../../contract/records';
import type { ScreenComponent } from '../../js/screen';
import { createTestHost, type TestHost } from '../../platform/testing';
import { DEMO_PHONES } from '../../../server/testing';
import { setScrollMetrics } from '../../base/testing/gestures';
import type { RenderedScreen } from '../../testing/renderScreen';
import { startMineTestbed, tapButton, type MineTestbed } from '../../testing/mineTestbed';
import { typeInto } from '../../testing/threadActions';
import BranchShaft from './branchShaft';
import BumenMine from './bumenMine';
import MyDownload from './myDownload';
import MyFavor from './myfavor';
import MyComment from './mycomment';
import MyMessage from './myMessage';
import PersonList from './personList';
import ScoreDetailBumen from './scoreDetailBumen';
import ScoreRankUser from './scoreRankUser';
import Rebmform from '../rebmform';

/**
 * Both are filled in beforeAll, so they are still undefined while the describe blocks are being
 * collected. Read them inside a test or hook body, not in a table of cases.
 */
let bed: MineTestbed;
let session: SessionRecord;
// The tab strips and the chart follow the window's size, so these screens need the document's window too.
const globals = globalThis as { window?: unknown };
beforeAll(async () => {
  // The testbed has to be up first, since the login goes to its server.
  bed = await startMineTestbed();
  globals.window = document.defaultView;
  session = await bed.server.login(DEMO_PHONES.member);
});
afterAll(async () => {
  // Takes back the global that beforeAll set, so that it does not outlive these tests.
  delete globals.window;
  await bed.close();
});

/** Fires an event of the document's own kind, which its elements take. */
function fire(element: Element, type: string): void {
  const view = element.ownerDocument.defaultView as unknown as typeof globalThis;
  // Bubbling is switched on for every type, so a handler on an ancestor hears the event too. That
  // includes scroll, which does not bubble from an element in a browser.
  element.dispatchEvent(new view.Event(type, { bubbles: true }));
}
afterEach(() => bed.closeScreens());

/** A screen whose endpoints answer with the scripted bodies; the rest reach the test server. */
async function show(path: string, screen: ScreenComponent, replies: Record<string, unknown> = {}, options: { extras?: Record<string, unknown>; host?: TestHost } = {}) {
  // A caller passes its own host when files, storage or a spy must be in place before the screen
  // mounts.
  const host = options.host ?? createTestHost({ containers: true });
  // Scripted before the screen is shown, because a list may send its first request while it
  // mounts.
  for (const [endpoint, reply] of Object.entries(replies)) host.http.scriptReply(endpoint, reply);
  return bed.show(path, screen, session, { extras: options.extras, host });
}

/**
 * The total counts the records given here, whatever the number of pages claimed: two records with
 * pages set to 3 give a total of 2.
 */
const page = <T,>(data: T[], pages = 1, at = 1) => ({ page: at, pages, total: data.length, data });

describe('messages', () => {
  it('opens the screen of a known type and tells of an unknown one without opening anything', async () => {
    const s = await show('mine/myMessage', MyMessage, {
      'systemMessage/query': page([
        { _id: 'a', title: '通知公告', createTime: '2026-12-20 09:30', content: '党费收缴', type: 811, typeId: 'n1' },
        { _id: 'b', title: '评论回复', createTime: '2026-12-20 09:31', content: '回复', type: 821, typeId: 'c1' },
      ]),
    });
    // The unknown type is tapped first, so the check for no window runs before the known type
    // opens that very window.
    s.act(() => s.find('[data-message="b"]').click());
    expect(s.host.ui.alertMessages()).toEqual(['不支持的消息类型!']);
    expect(s.host.windows.find('manage/commentNotice')).toBeFalsy();
    s.act(() => s.find('[data-message="a"]').click());
    expect(s.host.windows.find('manage/commentNotice')?.extras).toEqual({ noticeId: 'n1' });
  });
});

describe('favorites', () => {
  // The raw datSose is drawn according to the type: 90 on a video is expected as 01:30, and 2048
  // on a document as 2.00M.
  const favor = (id: string, type: number, datSose: number, typeName: string | null = null) =>
    ({ _id: id, type, typeId: `t${id}`, title: `收藏${id}`, address: '来源', crdata: '2026-12-20', datSose, typeName, imgUrl: null });

  it('asks for page 1 of each filter chosen and draws values by the record\'s type', async () => {
    const s = await show('mine/myfavor', MyFavor, { 'favor/fpByUserId': page([favor('v', 1, 90, '视频'), favor('d', 3, 2048, '文档')], 3) });
    // The screen starts on the news filter, which goes out as type 99, and mounting sends one
    // request, not two.
    expect(s.sent('favor/fpByUserId').map((form) => [form.get('type'), form.get('page')])).toEqual([['99', '1']]);
    // This tap opens the menu and sends nothing, which is why the full list of requests below has
    // three entries for four taps.
    await tapButton(s, '学习');
    expect(s.findAll('[role=menuitem]').map((item) => item.textContent)).toEqual(['全部', '视频', '音频']);
    await tapButton(s, '视频');
    await tapButton(s, '心得');
    expect(s.sent('favor/fpByUserId').map((form) => [form.get('type'), form.get('page')])).toEqual([['99', '1'], ['1', '1'], ['90', '1']]);
    // Choosing a filter closes the menu, so none of its items may be left.
    expect(s.findAll('[role=menuitem]')).toEqual([]);
    expect(s.find('[data-favor="v"]').textContent).toContain('01:30');
    expect(s.find('[data-favor="d"]').textContent).toContain('2.00M');
  });
});

describe('downloads', () => {
  it('deletes a download with its file or one whose file was lost, keeps one whose file cannot be removed, and still opens the others', async () => {
    // Three of the four records get a real file. The one for v2 points to gone.m4v, which is never
    // put, and so plays the lost file.
    const host = createTestHost({ containers: true });
    await host.files.put('_downloads/v1.m4v', 'video');
    await host.files.put('_downloads/v3.m4v', 'video');
    await host.files.put('_downloads/d1.pdf', 'doc');
    const records = [
      { type: 1, typeId: 'v1', title: '党史微课', url: '_downloads/v1.m4v', duration: 95, size: 1 },
      { type: 1, typeId: 'v2', title: '失踪的文件', url: '_downloads/gone.m4v', duration: 30, size: 1 },
      { type: 1, typeId: 'v3', title: '删不掉的文件', url: '_downloads/v3.m4v', duration: 40, size: 1 },
      { type: 3, typeId: 'd1', title: '学习材料', url: '_downloads/d1.pdf', size: '12.30KB', fileid: 'd1.pdf' },
    ];
    host.storage.setItem('_downloads', JSON.stringify(records));
    // Bound before the spy takes its place. Looked up later, the name would lead to the mock,
    // which would then call itself.
    const remove = host.files.remove.bind(host.files);
    // Rejects for v3 alone; other paths are really removed, so the check that v1 is gone looks at
    // the file store and not at a mock.
    vi.spyOn(host.files, 'remove').mockImplementation((options) => (options.path.endsWith('v3.m4v') ? Promise.reject(new Error('busy')) : remove(options)));
    const s = await show('mine/myDownload', MyDownload, {}, { host });
    // A duration of 95 is one minute and 35 seconds.
    expect(s.find('[data-download="v1"]').textContent).toContain('01:35');

    const deleteOf = (id: string) => [...s.find(`[data-download="${id}"]`).querySelectorAll('button')].find((b) => b.textContent === '删除') as HTMLButtonElement;
    // The three deletions are started without waiting in between, so each must leave the stored
    // list right while the others are still under way.
    for (const id of ['v1', 'v2', 'v3']) s.act(() => deleteOf(id).click());
    await host.http.idle();
    // Removing a file is not an HTTP request, so idle() does not wait for it; the short pause lets
    // those promises settle.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // All leave the screen at once; the stored list keeps only the one whose file is still there.
    expect(s.findAll('[data-download]')).toEqual([]);
    expect(await host.files.exists({ path: '_downloads/v1.m4v' })).toBe(false);
    // No toast for v3, whose removal was rejected, although its entry has left the screen like the
    // others.
    expect(host.ui.toasts).toEqual(['党史微课删除下载成功', '失踪的文件删除下载成功']);
    // v3 stays stored because its file is still there, and d1 because nobody deleted it.
    expect(JSON.parse(host.storage.getItem('_downloads') ?? '[]').map((r: { typeId: string }) => r.typeId)).toEqual(['v3', 'd1']);

    // The entry of d1 was not drawn under the video tab, so its own tab has to be chosen before it
    // can be tapped.
    await tapButton(s, '文档');
    s.act(() => s.find('[data-download="d1"]').click());
    expect(s.host.windows.find('study/docSub')?.extras).toEqual({ studyId: 'd1' });
  });

  it('shows three empty tabs without records', async () => {
    // The fresh host holds no stored records, so this also covers a storage key that was never
    // written.
    const s = await show('mine/myDownload', MyDownload);
    expect(s.findAll('[role=tab]').map((tab) => tab.textContent)).toEqual(['视频', '音频', '文档']);
    expect(s.findAll('[data-download]')).toEqual([]);
  });
});

describe('rankings', () => {
  const entry = (_id: string, scoreTotal: number) => ({ _id, name: `成员${_id}`, scoreTotal, scoreStudy: 0, scoreActivity: 0 });

  // The ranking and the points are functions because this table is built during collection, before
  // beforeAll has set the session. Called inside the test, they find the logged-in member.
  it.each([
    ['first', () => [entry(session.user._id, 99), entry('x', 50)], '第1名', () => '99'],
    ['missing', () => [entry('x', 500)], '百名开外了，加油!', () => String(session.user.scoreTotal ?? 0)],
  ])('shows the own block when the member is %s', async (_case, ranking, line, pointsOf) => {
    const points = pointsOf();
    const s = await show('mine/scoreRankUser', ScoreRankUser, { 'score/scoreRankingUser': ranking() });
    const own = s.find('[data-own]');
    expect(own.textContent).toContain(line);
    // Checked at the end of the text, so that the same digits elsewhere in the block cannot pass
    // for the points.
    expect(own.textContent?.endsWith(points)).toBe(true);
    s.act(() => own.click());
    expect(s.host.windows.find('mine/scoreDetailUser')?.extras).toEqual({ userId: session.user._id });
  });

  it('shows a branch\'s per-capita figures cut toward zero', async () => {
    const s = await show('mine/scoreDetailBumen', ScoreDetailBumen, {
      'score/bumenScoreDetail': [10, 11, 12].map((total, n) => ({ ...entry(String(n), total), scoreStudy: total, scoreActivity: n, bumenName: '第一党支部' })),
    }, { extras: { bumenId: 'b1' } });
    expect(s.findAll('[data-figure]').map((figure) => figure.querySelector('strong')?.textContent)).toEqual(['11', '11', '1']);
    expect(s.find('h1').textContent).toBe('第一党支部');
  });
});

describe('my branch', () => {
  it('appends all members once, and labels at most four tabs of organization life', async () => {
    const bumenId = session.user.bumenId as string;
    const s = await show('mine/bumenMine', BumenMine, {}, { extras: { bumenId } });
    // Counted before the tap, so the test does not depend on how many members the server holds, as
    // long as the branch has more than are shown at first.
    const before = s.findAll('[data-member]').length;
    await tapButton(s, '查看所有党员');
    expect(s.findAll('[data-member]').length).toBeGreaterThan(before);
    // With the button gone, the members cannot be appended a second time.
    expect(s.findAll('button').some((button) => button.textContent === '查看所有党员')).toBe(false);

    // Five kinds, one more than the four tabs, so that the cut shows.
    const kinds = [1, 2, 3, 4, 5].map((n) => ({ _id: `k${n}`, name: `会议${n}`, type: 1 }));
    const life = await show('mine/branchShaft', BranchShaft, {
      'notice/meetingTypes': kinds,
      'notice/noticeMeetDetail': page([{ _id: 'm1', title: '党员大会', notType: 1, attendtime: 1, attendtimeFormat: '2026-01-01 09:00', address: '会议室', tolReach: '12/15', tolRedaer: '15/15' }]),
    }, { extras: { bumenId } });
    expect(life.findAll('[role=tab]').map((tab) => tab.textContent)).toEqual(['会议1', '会议2', '会议3', '会议4']);
    // Each drawn tab asks for its own kind once, without being tapped; k5 has no tab and so is
    // never asked for.
    expect(life.sent('notice/noticeMeetDetail').map((form) => form.get('meetId'))).toEqual(['k1', 'k2', 'k3', 'k4']);
    // The attendance arrives as one text, "12/15", and is drawn as two separate numbers.
    expect(life.find('[data-counts]').textContent).toBe('实到人数:12人 应到人数:15人');
  });
});

describe('my branch messages', () => {
  // The first name has eight characters and is cut to four plus dots; the second has five and is
  // shown whole.
  it.each([['第一党支部学习群', '第一党支...'], ['读书分享会', '读书分享会']])(
    'labels a message of %s with its group as text, and a tap on the label opens the message, not the group',
    async (groupName, label) => {
      const message = {
        _id: 'm1', userId: 'u9', userName: '赵敏', groupId: 'g1', groupName, type: 1, content: '支部学习', imageUrls: [], imagePreviewUrls: [],
        createTime: '2026-12-24 10:00', zanTimes: 0, zaned: false, commentTimes: 0, commentCount: 0,
      };
      const s = await show('mine/bumenMine', BumenMine, {
        'mine/bumenDetail': { name: '第一党支部', count: 6, rankingBumen: 5, groupMessages: [message] },
      }, { extras: { bumenId: session.user.bumenId as string } });
      const shown = s.find('[data-message=m1] [data-group-name]');
      expect(shown.textContent).toBe(label);
      // The click lands on the label itself and has to bubble up to the message that holds it.
      s.act(() => (shown as HTMLElement).click());
      // Both windows are compared in one array, so a failure shows which of them opened. The null
      // stands in for whatever empty value find returns.
      expect([s.host.windows.find('forum/messageDetail')?.extras, s.host.windows.find('forum/groupMessage') ?? null]).toEqual([{ messageId: 'm1' }, null]);
    },
  );
});

describe('my branch without a reply', () => {
  // Each case switches on one kind of failure on the host and names the alert expected for it.
  it.each([
    ['offline', (host: TestHost) => host.network.setType('none'), ['无网络连接！']],
    ['a failed connection', (host: TestHost) => (host.http.failConnection = true), ['网络请求失败！']],
  ])('keeps "查看所有党员" for another try after %s, and it then appends all members', async (_, fail, alerts) => {
    const host = createTestHost({ containers: true });
    const s = await show('mine/bumenMine', BumenMine, {}, { extras: { bumenId: session.user.bumenId as string }, host });
    const before = s.findAll('[data-member]').length;
    // Switched on after the screen has loaded, so the failure meets the request of the tap and not
    // the first load.
    fail(host);
    await tapButton(s, '查看所有党员');
    const hasButton = () => s.findAll('button').some((button) => button.textContent === '查看所有党员');
    // Nothing was appended, the button is still there, and there was exactly one alert.
    expect([s.findAll('[data-member]').length, hasButton(), host.ui.alertMessages()]).toEqual([before, true, alerts]);
    // Both settings are restored whichever case ran; resetting the one that was not changed makes
    // no difference.
    host.network.setType('wifi');
    host.http.failConnection = false;
    await tapButton(s, '查看所有党员');
    expect([s.findAll('[data-member]').length > before, hasButton()]).toEqual([true, false]);
  });
});

describe('contacts', () => {
  const letters = (s: RenderedScreen) => s.findAll('[data-letter]').map((heading) => heading.dataset.letter);

  it('gives each letter one heading across pages and starts afresh after a search is cleared', async () => {
    const s = await show('mine/personList', PersonList);
    const scroll = s.find('.scroll-area');
    // Sets the sizes by hand so that the position below is the very bottom: 1400 + 600 = 2000.
    // Reaching it is what asks for page 2.
    setScrollMetrics(scroll, { scrollHeight: 2000, clientHeight: 600 });
    s.act(() => {
      scroll.scrollTop = 1400;
      fire(scroll, 'scroll');
    });
    await s.settle();
    expect(s.sent('user/query').map((form) => form.get('page'))).toEqual(['1', '2']);
    const shown = letters(s);
    // A Set drops repeats and keeps the order, so the two arrays are equal only if no letter has
    // two headings.
    expect(shown).toEqual([...new Set(shown)]);
    const first = shown[0];

    const search = s.find<HTMLInputElement>('input[type=search]');
    typeInto(s, search, '秀英');
    await s.settle();
    // Exactly one member may match; entries left over from the earlier pages would make the array
    // longer.
    expect(s.findAll('[data-member]').map((member) => member.textContent)).toEqual([expect.stringContaining('李秀英')]);
    typeInto(s, search, '');
    await s.settle();
    // The first two requests are pages 1 and 2 without a search, the third carries the name, and
    // the fourth is the reload after clearing.
    expect(s.sent('user/query').map((form) => form.get('regex:name'))).toEqual(['', '', '秀英', '']);
    expect(letters(s)[0]).toBe(first);
  });

  it('leaves out members without a spelling and says so when nothing is left', async () => {
    // The record has a name but no spelling field, so the list gets a record and still has nothing
    // to draw.
    const s = await show('mine/personList', PersonList, {
      'user/query': page([{ _id: 'u1', name: '无拼音', updateTime: '' }]),
    });
    expect(s.findAll('[data-member]')).toEqual([]);
    expect(s.container.textContent).toContain('没有数据');
  });
});

describe('lists other windows refresh', () => {
  // The const assertion keeps each row a tuple, so that path, screen and endpoint each have their
  // own type in the test below.
  it.each([
    ['mine/personList', PersonList, 'user/query'],
    ['mine/mycomment', MyComment, 'comment/queryByRootId'],
  ] as const)('%s offers refresh, which loads page 1 again', async (path, screen, endpoint) => {
    const s = await show(path, screen);
    // Calls the function by name as another window would; true means the screen has offered it.
    expect(s.win.run('refresh')).toBe(true);
    await s.settle();
    expect(s.sent(endpoint).map((form) => form.get('page'))).toEqual(['1', '1']);
  });
});

describe('the application form', () => {
  it('sends nothing for a text of spaces only', async () => {
    const s = await show('rebmform', Rebmform, {}, { extras: { bumenId: 'b1' } });
    // Setting the value alone tells the component nothing; the input event makes it take over the
    // spaces.
    s.act(() => {
      const box = s.find<HTMLTextAreaElement>('textarea');
      box.value = '   ';
      fire(box, 'input');
    });
    await tapButton(s, '申请加入');
    expect(s.host.ui.alertMessages()).toEqual(['请填写消息内容']);
    // The alert alone would not prove that the form was held back, so the requests are checked
    // too.
    expect(s.sent('application/add')).toEqual([]);
  });
});
