/*
 * Plays a meeting through from both sides: a secretary publishes it, a member signs in at the
 * chosen place, and the secretary checks the attendance and adds minutes. The two roles use
 * separate pages with separate storage, and the server's database links them, found again by the
 * meeting's title. Steps depend on each other, as the meeting must be running when the member
 * arrives and signed before the secretary opens it. The helpers deal with the time sheet, the long
 * press on the map and the conversion between map and device coordinates. A second, shorter
 * journey walks the department tree.
 */
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02, type GeoPoint } from '../contract/coordinates';
import { screenshot as saveScreenshot, signIn, toastText, withServerDatabase } from './harness';
import { useJourney } from './journey';

const journey = useJourney();
const MEMBER = '13800000001';
const SECRETARY = '13800000002';
/**
 * Also the key by which the database lookup and both notice lists find the meeting, so it must not
 * match a seeded one.
 */
const TITLE = '第一党支部专题组织生活会';

/**
 * A locator is looked up afresh at each use, so a window can be named before it opens.
 */
const win = (page: Page, id: string) => page.locator(`[data-window="${id}"]`);

/** A screenshot once the window animations have ended. */
async function screenshot(page: Page, name: string): Promise<void> {
  // Animations that repeat forever count as finished; otherwise one endless spinner would keep the
  // wait from ever ending.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity));
  await saveScreenshot(page, name);
}

/** The GCJ-02 point stored with the meeting of this title. */
function storedPoint(title: string): GeoPoint {
  // Reads the row straight from the server's database, so the meeting must already be published:
  // without a match there is no point to return. The aliases give the columns the field names of
  // GeoPoint.
  return withServerDatabase(journey.server.dataDir, (db) => db.prepare('SELECT gpsLat AS lat, gpsLon AS lng FROM notices WHERE title = ?').get(title) as GeoPoint);
}

/** Signs in and opens a row of the work tab. */
async function openWorkRow(page: Page, phone: string, row: string): Promise<void> {
  await signIn(page, phone);
  await win(page, 'news/customIndex').waitFor({ state: 'visible' });
  await page.locator('[data-window="Nmain"] nav button', { hasText: '工作' }).tap();
  const work = win(page, 'manage/tab-webview-subpage-manage');
  await work.locator('button', { hasText: row }).tap();
}

