/*
 * Runs the settings and about screens against a test server and a simulated phone. One testbed
 * serves the whole file and its screens are closed after each test. Signing out needs a real stack
 * of windows and therefore uses its own screen harness; the other tests show a single screen
 * through the testbed. Tests that depend on the device prepare a host first and pass it in.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createScreenHarness, type ScreenHarness } from '../../testing/screenHarness';
import { config } from '../../js/config';
import { createTestHost } from '../../platform/testing';
import { DEMO_PHONES } from '../../../server/testing';
import AboutUs from './aboutUs';
import { NO_STORE_APP_TEXT, STORE_APPS } from './parts/rateApp';
import Settings from './settings';
import { buttonNamed, startMineTestbed, tapButton, type MineTestbed } from '../../testing/mineTestbed';

/**
 * Started once for all tests and closed after the last one; the harness and the logins use its
 * server too.
 */
let bed: MineTestbed;
beforeAll(async () => {
  bed = await startMineTestbed();
});
afterAll(() => bed.close());
afterEach(() => bed.closeScreens());

describe('signing out from settings', () => {
  // Kept outside the test so that afterEach can dispose of it even when an expectation fails
  // halfway.
  let harness: ScreenHarness | undefined;
  afterEach(() => harness?.dispose());

  it('leaves only the login screen, however deep the stack of open screens', async () => {
    harness = createScreenHarness(bed.server.rootUri);
    const session = await bed.server.login(DEMO_PHONES.member);
    harness.launch.currentUserSet(session);
    // These four windows and the one already there make the five expected below.
    await harness.open('mine/tab-webview-subpage-mine');
    await harness.open('mine/material');
    await harness.open('mine/aboutUs');
    const settings = await harness.open('mine/settings');
    expect(harness.host.windows.all()).toHaveLength(5);

    // The answer is queued before the tap; index 0 is the sign-out choice, where 1 would close the
    // app.
    harness.host.ui.answerNextActionSheet(0);
    const signOut = [...(settings.container?.querySelectorAll('button') ?? [])].find((b) => b.textContent === '退出登录');
    signOut?.click();
    // The windows close only in the callback of the logout request, so the test has to wait for
    // it.
    await vi.waitFor(() => expect(harness?.host.windows.all().map((win) => win.id)).toEqual(['login']));
    expect(harness.launch.isLogined()).toBe(false);
    // The next person on the phone must not find this member's notifications or their count.
    expect(harness.host.push.notificationsCleared).toBe(1);
    expect(harness.host.push.badge).toBe(0);
    expect(harness.host.windows.front()?.id).toBe('login');
    const [logout] = harness.host.http.requests.filter((request) => request.url.endsWith('/user/logout'));
    // The body is form-encoded and is parsed before comparing; toMatchObject lets it carry further
    // fields.
    expect(Object.fromEntries(new URLSearchParams(logout.body))).toMatchObject({ clientid: 'test-client-id', device: 'android' });
  });
});

describe('settings entries', () => {
  it('opens the skin, password and about screens', async () => {
    const s = await bed.show('mine/settings', Settings, await bed.server.login());
    // The label is also the expectation's message, so a failure names the entry that did not open
    // its screen.
    for (const [label, path] of [['切换皮肤', 'mine/skinPage'], ['修改密码', 'mine/password'], ['关于我们', 'mine/aboutUs']]) {
      await tapButton(s, label);
      expect(s.host.windows.find(path), label).not.toBeNull();
    }
  });

  // Each row holds the case name, the system, the installed store apps, the addresses expected in
  // order, and the alerts. An attempt counts even if the app is missing: with only STORE_APPS[1]
  // installed, the address is tried with STORE_APPS[0] first and then with STORE_APPS[1].
  it.each([
    ['iOS', 'ios', [], [{ address: config.iosStoreUrl }], []],
    ['Android with the first store app', 'android', [STORE_APPS[0]], [{ address: config.androidStoreUrl, appPackage: STORE_APPS[0] }], []],
    ['Android with only the second', 'android', [STORE_APPS[1]], STORE_APPS.map((appPackage) => ({ address: config.androidStoreUrl, appPackage })), []],
    ['Android with neither', 'android', [], STORE_APPS.map((appPackage) => ({ address: config.androidStoreUrl, appPackage })), [NO_STORE_APP_TEXT]],
  ])('rates the app on %s', async (_case, os, installed, opened, alerts) => {
    // The system and the installed apps are set before the screen is shown on this host.
    const host = createTestHost({ containers: true });
    host.device.osName = os;
    host.runtime.installedApps = new Set(installed);
    const s = await bed.show('mine/settings', Settings, await bed.server.login(), { host });
    s.act(() => buttonNamed(s, '评分鼓励').click());
    // Compares the whole list, so an attempt too many or in the wrong order fails as well.
    await vi.waitFor(() => expect(host.runtime.openedAddresses).toEqual(opened));
    await vi.waitFor(() => expect(host.ui.alertMessages()).toEqual(alerts));
  });
});

describe('about', () => {
  it('shows the organization and the native and resource versions', async () => {
    const host = createTestHost({ containers: true });
    host.runtime.nativeVersionText = '3.2.1';
    host.runtime.versionText = '1.4';
    const s = await bed.show('mine/aboutUs', AboutUs, await bed.server.login(), { host });
    // Waits for the native version to appear; the remaining texts are then checked without
    // waiting.
    await vi.waitFor(() => expect(s.find('[data-version=native]').textContent).toBe('主版本:3.2.1'));
    expect(s.find('[data-version=resources]').textContent).toBe('小版本:1.4');
    expect(s.container.textContent).toContain(config.orgName);
  });
});
