/*
 * Walks a member through the personal center, from editing the profile to changing the skin and
 * signing out, and then looks at another member's page. The first journey is one long chain on a
 * single page: the edit has to show on the tab below, and the skin change restarts the app into a
 * different main window, from which the sign-out starts. The second replaces one server reply in
 * the browser and leaves the other requests to the server. Screens are found by their
 * `data-window` path, and fixed pauses let animations end before each picture.
 */
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import type { Locator, Page } from 'playwright-core';
import { touchDrag } from './gestures';
import { DEMO_PASSWORD, screenshot, signIn } from './harness';
import { useJourney } from './journey';

const journey = useJourney();

function screenWindow(page: Page, path: string): Locator {
  return page.locator(`[data-window="${path}"]`);
}

/**
 * The shell is a parameter because the tab bar belongs to `Nmain` before the skin is changed and
 * to `main` afterwards.
 */
function tab(page: Page, shell: string, label: string): Locator {
  return page.locator(`[data-window="${shell}"] nav button`, { hasText: label });
}

/** Past the opening animation, so the picture shows the screen whole. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

/** Drags the skin slider sideways by `dx` px with one finger. */
async function swipeSlider(page: Page, skins: Locator, dx: number): Promise<void> {
  const box = await skins.locator('[aria-roledescription=carousel]').boundingBox();
  if (!box) throw new Error('no slider on screen');
  const y = box.y + box.height / 2;
  // Centres the stroke on the slider. With `dx` at -150 the finger starts 75 px right of the
  // middle and ends 75 px left of it, so neither end leaves a slider wider than 150 px.
  const x = box.x + box.width / 2 - dx / 2;
  await touchDrag(page, { x, y }, { x: x + dx, y });
}

/** The id of a demo member, from the login reply. */
async function memberId(phone: string): Promise<string> {
  // Sent from the test process and not from the page, so the browser's storage and its signed-in
  // member stay as they are. A URLSearchParams body goes out form-encoded without a header being
  // set.
  const reply = await fetch(`${journey.server.origin}/velmora/r/user/login`, {
    method: 'POST',
    body: new URLSearchParams({ phone, password: DEMO_PASSWORD }),
  });
  return ((await reply.json()) as { user: { _id: string } }).user._id;
}

async function portrait(): Promise<Buffer> {
  return sharp({ create: { width: 120, height: 120, channels: 3, background: { r: 220, g: 60, b: 60 } } }).png().toBuffer();
}

describe('the personal center', () => {
  it('edits the profile with a new avatar, switches the skin and signs out', async () => {
    const page = await journey.openApp();
    await signIn(page, '13800000001');
    await tab(page, 'Nmain', '个人中心').tap();
    const home = screenWindow(page, 'mine/tab-webview-subpage-mine');
    await home.waitFor({ state: 'visible' });
    // The rank is filled in after the tab opens, so it is polled, and it must begin with a digit
    // from 1 to 9: "NO 0" would not pass.
    await expect.poll(() => home.locator('[data-rank=ranking]').textContent()).toMatch(/NO [1-9]/);
    await settled(page);
    await screenshot(page, 'mine-tab');

    await home.locator('[data-action=profile]').tap();
    const editor = screenWindow(page, 'mine/material');
    await editor.locator('input[name=name]').waitFor();
    await settled(page);
    await screenshot(page, 'mine-material');

    await editor.locator('input[name=name]').fill('张伟强');
    await editor.getByRole('radio', { name: '女' }).tap();
    // Created before the tap, which is what raises the event; a listener added afterwards could
    // miss it.
    const chooser = page.waitForEvent('filechooser');
    await editor.locator('[data-action=avatar]').tap();
    await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: await portrait() });
    const avatar = editor.locator('[data-action=avatar] img');
    // The demo picture has `seed_avatar` in its address, so the upload has been taken over once
    // that text is gone.
    await expect.poll(() => avatar.getAttribute('src')).not.toContain('seed_avatar');
    // Keeps only the file name: "/images/abc.png!small" gives "abc.png". The tab may show the same
    // picture with another ending after the "!", and the name still recognises it there.
    const uploaded = ((await avatar.getAttribute('src')) ?? '').split('/images/')[1]?.split('!')[0];
    expect(uploaded).toBeTruthy();

    await editor.locator('input[name=birthday]').tap();
    const picker = page.locator('.host-datepicker');
    expect(await picker.locator('.host-dialog-title').textContent()).toBe('请选择生日');
    await picker.locator('input').fill('1987-03-07');
    await settled(page);
    await screenshot(page, 'mine-material-datepicker');
    await picker.locator('button', { hasText: '确定' }).tap();
    // The field pads the month but not the day, so the picked 1987-03-07 reads 1987-03-7. This
    // check fixes that form, and a change to the padding will fail here.
    expect(await editor.locator('input[name=birthday]').inputValue()).toBe('1987-03-7');

    await editor.getByRole('button', { name: '确认修改' }).tap();
    await page.locator('.host-toast', { hasText: '修改资料成功' }).waitFor({ state: 'visible' });
    await screenshot(page, 'mine-material-saved');

    await editor.getByRole('button', { name: '返回' }).tap();
    await editor.waitFor({ state: 'detached' });
    // The tab was open under the editor all along and is not opened again, so it has to take over
    // the new name and picture by itself.
    await expect.poll(() => home.locator('[data-action=profile]').textContent()).toBe('张伟强');
    expect(await home.locator('[data-action=profile] img').getAttribute('src')).toContain(uploaded);
    await screenshot(page, 'mine-tab-after-edit');

    await home.getByRole('button', { name: '设置' }).tap();
    const settings = screenWindow(page, 'mine/settings');
    await settings.waitFor({ state: 'visible' });
    await settled(page);
    await screenshot(page, 'mine-settings');

    await settings.getByRole('button', { name: '关于我们' }).tap();
    const about = screenWindow(page, 'mine/aboutUs');
    await expect.poll(() => about.locator('[data-version=resources]').textContent()).toBe('小版本:1.0');
    await settled(page);
    await screenshot(page, 'mine-about');
    await about.getByRole('button', { name: '返回' }).tap();
    await about.waitFor({ state: 'detached' });

    await settings.getByRole('button', { name: '切换皮肤' }).tap();
    const skins = screenWindow(page, 'mine/skinPage');
    await skins.waitFor({ state: 'visible' });
    await settled(page);
    await screenshot(page, 'mine-skin');
    await swipeSlider(page, skins, -150);
    await settled(page);
    await screenshot(page, 'mine-skin-custom');
    // Swipes back to the first slide, because the button below applies the skin in view. The trip
    // to the custom skin is only for its picture.
    await swipeSlider(page, skins, 150);
    await settled(page);
    await skins.getByRole('button', { name: '使用' }).tap();
    const confirm = page.locator('.host-confirm');
    expect(await confirm.locator('.host-dialog-message').textContent()).toBe('皮肤切换完成，是否立即重启？');
    // The second button of the dialog is the one that agrees to the restart.
    await confirm.locator('button:nth-child(2)').tap();

    // The restart comes back signed in, straight into the standard main screen.
    await screenWindow(page, 'main').waitFor({ state: 'visible' });
    expect(await page.evaluate(() => localStorage.getItem('_changeSkin'))).toBe('1');
    await tab(page, 'main', '个人中心').tap();
    // `home` was defined before the restart but is looked up again in the new document, so it can
    // still be used, as can `settings` below.
    await home.waitFor({ state: 'visible' });
    await home.getByRole('button', { name: '设置' }).tap();
    await settings.getByRole('button', { name: '退出登录' }).tap();
    // The button in the settings only opens a sheet; the button with the same text inside that
    // sheet does the signing out.
    await page.locator('.host-actionsheet button', { hasText: '退出登录' }).tap();
    await page.locator('#login-form').waitFor({ state: 'visible' });
    // Polled as a whole list, since the old windows may take a moment to go and none of them may
    // remain beside the login.
    await expect.poll(() => page.locator('[data-window]').evaluateAll((windows) => windows.map((w) => w.getAttribute('data-window')))).toEqual(['login']);
    expect(await page.evaluate(() => localStorage.getItem('_currentUser'))).toBeNull();
    await screenshot(page, 'mine-signed-out');
    await page.context().close();
  });
});

