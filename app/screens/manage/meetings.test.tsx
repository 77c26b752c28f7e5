/*
 * Drives the meeting screens through a work harness whose database the tests can reach directly.
 * The first test walks the composer through its pickers to one published request; the second
 * follows sign-in, a revoked meeting and the publisher's record form. Both tap real elements, let
 * the screens settle, then compare windows, messages and the requests sent. The bed is shared by
 * the tests, so rows and sign-ins written by one remain for the next, while harnesses are disposed
 * after each.
 */
import { act } from 'preact/test-utils';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bd09ToGcj02, wgs84ToGcj02 } from '../../../contract/coordinates';
import { DEMO_PHONES } from '../../../server/testing';
import type { ScreenHarness } from '../../testing/screenHarness';
import { buttons, field, sent, settle, startWorkHarnessBed, tap, typeInto as type, until, within, type WorkHarnessBed } from '../../testing/workHarnessBed';

/**
 * Assigned in `beforeAll`; the helpers below read it when called, so they must not run while the
 * module is loading.
 */
let bed: WorkHarnessBed;

beforeAll(async () => {
  bed = await startWorkHarnessBed();
});
afterAll(() => bed.close());
afterEach(() => bed.disposeHarnesses());

const signedIn = (phone: string) => bed.signedIn(phone);
const find = (h: ScreenHarness, id: string) => h.host.windows.find(id);
/**
 * `pluck` makes `get` return the bare `_id` instead of a row. A title that matches nothing gives
 * undefined in spite of the cast, so the titles used must exist in the seeded data.
 */
const noticeIdOf = (title: string) => bed.server.db.prepare('SELECT _id FROM notices WHERE title = ?').pluck().get(title) as string;

/** A finger held on the map at this distance from its left edge until the long press fires. */
async function longPress(map: Element, x: number): Promise<void> {
  // Built with the constructor of the bed's own DOM window, where the map element lives. Both
  // events carry pointer id 1 and the same `clientX`, so they read as one finger that has not
  // moved.
  const pointer = (kind: string) => new bed.dom.window.PointerEvent(kind, { bubbles: true, pointerId: 1, clientX: x, clientY: 0 }) as unknown as Event;
  act(() => {
    map.dispatchEvent(pointer('pointerdown'));
  });
  // The finger stays down for 650 ms of real time, and state changes made by timers in that span
  // are flushed by `act`.
  await act(() => new Promise((resolve) => setTimeout(resolve, 650)));
  act(() => {
    map.dispatchEvent(pointer('pointerup'));
  });
}