/** Holds a finger (the mouse, for the pointer events) on the middle of the map. */
async function longPress(page: Page, map: Locator): Promise<void> {
  const box = await map.boundingBox();
  if (!box) throw new Error('no map on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The time between pressing and releasing is what makes this a long press and not a tap.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** The device position that lands on a GCJ-02 point, found by stepping the forward conversion back. */
function wgsOf(gcj: GeoPoint): GeoPoint {
  // The target itself is the first guess. Each round converts the guess and subtracts the error:
  // if it lands 0.002 degrees too far east, it moves 0.002 west. The shift between the two systems
  // changes little over such distances, so the error shrinks quickly and five rounds are enough.
  // The spread keeps the caller's point unchanged.
  let wgs = { ...gcj };
  for (let i = 0; i < 5; i++) {
    const there = wgs84ToGcj02(wgs);
    wgs = { lng: wgs.lng - (there.lng - gcj.lng), lat: wgs.lat - (there.lat - gcj.lat) };
  }
  return wgs;
}

/**
 * Goes through the sheet that opens on tapping the field instead of typing into the field. `date`
 * and `time` are the two halves of a value such as "2026-12-24 09:05".
 */
async function fillTime(composer: Locator, field: string, date: string, time: string): Promise<void> {
  await composer.locator(`input[name=${field}]`).tap();
  const sheet = composer.locator('[role=dialog]');
  await sheet.locator('input[name=pickDate]').fill(date);
  await sheet.locator('input[name=pickTime]').fill(time);
  await sheet.locator('button', { hasText: '确定' }).tap();
}

const startTime = (composer: Locator) => composer.locator('input[name=attTime]').inputValue();

/** The page's current minute as the time fields write it ("2026-12-24 09:05"). */
function currentMinute(page: Page): Promise<string> {
  // Runs in the page so that the browser's clock and time zone apply. getMonth counts from zero,
  // hence the 1, and padding turns 9 into "09". The text must match the field exactly, because the
  // publishing loop compares the two as strings.
  return page.evaluate(() => {
    const now = new Date();
    const two = [now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes()].map((n) => String(n).padStart(2, '0'));
    return `${now.getFullYear()}-${two[0]}-${two[1]} ${two[2]}:${two[3]}`;
  });
}

describe('meetings', () => {
  it('the secretary publishes a meeting starting now, the member signs in on the spot, the secretary sees 实到1人 and uploads minutes', async () => {
    // This page stays open through the whole test; the member gets another one later, so both are
    // signed in at the same time.
    const secretary = await journey.openApp();
    await openWorkRow(secretary, SECRETARY, '通知公告');
    const list = win(secretary, 'manage/Newnotice');
    await list.locator('button', { hasText: '发布' }).tap();
    const kinds = win(secretary, 'manage/newNoticeList');
    await kinds.getByRole('radio', { name: '会议通知' }).tap();
    await kinds.locator('button', { hasText: '下一步' }).tap();

    const composer = win(secretary, 'manage/mettingN');
    // Tapped before a kind of meeting is chosen, to get the refusal. The alert is dismissed before
    // the form is filled in.
    await composer.locator('input[name=forbumname]').tap();
    await expect.poll(() => secretary.locator('.host-alert').last().textContent()).toContain('选择或者填写发布单位前请选择会议分类！');
    await secretary.locator('.host-alert button').last().tap();
    await composer.locator('input[name=title]').fill(TITLE);
    await composer.locator('input[name=meetType]').tap();
    await secretary.locator('.host-actionsheet button', { hasText: '支部党员大会-三会一课' }).tap();
    await composer.locator('input[name=forbumname]').tap();
    const branches = win(secretary, 'manage/bumen-list-select');
    await branches.locator('[data-letter]').first().waitFor();
    // allTextContents does not wait, so the first letter is awaited above. The whole list is
    // compared, which also fixes the order of the groups.
    expect(await branches.locator('[data-letter]').allTextContents()).toEqual(['D', 'L']);
    await screenshot(secretary, 'meetings-branch-picker');
    await branches.locator('button', { hasText: '第一党支部' }).tap();
    await branches.waitFor({ state: 'detached' });
    await expect.poll(() => composer.locator('input[name=forbumname]').inputValue()).toBe('第一党支部');

    // Starting now: the sheet opens at the current minute.
    await composer.locator('input[name=attTime]').tap();
    await screenshot(secretary, 'meetings-time-sheet');
    await composer.locator('[role=dialog] button', { hasText: '确定' }).tap();
    const start = await startTime(composer);
    expect(start).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // The end goes on the day the start field holds, at 23:59, so the meeting is still running
    // when the member comes to sign in.
    const [day] = start.split(' ');
    await fillTime(composer, 'endTimeFormat', day, '23:59');

    await composer.locator('button[aria-label=在地图上选择地点]').tap();
    const picker = win(secretary, 'manage/maps_map');
    const map = picker.locator('[data-map-zoom]');
    await map.locator('path').first().waitFor();
    await picker.locator('input[name=query]').fill('机关大楼');
    await picker.locator('input[name=query]').press('Enter');
    // The new zoom shows that the search has moved the map. The long press takes whatever lies in
    // the middle, so pressing earlier could pick another place.
    await expect.poll(() => map.getAttribute('data-map-zoom')).toBe('17');
    await longPress(secretary, map);
    // The address arrives some time after the press, and the pattern leaves the house number open
    // because it is not what is being tested.
    await expect.poll(() => picker.locator('input[name=ctname]').inputValue()).toMatch(/^云岭省望海市云山区云岭路\d+号$/);
    await screenshot(secretary, 'meetings-map-picker');
    await map.locator('button', { hasText: '卫星' }).tap();
    await map.locator('button[aria-label=缩小]').tap();
    await map.locator('button[aria-label=缩小]').tap();
    await screenshot(secretary, 'meetings-map-satellite');
    // The proposed address can be overwritten by hand, and it is this text that the composer must
    // show afterwards.
    await picker.locator('input[name=ctname]').fill('机关大楼三楼会议室');
    await picker.locator('button', { hasText: '确认选定位置' }).tap();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => composer.locator('input[name=address]').inputValue()).toBe('机关大楼三楼会议室');

    await composer.locator('textarea[name=content]').fill('学习党章，开展批评与自我批评。');
    await composer.locator('input[name=names]').tap();
    const chooser = win(secretary, 'manage/person-List-select');
    await chooser.locator('button[aria-pressed]', { hasText: '张伟' }).tap();
    await chooser.locator('button[aria-label=确认]').tap();
    await expect.poll(() => composer.locator('input[name=names]').inputValue()).toBe('张伟');
    await screenshot(secretary, 'meetings-composer');
    // A start before the current minute is refused: a minute that ran out while the form was filled is picked again.
    for (let now = await currentMinute(secretary); (await startTime(composer)) !== now; now = await currentMinute(secretary)) {
      const [date, time] = now.split(' ');
      await fillTime(composer, 'attTime', date, time);
    }
    await composer.locator('button', { hasText: '发布' }).tap();
    expect(await toastText(secretary)).toBe('发布成功');
    await composer.waitFor({ state: 'detached' });
    // Publishing closes the composer and the window for choosing the kind, which leaves the
    // secretary on the notice list until the member has signed in.
    await kinds.waitFor({ state: 'detached' });

    // The member stands at the chosen place.
    const stored = storedPoint(TITLE);
    const member = await journey.openApp();
    // Geolocation reports WGS-84 while the meeting is stored in GCJ-02. Inside China the two
    // differ by up to several hundred metres, so the stored numbers used directly would put the
    // member in the wrong place.
    const position = wgsOf(stored);
    // Permission and position are set before the meeting is opened, so they are ready when the app
    // asks for them.
    await member.context().grantPermissions(['geolocation'], { origin: journey.server.origin });
    await member.context().setGeolocation({ latitude: position.lat, longitude: position.lng });
    await openWorkRow(member, MEMBER, '通知公告');
    await win(member, 'manage/Newnotice').locator('[data-notice]', { hasText: TITLE }).tap();
    const meeting = win(member, 'manage/AnnouncDetail');
    await meeting.locator('button', { hasText: '点击签到' }).waitFor();
    // count does not wait, so it follows the wait for the sign-in button. The secretary does get
    // the upload button in the same window further on.
    expect(await meeting.locator('button', { hasText: '上传记录' }).count()).toBe(0);
    await screenshot(member, 'meetings-sign-in');
    await meeting.locator('button', { hasText: '点击签到' }).tap();
    expect(await toastText(member)).toBe('签到成功！');
    await meeting.locator('button[disabled]', { hasText: '已签到' }).waitFor();
    await screenshot(member, 'meetings-signed-in');
    await meeting.locator('button[aria-label=返回]').tap();
    // The next meeting opens in a window with the same id. This one has to be gone first, or the
    // locators would match two windows.
    await meeting.waitFor({ state: 'detached' });

    // A seeded meeting that has ended, with its minutes and their pictures.
    const memberList = win(member, 'manage/Newnotice');
    await memberList.locator('[data-notice]', { hasText: '支部委员会会议' }).scrollIntoViewIfNeeded();
    await memberList.locator('[data-notice]', { hasText: '支部委员会会议' }).tap();
    const ended = win(member, 'manage/AnnouncDetail');
    await ended.locator('button[disabled]', { hasText: '已结束' }).waitFor();
    expect(await ended.locator('button[aria-label^=记录图片]').count()).toBe(2);
    await ended.locator('[data-minutes]').scrollIntoViewIfNeeded();
    await screenshot(member, 'meetings-ended-minutes');

    // Back on the secretary's page. The meeting is opened only now, after the sign-in, so its
    // counts can include the member.
    await list.locator('[data-notice]', { hasText: TITLE }).tap();
    const own = win(secretary, 'manage/AnnouncDetail');
    await expect.poll(() => own.locator('[data-counts]').textContent()).toContain('实到1人');
    await own.locator('[data-counts]').tap();
    const attendance = win(secretary, 'manage/mettingP');
    await attendance.locator('[data-person]').first().waitFor();
    // The list must hold the one person picked in the composer and nobody else.
    expect(await attendance.locator('[data-person]').allTextContents()).toEqual(['张伟']);
    await screenshot(secretary, 'meetings-attendance');
    await attendance.locator('button[aria-label=返回]').tap();
    await attendance.waitFor({ state: 'detached' });

    await own.locator('button', { hasText: '上传记录' }).tap();
    const minutes = win(secretary, 'manage/publishMessage');
    await minutes.locator('button', { hasText: '发布' }).tap();
    await expect.poll(() => secretary.locator('.host-alert').last().textContent()).toContain('请填会议简要记录内容');
    await secretary.locator('.host-alert button').last().tap();
    await minutes.locator('textarea[name=minCont]').fill('会议学习了党章，每位党员作了发言。');
    // Listening starts before the tap because the tap itself raises the event. Awaiting it here
    // would hang, as nothing has opened the chooser yet.
    const files = secretary.waitForEvent('filechooser');
    await minutes.locator('button', { hasText: '点击上传图片' }).tap();
    await (await files).setFiles({ name: 'meeting.png', mimeType: 'image/png', buffer: await sharp({ create: { width: 160, height: 120, channels: 3, background: { r: 60, g: 140, b: 90 } } }).png().toBuffer() });
    // The picture has to appear in the form before publishing, so that the minutes are sent with
    // it.
    await minutes.locator('img[data-picture]').waitFor();
    await screenshot(secretary, 'meetings-minutes');
    await minutes.locator('button', { hasText: '发布' }).tap();
    expect(await toastText(secretary)).toBe('发布成功');
    await minutes.waitFor({ state: 'detached' });
    await expect.poll(() => own.locator('[data-minutes]').textContent()).toBe('会议学习了党章，每位党员作了发言。');
    // The upload button goes away once there are minutes. The poll above has already seen their
    // text, so the window is up to date when the button is counted.
    expect(await own.locator('button', { hasText: '上传记录' }).count()).toBe(0);
    await screenshot(secretary, 'meetings-with-minutes');
  });

  it('browses the department tree level by level down to a branch', async () => {
    const page = await journey.openApp();
    await openWorkRow(page, MEMBER, '支部动态');
    const top = win(page, 'manage/bumenList');
    await top.locator('[data-node]', { hasText: '机关党委' }).tap();
    // The lower levels are recognised by the rows they contain and not by a window id, so the test
    // needs no knowledge of how they are named.
    const committee = page.locator('[data-window]').filter({ has: page.locator('[data-node]', { hasText: '第一党总支' }) });
    await committee.locator('[data-node]', { hasText: '第一党总支' }).tap();
    const general = page.locator('[data-window]').filter({ has: page.locator('[data-node]', { hasText: '第一党支部' }) });
    await screenshot(page, 'meetings-branch-tree');
    // A branch opens its own page instead of a further level of rows. That is why three windows
    // with rows are counted at the end: the top, the committee and the general branch.
    await general.locator('[data-node]', { hasText: '第一党支部' }).tap();
    const branch = win(page, 'mine/bumenMine');
    await expect.poll(() => branch.locator('h2').textContent()).toBe('第一党支部');
    await screenshot(page, 'meetings-branch-page');
    // Each level is a window of its own.
    expect(await page.locator('[data-window]').filter({ has: page.locator('[data-node]') }).count()).toBe(3);
  });
});
