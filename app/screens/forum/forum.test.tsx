/*
 * Drives the forum screens through a test server and a simulated host, from the labels of groups
 * to publishing and deleting messages. Most tests open one screen, tap it, let it settle, and then
 * compare what is drawn with the requests sent and the alerts, toasts and windows the host
 * recorded. The server is started once for the file, while the screens are closed after each test.
 * A test that deletes, joins or quits therefore has to pick an entry that no later test needs in
 * its seeded state.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { memberOf } from '../../../server/testing/client';
import { mouseDrag } from '../../base/testing/gestures';
import { seededGroupId } from '../../../server/testing/fixtures';
import { groupLabel } from '../../content/groupMessages';
import type { RenderedScreen } from '../../testing/renderScreen';
import { tapButton, typeInto } from '../../testing/threadActions';
import { createTestHost } from '../../platform/testing';
import CreatGroup from './creatGroup';
import GroupDetail from './groupDetail';
import GroupMore from './groupMore';
import GroupSearh from './groupSearh';
import MessageDetail from './messageDetail';
import MessagePublish from './messagePublish';
import { postedKind } from './parts/publish.utils';
import ForumTab from './tab-webview-subpage-forum';
import { followTabBackClaims, TAB_BACK_OPERATION } from '../../content/tabBackKey';
import { startForumTestbed, type ForumTestbed } from '../../testing/forumTestbed';

const HOME = 'forum/tab-webview-subpage-forum';
/** Seeded messages by position, newest first. */
const PICTURED_MESSAGE = seededGroupId('message', 2);
const OWN_ANONYMOUS_MESSAGE = seededGroupId('message', 5);
const OTHERS_ANONYMOUS_MESSAGE = seededGroupId('message', 10);
const OWN_NAMED_MESSAGE = seededGroupId('message', 3);
const BRANCH_GROUP = seededGroupId('group', 1);

let bed: ForumTestbed;
beforeAll(async () => {
  bed = await startForumTestbed();
});
afterAll(() => bed.close());
afterEach(() => bed.closeScreens());

const entry = (s: RenderedScreen, id: string) => s.find(`[data-message="${id}"]`);
const ui = (s: RenderedScreen) => s.host.ui;
/**
 * Matches by part of the row's text and takes the first hit, so the name passed in must not occur
 * in an earlier row. Tests call it again after a change, because a redraw may replace the row.
 */
const rowOf = (s: RenderedScreen, name: string) => {
  const row = s.findAll('[data-group]').find((candidate) => candidate.textContent?.includes(name));
  if (!row) throw new Error(`no row ${name}`);
  return row;
};
/**
 * Gives null for a row without a button; the callers' `?.` then taps nothing, and the expectation
 * that follows fails.
 */
const rowAction = (row: Element) => row.querySelector<HTMLElement>('[role=button]');

describe('labels and kinds', () => {
  // A name that is cut keeps four characters by default, yet the five of 摄影爱好者 stay whole, so the
  // length that triggers the cut is not the length kept. An empty or absent name gives null, not
  // an empty label.
  it.each([
    ['摄影爱好者', undefined, '摄影爱好者'],
    ['第一党支部学习群', undefined, '第一党支...'],
    ['读书会1', undefined, '读书会1'],
    ['', undefined, null],
    [undefined, undefined, null],
    // The member page cuts at five.
    ['摄影爱好者', 5, '摄影爱好者'],
    ['第一党支部学习群', 5, '第一党支部...'],
  ])('labels the group %s (cut to %s) as %s', (name, cutTo, label) => expect(groupLabel(name, cutTo)).toBe(label));

  // Only the kinds 1 and 2 are passed on, with the text '2' turned into a number. Everything else,
  // including 3 and text that is no number, falls back to 0.
  it.each([
    [1, 1], [2, 2], ['2', 2], [3, 0], [0, 0], [undefined, 0], [null, 0], ['x', 0],
  ])('posts a group of kind %s with type %s', (kind, type) => expect(postedKind(kind)).toBe(type));
});