describe('the meeting composer', () => {
  it('asks for a type before the unit, takes the branch from the picker as data, the last map choice with the edited address, and publishes', async () => {
    const h = await signedIn(DEMO_PHONES.secretary);
    // A branch whose name would break anything that passes it as code.
    const tricky = `第"五"\\党支部'); alert('x`;
    // The branch is hung under the root, the row without a parent. The name is bound as a
    // parameter, so its quotes reach the table unchanged, and the spelling beginning with A
    // decides its place in the picker.
    bed.server.db.prepare("INSERT INTO bumen (_id, tenantId, parentId, name, kind, sort, upperCaseSpell) SELECT 'tricky', tenantId, _id, ?, 'branch', 9, 'AWUDANGZHIBU' FROM bumen WHERE parentId IS NULL").run(tricky);
    const composer = await h.open('manage/mettingN');
    await settle(h);

    // No type is chosen yet, so the tap must produce the alert and open no picker.
    tap(field(composer, 'forbumname'));
    expect(h.host.ui.alertMessages()).toEqual(['选择或者填写发布单位前请选择会议分类！']);
    // The answer is queued before the tap that opens the sheet. Index 4 is the fifth button,
    // "主题党日-其他".
    h.host.ui.answerNextActionSheet(4);
    tap(field(composer, 'meetType'));
    await settle(h);
    expect(h.host.ui.actionSheets[0].buttons.slice(0, 5)).toEqual(['支部党员大会-三会一课', '支委会-三会一课', '党小组会-三会一课', '党课-三会一课', '主题党日-其他']);
    tap(field(composer, 'forbumname'));
    await settle(h);
    // With this type the unit is typed by hand: no picker opens, the alert count stays at the one
    // from before, and the field is writable.
    expect([find(h, 'manage/bumen-list-select'), h.host.ui.alerts.length, field(composer, 'forbumname').readOnly]).toEqual([null, 1, false]);

    // Index 1, "支委会-三会一课", is a type whose unit comes from the branch picker.
    h.host.ui.answerNextActionSheet(1);
    tap(field(composer, 'meetType'));
    await settle(h);
    tap(field(composer, 'forbumname'));
    await until(h, () => Boolean(find(h, 'manage/bumen-list-select')?.container?.querySelector('[data-branch]')));
    const picker = find(h, 'manage/bumen-list-select');
    const headings = [...within(picker).querySelectorAll('[data-letter]')].map((e) => e.textContent);
    const names = [...within(picker).querySelectorAll('[data-branch]')].map((e) => e.textContent);
    // The headings follow the spelling: A holds the added branch alone, D the eight numbered ones
    // and L the last.
    expect(headings).toEqual(['A', 'D', 'L']);
    expect(names).toEqual([
      tricky, '第八党支部', '第二党支部', '第九党支部', '第六党支部', '第七党支部', '第三党支部', '第四党支部', '第一党支部', '离退休干部党支部',
    ]);
    tap(within(picker).querySelector('[data-branch=tricky]')!);
    await settle(h);
    expect([picker?.closed, field(composer, 'forbumname').value]).toEqual([true, tricky]);
    // Overwrites the displayed unit after the pick. The request checked below must carry this text
    // together with the picked branch's id.
    type(composer, 'forbumname', '第五党支部');

    tap(within(composer).querySelector('button[aria-label=在地图上选择地点]')!);
    // Waits for a `path` inside the map, since the window exists before its base map has been
    // drawn.
    await until(h, () => Boolean(find(h, 'manage/maps_map')?.container?.querySelector('[data-map-zoom] path')));
    const mapWindow = find(h, 'manage/maps_map');
    // This harness was given no position, so the locate call made on mount must end in its toast.
    expect(h.host.ui.toasts).toContain('异常:定位服务不可用');
    // Nothing has been pressed on the map yet, so confirming must leave the window open.
    tap(buttons(mapWindow, '确认选定位置')[0]);
    expect(mapWindow?.closed).toBe(false);
    const map = within(mapWindow).querySelector('[data-map-zoom]')!;
    // Two presses at different distances, 40 and 260, so that the published point shows which of
    // them won.
    await longPress(map, 40);
    await longPress(map, 260);
    await settle(h);
    const pressed = sent(h, 'map/geocoder');
    expect(pressed).toHaveLength(2);
    expect(field(mapWindow, 'ctname').value).toMatch(/^云岭省望海市.+区.+\d+号$/);
    type(mapWindow, 'ctname', '机关大楼五楼');
    tap(buttons(mapWindow, '确认选定位置')[0]);
    await settle(h);
    expect([mapWindow?.closed, field(composer, 'address').value]).toEqual([true, '机关大楼五楼']);

    tap(field(composer, 'attTime'));
    // Confirms the start sheet with the value it proposes; the end is then set to 23:59 so that it
    // falls after the start.
    tap(buttons(composer, '确定')[0]);
    tap(field(composer, 'endTimeFormat'));
    type(composer, 'pickTime', '23:59');
    tap(buttons(composer, '确定')[0]);
    type(composer, 'title', '支部委员会');
    type(composer, 'content', '研究发展党员工作');
    tap(field(composer, 'names'));
    await until(h, () => Boolean(find(h, 'manage/person-List-select')?.container?.querySelector('button[aria-pressed]')));
    const chooser = find(h, 'manage/person-List-select');
    tap([...within(chooser).querySelectorAll('button[aria-pressed]')].find((b) => b.textContent?.includes('张伟')));
    tap(within(chooser).querySelector('button[aria-label=确认]')!);
    await settle(h);

    // Two taps in a row with no settling between them: the second meets the composer while the
    // first request is pending, and a single `notice/insert` must result.
    tap(buttons(composer, '发布')[0]);
    tap(buttons(composer, '发布')[0]);
    await settle(h);
    const published = sent(h, 'notice/insert');
    expect(published).toHaveLength(1);
    // The geocoder was asked in BD-09 while the notice carries GCJ-02, so the expected point is
    // the second request's, converted. Six digits allow a difference below 0.0000005 degrees.
    const second = bd09ToGcj02({ lat: Number(pressed[1].get('lat')), lng: Number(pressed[1].get('lng')) });
    expect(Object.fromEntries(['forBumenId', 'forbumname', 'address', 'notType', 'mtype'].map((k) => [k, published[0].get(k)]))).toEqual({
      forBumenId: 'tricky', forbumname: '第五党支部', address: '机关大楼五楼', notType: '1', mtype: '1',
    });
    expect(Number(published[0].get('gpsPoint.latitude'))).toBeCloseTo(second.lat, 6);
    expect(Number(published[0].get('gpsPoint.longitude'))).toBeCloseTo(second.lng, 6);
    expect([composer.closed, h.host.ui.toasts.at(-1)]).toEqual([true, '发布成功']);
  });
});