describe('a member page', () => {
  it('shows another member with branch, ranks and group messages, and their pictures in the viewer', async () => {
    const page = await journey.openApp();
    const origin = journey.server.origin;
    // The group-message list is answered here, in the browser, with a reply of the shape the server gives.
    await page.context().route('**/velmora/r/group/messageListByUser', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([
          {
            _id: 'journey-m1', userId: 'someone', userName: '李秀英', avatar: 'seed_avatar_02.svg', groupName: '理论学习交流群',
            content: '今天的支部学习很有收获，分享两张照片。', imageUrls: [`${origin}/images/seed_avatar_02.svg`, `${origin}/images/seed_avatar_03.svg`],
            imagePreviewUrls: [`${origin}/images/seed_avatar_02.svg`, `${origin}/images/seed_avatar_03.svg`],
            zanTimes: 4, zaned: true, commentCount: 2, createTime: '2026-12-20 10:15',
          },
          {
            _id: 'journey-m2', userId: 'someone', userName: '李秀英', avatar: 'seed_avatar_02.svg', groupName: '读书会',
            content: '本周读书会改到周四下午。', zanTimes: 0, zaned: false, commentCount: 0, createTime: '2026-12-18 16:40',
          },
        ]),
      }),
    );
    // The route is in place before signing in, so the page cannot ask for the list earlier. One of
    // its messages has pictures and the other has none, which covers both layouts.
    await signIn(page, '13800000001');
    await screenWindow(page, 'Nmain').waitFor({ state: 'visible' });
    const secretary = await memberId('13800000002');
    // Changing the hash opens the screen in the running app without a reload. The id is handed
    // over as an argument because the function runs in the page and cannot see the test's
    // variables.
    await page.evaluate((id) => {
      location.hash = `#/mine/userSelf?userId=${id}`;
    }, secretary);
    const member = screenWindow(page, 'mine/userSelf');
    await member.locator('[data-message=journey-m1]').waitFor();
    await expect.poll(() => member.locator('[data-field=branch]').textContent()).toBe('所属支部：第一党支部');
    await settled(page);
    await screenshot(page, 'mine-userSelf');
    // Someone else's messages offer no delete button. count does not wait, so this is checked only
    // after a message is on screen.
    expect(await member.getByRole('button', { name: '删除' }).count()).toBe(0);

    // Picks the second picture by the end of its address. The avatar and the first picture both
    // use seed_avatar_02.svg, so this selector cannot hit either of them.
    await member.locator('[data-message=journey-m1] img[src$="seed_avatar_03.svg"]').tap();
    await member.locator('[role=dialog]').waitFor();
    await settled(page);
    await screenshot(page, 'mine-userSelf-viewer');
    await page.context().close();
  });
});
