/*
 * Drives the personal center tab and the profile editor against one test server shared by the
 * whole file, with a simulated host for windows, dialogs, gallery and connection. The main concern
 * is the session: which replies may change the stored member, and that the token outlives such a
 * change. Several tests hold back a reply or edit the database directly to get a fixed order of
 * events. Since the server is shared, a changed record is still changed in the tests that follow.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RenderedScreen } from '../../testing/renderScreen';
import { DEMO_PHONES } from '../../../server/testing';
import Material, { SAVED_TEXT } from './material';
import { BIRTHDAY_PICKER, NO_BIRTHDAY_TEXT } from './material.utils';
import MineTab, { JOIN_BRANCH_QUESTION } from './tab-webview-subpage-mine';
import { buttonNamed, startMineTestbed, tapButton, type MineTestbed } from '../../testing/mineTestbed';
import { typeInto } from '../../testing/threadActions';

let bed: MineTestbed;
beforeAll(async () => {
  bed = await startMineTestbed();
});
afterAll(() => bed.close());
// Screens end with their test, while the server and its data stay until the end of the file.
afterEach(() => bed.closeScreens());

const TAB = 'mine/tab-webview-subpage-mine';
const text = (s: RenderedScreen, selector: string) => s.find(selector).textContent;

describe('personal center tab', () => {
  it('shows the member from the session at once and the ranks once "user/mine" answers', async () => {
    const session = await bed.server.login(DEMO_PHONES.member);
    const s = await bed.show(TAB, MineTab, session);
    expect(s.sent('user/mine')).toHaveLength(1);
    expect(text(s, '[data-field=branch]')).toBe('所属支部:第一党支部');
    // The number must begin with 1 to 9, so neither an empty rank nor a 0 passes.
    expect(text(s, '[data-rank=ranking]')).toMatch(/^个人排名： NO [1-9]\d*$/);
    expect(text(s, '[data-rank=rankingBumen]')).toMatch(/^支部排名： NO [1-9]\d*$/);
    // The first load must not bring up the waiting indicator, since the session already fills the
    // tab.
    expect(s.host.ui.waitingShows).toBe(0);

    await tapButton(s, '我的支部');
    // A member with a branch goes straight to its page, without the question about joining one.
    expect(s.host.ui.confirms).toEqual([]);
    expect(s.host.windows.find('mine/bumenMine')?.extras).toEqual({ bumenId: session.user.bumenId });
  });

  it('asks a member without a branch to apply, and sees a branch joined on the server after going to the background', async () => {
    const session = await bed.server.login(DEMO_PHONES.withoutBranch);
    const s = await bed.show(TAB, MineTab, session);
    expect(text(s, '[data-field=branch]')).toBe('所属支部:----');

    // Answer 0 declines and must open nothing; answer 1, given below, goes on to the branch list.
    s.host.ui.answerNextConfirm(0);
    await tapButton(s, '我的支部');
    expect(s.host.ui.confirms.map((c) => c.message)).toEqual([JOIN_BRANCH_QUESTION]);
    expect(s.host.windows.find('rebmList')).toBeNull();
    s.host.ui.answerNextConfirm(1);
    await tapButton(s, '我的支部');
    expect(s.host.windows.find('rebmList')?.extras).toEqual({ parentId: 0 });
    s.host.windows.find('rebmList')?.close();

    // Without a reply the background refresh changes nothing.
    s.host.http.failConnection = true;
    // Going to the background is what sets off the refresh of the tab.
    s.host.runtime.pause();
    await s.settle();
    expect(s.ubex.currentUser()?.pub).toBe(1);

    const branch = bed.server.db.prepare("SELECT _id FROM bumen WHERE name = '第二党支部'").pluck().get() as string;
    // Changes the record behind the app's back, so the new branch can reach the tab only through
    // the next refresh.
    bed.server.db.prepare('UPDATE users SET bumenId = ?, pub = 0 WHERE _id = ?').run(branch, session.user._id);
    s.host.http.failConnection = false;
    s.host.runtime.pause();
    await s.settle();
    expect(text(s, '[data-field=branch]')).toBe('所属支部:第二党支部');
    expect(s.ubex.currentUser()).toMatchObject({ pub: 0, bumenId: branch });
    // The refresh replaces the member but must keep the token from the login.
    expect(s.ubex.currentToken()).toEqual(session.token);
    await tapButton(s, '我的支部');
    expect(s.host.windows.find('mine/bumenMine')?.extras).toEqual({ bumenId: branch });
  });

  it('leaves the session of the next member alone when the previous member’s background refresh answers late', async () => {
    const s = await bed.show(TAB, MineTab, await bed.server.login(DEMO_PHONES.member));
    // Must come before the pause: it holds the next request, which is the refresh that the pause
    // sends.
    const release = s.host.http.holdNext();
    s.host.runtime.pause();
    // Signed out, and the secretary signed in, while the member's "user/mine" was on its way.
    const next = await bed.server.login(DEMO_PHONES.secretary);
    // The session changes hands while the reply for the previous member is still held.
    s.ubex.currentUserSet(next);
    release();
    await s.settle();
    // Compares the whole stored session, so a late reply that changed just one field would show up
    // too.
    expect(s.ubex.getObj('_currentUser')).toEqual(next);
  });

  it('keeps a profile saved while the background refresh was on its way, rather than the older record that refresh answers', async () => {
    const session = await bed.server.login(DEMO_PHONES.member);
    const tab = await bed.show(TAB, MineTab, session);
    // Shares the host of the tab, so that the save in the editor reaches the session the tab
    // reads.
    const editor = await bed.show('mine/material', Material, session, { host: tab.host });
    const release = tab.host.http.holdNext();
    tab.host.runtime.pause();
    typeInto(editor, editor.find<HTMLInputElement>('input[name=name]'), '张伟伟');
    editor.act(() => buttonNamed(editor, '确认修改').click());
    // The save has to be finished before the held reply is let go; otherwise the older record
    // would not be the late one.
    await vi.waitFor(() => expect(editor.host.ui.toasts).toEqual([SAVED_TEXT]));
    release();
    await tab.settle();
    expect(tab.ubex.currentUser()?.name).toBe('张伟伟');
    // Puts the original name back on the server. The next refresh then answers something other
    // than the session holds, and later tests find the demo member unchanged.
    bed.server.db.prepare('UPDATE users SET name = ? WHERE _id = ?').run(session.user.name, session.user._id);

    // A refresh asked for after the save is newer than it, and is taken.
    tab.host.runtime.pause();
    await tab.settle();
    expect(tab.ubex.currentUser()?.name).toBe(session.user.name);
    expect(text(tab, '[data-rank=ranking]')).toMatch(/^个人排名： NO [1-9]\d*$/);
  });

  it('opens every personal screen by its path', async () => {
    const s = await bed.show(TAB, MineTab, await bed.server.login(DEMO_PHONES.member));
    const entries: [label: string, path: string][] = [
      ['评论', 'mine/mycomment'], ['赞', 'mine/myzan'], ['通讯录', 'mine/personList'], ['我收到的通知公告', 'manage/Newnotice'],
      ['我的发布', 'mine/publishMessage'], ['我的收藏', 'mine/myfavor'], ['我的下载', 'mine/myDownload'],
      ['消息中心', 'mine/myMessage'], ['设置', 'mine/settings'],
    ];
    for (const [label, path] of entries) {
      await tapButton(s, label);
      // The label is the message of the check, so a failure names the entry that opened nothing.
      expect(s.host.windows.find(path), label).not.toBeNull();
    }
    // These three are found by their data attributes and not by a button text.
    s.act(() => s.find('[data-action=profile]').click());
    s.act(() => s.find('[data-rank=ranking]').click());
    s.act(() => s.find('[data-rank=rankingBumen]').click());
    for (const path of ['mine/material', 'mine/scoreRankUser', 'mine/scoreRankBumen']) expect(s.host.windows.find(path), path).not.toBeNull();
  });
});

describe('profile editor', () => {
  const field = (s: RenderedScreen, name: string) => s.find<HTMLInputElement>(`input[name=${name}]`);
  const checkedGender = (s: RenderedScreen) => s.find('[role=radio][aria-checked=true]').textContent;

  it('fills the form from the session and writes a picked birthday with a two-digit month and a plain day', async () => {
    const s = await bed.show('mine/material', Material, await bed.server.login(DEMO_PHONES.secretary));
    expect(field(s, 'name').value).toBe('李秀英');
    expect(checkedGender(s)).toBe('女');
    // Shown as the record has it, already without a leading zero in the day.
    expect(field(s, 'birthday').value).toBe('1978-09-3');
    expect(s.find('dl').textContent).toContain('所属支部:第一党支部');
    expect(s.find('dl').textContent).toContain('职位：支部书记');

    s.host.ui.answerNextDate('2014-03-07');
    s.act(() => field(s, 'birthday').click());
    await vi.waitFor(() => expect(field(s, 'birthday').value).toBe('2014-03-7'));
    // The picker gets its fixed options and not the birthday in the field, here 1978-09-3.
    expect(s.host.ui.datePickers).toEqual([BIRTHDAY_PICKER]);

    // A null answer stands for a cancelled picker and replaces even the date picked just before.
    s.host.ui.answerNextDate(null);
    s.act(() => field(s, 'birthday').click());
    await vi.waitFor(() => expect(field(s, 'birthday').value).toBe(NO_BIRTHDAY_TEXT));
  });

  it('saves without an avatar unless one was uploaded on this visit, and keeps the session token', async () => {
    const session = await bed.server.login(DEMO_PHONES.special);
    const s = await bed.show('mine/material', Material, session);
    typeInto(s, field(s, 'name'), '陈静静');
    await tapButton(s, '男');
    s.host.ui.answerNextDate(null);
    s.act(() => field(s, 'birthday').click());
    await vi.waitFor(() => expect(field(s, 'birthday').value).toBe(NO_BIRTHDAY_TEXT));
    await tapButton(s, '确认修改');

    const [sent] = s.sent('user/modifyUser');
    // The picker was cancelled, so the birthday sent is the one from the record. Gender 0 arrives
    // as text because it is read from the sent form.
    expect(Object.fromEntries(sent)).toMatchObject({ _id: session.user._id, name: '陈静静', gender: '0', birthday: '1988-07-18' });
    // The field is left out and not sent empty; below, the session still has its old portrait.
    expect(sent.has('avatar')).toBe(false);
    expect(s.host.ui.toasts).toEqual([SAVED_TEXT]);
    expect(s.ubex.currentUser()).toMatchObject({ name: '陈静静', gender: 0, avatar: session.user.avatar });
    expect(s.ubex.currentToken()).toEqual(session.token);
  });

  it('saves the second of two avatars picked in a row', async () => {
    const s = await bed.show('mine/material', Material, await bed.server.login(DEMO_PHONES.member));
    const keys: string[] = [];
    for (const name of ['first.png', 'second.png']) {
      s.host.gallery.answerNext([{ name, size: 2048 }]);
      s.act(() => s.find('[data-action=avatar]').click());
      // The number of keys collected so far is also the round: 1 upload is expected in the first
      // and 2 in the second.
      await vi.waitFor(() => expect(s.host.uploader.uploads).toHaveLength(keys.length + 1));
      await vi.waitFor(() => expect(s.find('[data-action=avatar] img').getAttribute('src')).toContain(bed.server.qiniuRoot));
      await vi.waitFor(() => {
        const shown = s.find('[data-action=avatar] img').getAttribute('src') ?? '';
        // In the second round the first portrait may still be shown. The failed check makes
        // waitFor try again, and the key is stored only once a new one is there.
        expect(keys.some((key) => shown.includes(key))).toBe(false);
        // Cuts the key out of the address: the storage root in front and everything from the '!'
        // on are dropped.
        keys.push(shown.slice(bed.server.qiniuRoot.length).split('!')[0]);
      });
    }
    expect(s.host.gallery.requests[0]).toMatchObject({ maximum: 1 });
    await tapButton(s, '确认修改');
    // The later pick replaces the earlier one, so the save carries the second key and not the
    // first.
    expect(s.sent('user/modifyUser')[0].get('avatar')).toBe(keys[1]);
    expect(s.ubex.currentUser()?.avatar).toBe(keys[1]);
  });

  it('keeps the session as it was when the server refuses the change', async () => {
    const session = await bed.server.login(DEMO_PHONES.member);
    const s = await bed.show('mine/material', Material, session);
    // Takes the place of the server's answer for this endpoint, so the refusal does not depend on
    // the data sent.
    s.host.http.scriptReply('user/modifyUser', { success: false, message: '只能修改本人的资料' });
    typeInto(s, field(s, 'name'), '别人');
    await tapButton(s, '确认修改');
    // The editor has no alert of its own for this; the server's message is shown by the code it
    // calls, and exactly once.
    expect(s.host.ui.alertMessages()).toEqual(['只能修改本人的资料']);
    expect(s.host.ui.toasts).toEqual([]);
    expect(s.ubex.currentUser()?.name).toBe(session.user.name);
  });
});