describe('the meeting screen', () => {
  it('signs an attendee in with the device position and shows "已签到"; offers "上传记录" to the publisher only; a revoked meeting shows only "已撤销"', async () => {
    const h = await signedIn(DEMO_PHONES.member);
    // Set before the meeting opens. The device answers in WGS-84, so the sign-in request is
    // compared with the point converted to GCJ-02.
    h.host.geolocation.answer = { latitude: 25.04, longitude: 102.71 };
    const noticeId = noticeIdOf('“学习强国”线下学习小组');
    const list = await h.open('manage/Newnotice');
    await settle(h);
    // A function, not a value, so the label is read afresh after signing in.
    const listLabel = () => within(list).querySelector(`[data-notice="${noticeId}"] [data-label]`)?.textContent;
    expect(listLabel()).toBe('待签到');
    const meeting = await h.open('manage/AnnouncDetail', { noticeId });
    await settle(h);
    // The member gets the sign-in button and no button for uploading the record.
    expect([buttons(meeting, '点击签到').length, buttons(meeting, '上传记录').length]).toEqual([1, 0]);
    expect(within(meeting).querySelector('[data-counts]')?.textContent).toMatch(/^实到\d+人未到\d+人$/);
    tap(buttons(meeting, '点击签到')[0]);
    await settle(h);
    const signIn = sent(h, 'noticeDetail/upGprsmin');
    const device = wgs84ToGcj02({ lat: 25.04, lng: 102.71 });
    expect(Number(signIn[0].get('gpsPoint.latitude'))).toBeCloseTo(device.lat, 6);
    expect(h.host.ui.toasts.at(-1)).toBe('签到成功！');
    expect(buttons(meeting, '已签到')[0]?.disabled).toBe(true);
    // The list stayed open beneath the meeting, so its label must change without the list being
    // opened again.
    expect(listLabel()).toBe('已签到');

    act(() => meeting.close());
    const revoked = await h.open('manage/AnnouncDetail', { noticeId: noticeIdOf('主题党日志愿服务') });
    await settle(h);
    // Leaves out icon buttons, which carry an `aria-label`, and the attendance counts; what
    // remains must be the one disabled button.
    expect([...within(revoked).querySelectorAll('button:not([aria-label]):not([data-counts])')].map((b) => [b.textContent, (b as HTMLButtonElement).disabled])).toEqual([['已撤销', true]]);

    // A second harness with another user on the same server; its sent requests are counted apart
    // from the member's.
    const publisher = await signedIn(DEMO_PHONES.secretary);
    const own = await publisher.open('manage/AnnouncDetail', { noticeId: noticeIdOf('党务知识轮训班') });
    await settle(publisher);
    tap(buttons(own, '上传记录')[0]);
    await until(publisher, () => Boolean(find(publisher, 'manage/publishMessage')?.container?.querySelector('textarea')));
    const minutes = find(publisher, 'manage/publishMessage');
    // Spaces alone must count as no text: the alert appears and no request leaves.
    type(minutes, 'minCont', '   ');
    tap(buttons(minutes, '发布')[0]);
    expect([publisher.host.ui.alertMessages(), sent(publisher, 'notice/upMinutes')]).toEqual([['请填会议简要记录内容'], []]);
  });
});