describe('the interaction home', () => {
  it('shows anonymous posts as 匿名 with a placeholder that opens nothing, and offers 删除 on own posts only', async () => {
    const s = await bed.show(HOME, ForumTab);
    const own = entry(s, OWN_ANONYMOUS_MESSAGE);
    const others = entry(s, OTHERS_ANONYMOUS_MESSAGE);
    for (const anonymous of [own, others]) {
      expect(anonymous.textContent).toContain('匿名');
      expect(anonymous.querySelector('[data-anonymous]')).not.toBeNull();
      // An anonymous entry must not carry the element that identifies its author, not even on the
      // member's own post.
      expect(anonymous.querySelector('[data-user]')).toBeNull();
    }
    expect([own, others].map((found) => found.textContent?.includes('删除'))).toEqual([true, false]);
    s.act(() => own.querySelector<HTMLElement>('[data-anonymous]')?.click());
    expect(s.host.windows.find('mine/userSelf')).toBeNull();
    // The tap reached the entry itself, which opens the detail.
    expect(s.host.windows.find('forum/messageDetail')?.extras).toEqual({ messageId: OWN_ANONYMOUS_MESSAGE });
  });

  it('opens the preview on the tapped picture, over the pictures of that entry only', async () => {
    const s = await bed.show(HOME, ForumTab);
    const pictured = entry(s, PICTURED_MESSAGE);
    // `data-picture` counts from zero, so "1" is the second of three pictures and the preview has
    // to open at 2/3.
    s.act(() => pictured.querySelector<HTMLElement>('[data-picture="1"]')?.click());
    const preview = s.find('[data-preview]');
    const shown = [...preview.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(shown).toHaveLength(3);
    expect(shown.every((src) => src?.endsWith('.svg'))).toBe(true);
    expect(preview.textContent).toContain('2/3');
    // The tap on a picture must stop there: had it reached the entry as well, the detail window
    // would be open behind the preview.
    expect(s.host.windows.find('forum/messageDetail')).toBeNull();
    s.act(() => preview.click());
    expect(s.findAll('[data-preview]')).toHaveLength(0);
  });

  it('shows the like state of a reloaded page 1, also where a like tapped here was undone in another window', async () => {
    const s = await bed.show(HOME, ForumTab);
    // The button is looked up on each call, since the reload of the list may replace the element.
    const like = () => s.find(`[data-message="${PICTURED_MESSAGE}"] [data-like]`);
    const shown = () => [like().getAttribute('aria-pressed'), like().textContent];
    const before = shown();
    s.act(() => like().click());
    await s.settle();
    // Compared with the state before the tap, not with a fixed one, so the test holds whether or
    // not the seed starts with a like.
    expect(shown()).not.toEqual(before);
    // The detail window of the message undoes it, and the home is then reloaded.
    const undo = before[0] === 'true' ? 'zan/addZan' : 'zan/deleZan';
    // Posted as the same member but around the screen, which therefore still shows its own tap
    // until it is refreshed. A message liked at the start was unliked by the tap, so it takes
    // `zan/addZan` to restore it.
    await memberOf(bed.server, bed.session).post(undo, { type: 80, typeId: PICTURED_MESSAGE });
    s.act(() => s.win.run('refresh'));
    await s.settle();
    expect(shown()).toEqual(before);
  });

  it('holds the shell’s back key while its preview is open, and the back key closes the preview', async () => {
    const s = await bed.show(HOME, ForumTab);
    const shell = s.host.windows.create({ id: 'Nmain', path: 'Nmain' });
    shell.show();
    shell.append(s.win);
    // Following starts before the picture is tapped, so the claim made when the preview opens is
    // not missed.
    const claims = followTabBackClaims(shell);
    // Held from the moment the preview is drawn: a back press right after the tap must find it.
    const heldWhenDrawn = new Promise<boolean>((resolve) => {
      // The observer comes from the window that owns the screen's document, because the nodes it
      // watches belong to that window.
      const view = s.container.ownerDocument.defaultView as unknown as typeof globalThis;
      const observer = new view.MutationObserver(() => {
        // Other changes to the body also arrive here and are passed over until the preview exists.
        // The claim is then read at that very moment, not after the screen has settled.
        if (!s.container.ownerDocument.querySelector('[data-preview]')) return;
        observer.disconnect();
        resolve(claims.has(HOME));
      });
      observer.observe(s.container.ownerDocument.body, { childList: true, subtree: true });
    });
    // Clicked outside `s.act`, unlike the other taps here, so the test does not push the drawing
    // forward and the observer judges the claim at the moment the preview appears.
    entry(s, PICTURED_MESSAGE).querySelector<HTMLElement>('[data-picture="1"]')?.click();
    expect(await heldWhenDrawn).toBe(true);
    await s.settle();
    expect(claims.has(HOME)).toBe(true);
    s.act(() => s.win.run(TAB_BACK_OPERATION));
    expect(s.findAll('[data-preview]')).toHaveLength(0);
    // The claim has to go with the preview; if it stayed, the shell would keep handing its back
    // key to a screen with nothing left to close.
    expect(claims.has(HOME)).toBe(false);
  });

  it('deletes an own message after the question, removing exactly that entry', async () => {
    const s = await bed.show(HOME, ForumTab);
    const before = s.findAll('[data-message]').map((found) => found.getAttribute('data-message'));
    // The answer is queued before the tap, because the question is asked while the tap is handled.
    ui(s).answerNextConfirm(1);
    // The search is limited to this entry, as the member's other posts show a 删除 of their own.
    tapButton(s, '删除', entry(s, OWN_NAMED_MESSAGE));
    await s.settle();
    expect(ui(s).confirms.at(-1)?.message).toBe('你确定要删除该消息吗？');
    expect(ui(s).toasts).toContain('删除消息成功！');
    expect(s.findAll('[data-message]').map((found) => found.getAttribute('data-message'))).toEqual(before.filter((id) => id !== OWN_NAMED_MESSAGE));
    // Still only the first load: the entry is taken out of the drawn list without asking the
    // server for the page again.
    expect(s.sent('group/messageList')).toHaveLength(1);
  });
});

describe('groups', () => {
  it('labels every application in the list of all groups as waiting, and sends a join for "退出该群" too', async () => {
    const s = await bed.show('forum/groupMore', GroupMore);
    const open = rowOf(s, '读书分享会');
    expect(rowAction(open)?.textContent).toBe('申请加入');
    s.act(() => rowAction(open)?.click());
    await s.settle();
    expect(rowAction(rowOf(s, '读书分享会'))?.textContent).toBe('审核中');
    expect(ui(s).toasts).toContain('申请成功，请等待审核。');
    // The group admits without approval: a reload shows the true standing.
    s.act(() => mouseDrag(s.find('.scroll-area'), { from: { x: 100, y: 100 }, to: { x: 100, y: 300 } }));
    await s.settle();
    // The downward drag from 100 to 300 reloads the list, which shows as a second request for page
    // 1 instead of one for page 2.
    expect(s.sent('group/groupList').map((form) => form.get('page'))).toEqual(['1', '1']);
    expect(rowAction(rowOf(s, '读书分享会'))?.textContent).toBe('退出该群');

    const joined = rowOf(s, '第一党支部学习群');
    s.act(() => rowAction(joined)?.click());
    await s.settle();
    // In this list the button sends a join whatever its label says. For a group already joined,
    // the server's refusal is shown as an alert and the label stays as it was.
    expect(s.sent('group/quitGroup')).toHaveLength(0);
    expect(s.sent('group/joinGroup').map((form) => form.get('groupId'))).toEqual([seededGroupId('group', 6), BRANCH_GROUP]);
    expect(ui(s).alertMessages()).toEqual(['你已经是该群成员']);
    expect(rowAction(rowOf(s, '第一党支部学习群'))?.textContent).toBe('退出该群');
    expect(s.host.windows.find('forum/groupDetail')).toBeNull();
  });

  it('quits from "我的群组" after the question titled 确认提醒, removing exactly that entry', async () => {
    const s = await bed.show('forum/groupSearh', GroupSearh);
    // Takes the button's label out of the row's text, so that the rows can be compared by group
    // name alone.
    const names = () => s.findAll('[data-group]').map((row) => row.textContent?.replace('我要退群', ''));
    const before = names();
    ui(s).answerNextConfirm(1);
    s.act(() => rowAction(rowOf(s, '机关青年理论学习小组'))?.click());
    await s.settle();
    expect(ui(s).confirms.at(-1)).toMatchObject({ title: '确认提醒', message: '你确定要退出该群吗？' });
    expect(ui(s).alertMessages()).toEqual(['退群成功']);
    expect(names()).toEqual(before.filter((name) => name !== '机关青年理论学习小组'));
  });

  it('acts on the detail by the label it shows: join, wait, quit and quit again', async () => {
    const apply = await bed.show('forum/groupDetail', GroupDetail, { groupId: seededGroupId('group', 7) });
    // The action is the last button on the page and is looked up anew each time, because its label
    // changes after each reply.
    const button = () => apply.findAll('button').at(-1) as HTMLElement;
    expect(button().textContent).toBe('申请加入');
    apply.act(() => button().click());
    await apply.settle();
    expect(button().textContent).toBe('申请中');
    // While the application is pending, a tap only brings up the notice to wait and the label
    // stays 申请中.
    apply.act(() => button().click());
    await apply.settle();
    expect(ui(apply).alertMessages()).toEqual(['审核中请等待']);

    const member = await bed.show('forum/groupDetail', GroupDetail, { groupId: seededGroupId('group', 3) });
    const roles = member.findAll('li').map((row) => row.lastElementChild?.textContent);
    expect(roles[0]).toBe('群主');
    // The date and the member count are separated by three non-breaking spaces, which an ordinary
    // space in the pattern would not match.
    expect(member.container.textContent).toMatch(/创建时间：\d{4}-\d{2}-\d{2}\u00a0\u00a0\u00a0成员：\d+人/);
    const quit = () => member.findAll('button').at(-1) as HTMLElement;
    ui(member).answerNextConfirm(1);
    member.act(() => quit().click());
    await member.settle();
    expect(ui(member).toasts).toContain('退群成功');
    expect(quit().textContent).toBe('已退出该群');
    member.act(() => quit().click());
    await member.settle();
    expect(ui(member).alertMessages()).toEqual(['你已经退出该群']);
    // The button was tapped twice, but the second tap is answered on the screen with an alert, so
    // a single request went out.
    expect(member.sent('group/quitGroup')).toHaveLength(1);
  });

  it('refuses a blank name, then creates the group and shows "我的群组"', async () => {
    const s = await bed.show('forum/creatGroup', CreatGroup);
    const name = s.find<HTMLInputElement>('input[name=name]');
    const type = (field: HTMLInputElement | HTMLTextAreaElement, value: string) => typeInto(s, field, value);
    // Three spaces count as no name. The first tap therefore complains about the name, and the
    // second, with a name given, about the description.
    type(name, '   ');
    tapButton(s, '提交');
    type(name, '乒乓球俱乐部');
    tapButton(s, '提交');
    expect(ui(s).alertMessages()).toEqual(['请填写群组名称', '请填写群组描述']);
    type(s.find<HTMLTextAreaElement>('textarea'), '午休时间一起打球');
    tapButton(s, '提交');
    await s.settle();
    // The form's defaults show here: no logo gives an empty string, and the untouched approval box
    // gives '1'. `toMatchObject` lets the request carry further fields.
    expect(Object.fromEntries(s.sent('group/upsert')[0])).toMatchObject({ name: '乒乓球俱乐部', content: '午休时间一起打球', logo: '', needcheck: '1' });
    expect(s.win.closed).toBe(true);
    expect(s.host.windows.find('forum/groupSearh')).not.toBeNull();
    expect(ui(s).toasts).toContain('提交成功');
  });
});

describe('publishing', () => {
  it('asks for a group and a text, then sends the chosen group with its kind and no pictures', async () => {
    const s = await bed.show('forum/messagePublish', MessagePublish);
    expect(s.find('[data-chooser]').textContent).toContain('选择发布消息的分组');
    // Tapped with nothing filled in, so the missing group is reported first. The next tap, with a
    // group chosen, reports the missing text.
    tapButton(s, '发布');
    s.act(() => s.find('[data-chooser]').click());
    s.act(() => (s.findAll('[role=option]').find((option) => option.textContent === '第一党支部学习群') as HTMLElement).click());
    tapButton(s, '发布');
    typeInto(s, s.find<HTMLTextAreaElement>('textarea'), '  前面有空格的消息');
    tapButton(s, '发布');
    await s.settle();
    expect(ui(s).alertMessages()).toEqual(['请选择要发送消息的群组', '请填写消息内容']);
    // The type comes from the chosen group, and the leading spaces of the text must survive, since
    // trimming may decide only whether the message is blank.
    expect(Object.fromEntries(s.sent('group/sendMessage')[0])).toMatchObject({
      groupId: BRANCH_GROUP, type: '1', content: '  前面有空格的消息', images: '', anonymous: '0',
    });
  });

  it('sends one anonymous message with its pictures in upload order however often "发布" is tapped, then refreshes the home', async () => {
    const host = createTestHost({ containers: true });
    // The home window has to exist under its own id and offer `refresh` before publishing, or
    // there would be nothing for the publish screen to refresh.
    const home = host.windows.create({ id: HOME, path: HOME });
    const refresh = vi.fn();
    home.offer('refresh', refresh);
    // The group is chosen in advance through the extras. Its kind 3 is not one that is passed on,
    // so the message goes out with type 0.
    const s = await bed.show('forum/messagePublish', MessagePublish, { groupId: BRANCH_GROUP, groupName: '第一党支部学习群', type: 3 }, host);
    expect(s.find('[data-chooser]').textContent).toContain('第一党支部学习群');
    host.gallery.answerNext([1, 2, 3].map((n) => ({ name: `p${n}.png`, size: 1024 })));
    tapButton(s, '点击上传图片');
    // The uploads finish in their own time, so the test waits until all three pictures are drawn
    // before it reads their keys.
    await vi.waitFor(() => expect(s.findAll('[data-uploaded]')).toHaveLength(3));
    const keys = s.findAll('[data-uploaded]').map((img) => img.getAttribute('data-uploaded'));
    typeInto(s, s.find<HTMLTextAreaElement>('textarea'), '带三张图的匿名消息');
    s.act(() => s.find<HTMLInputElement>('input[name=anonymous]').click());
    // Both taps fall into one `act`, with no redraw between them. A button that was merely drawn
    // as disabled would let the second through, so the block has to take effect at once.
    s.act(() => {
      s.find('[data-publish]').click();
      s.find('[data-publish]').click();
    });
    await s.settle();
    const sent = s.sent('group/sendMessage');
    expect(sent).toHaveLength(1);
    // The keys were read in the order drawn, so joining them with commas also proves that the
    // pictures are sent in that order.
    expect(Object.fromEntries(sent[0])).toMatchObject({ groupId: BRANCH_GROUP, type: '0', images: keys.join(','), anonymous: '1' });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(s.win.closed).toBe(true);
    expect(ui(s).toasts).toContain('发布成功');
  });
});

describe('the message detail', () => {
  it('previews its pictures as one group, and the back key closes the preview before the screen', async () => {
    const s = await bed.show('forum/messageDetail', MessageDetail, { messageId: PICTURED_MESSAGE });
    // Counted from zero, "2" is the last of the three pictures, hence 3/3.
    s.act(() => s.find('[data-picture="2"]').click());
    expect(s.find('[data-preview]').textContent).toContain('3/3');
    s.act(() => s.host.windows.back());
    expect(s.findAll('[data-preview]')).toHaveLength(0);
    // One back press may undo only one layer: the first closes the preview and leaves the screen
    // open, the second closes the screen.
    expect(s.win.closed).toBe(false);
    s.act(() => s.host.windows.back());
    expect(s.win.closed).toBe(true);
  });

  it('likes under 80 and favors under 101, and closes after the author deletes the message', async () => {
    const s = await bed.show('forum/messageDetail', MessageDetail, { messageId: OWN_ANONYMOUS_MESSAGE });
    const head = entry(s, OWN_ANONYMOUS_MESSAGE);
    expect(head.textContent).toContain('匿名');
    expect(head.querySelector('[data-group]')).toBeNull();
    // `nav` narrows the search to the like button in the bar, apart from any the entry itself may
    // show.
    s.act(() => s.find(`nav [data-like="${OWN_ANONYMOUS_MESSAGE}"]`).click());
    s.act(() => s.find(`[data-favor="${OWN_ANONYMOUS_MESSAGE}"]`).click());
    await s.settle();
    expect(s.sent('zan/addZan').map((form) => form.get('type'))).toEqual(['80']);
    // The seed keeps this message among the member's favorites, so the tap drops it.
    expect(s.sent('favor/deleFavor').map((form) => form.get('type'))).toEqual(['101']);
    // Queued only now, since neither the like nor the favorite needs a confirmation, whereas the
    // deletion asks first.
    ui(s).answerNextConfirm(1);
    tapButton(s, '删除', head);
    await s.settle();
    expect(ui(s).toasts).toContain('删除消息成功！');
    // With its only message gone the detail has nothing left to show, so it closes, whereas the
    // home only drops the entry.
    expect(s.win.closed).toBe(true);
  });
});
