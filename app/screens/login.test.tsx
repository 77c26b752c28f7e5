/*
 * Runs the login screen in a test host against a started test server. `start` fills the store and
 * the device settings first and mounts the screen afterwards, because start-up decides from them
 * which window opens. The tests then act through the real form and read the outcome from the host:
 * opened windows, toasts, alerts, stored values and requests. Document and server are shared by
 * the whole file, while each `start` makes a new host. Tests about delays use a fake clock and
 * need `startWithFakeClock` in place of `start`.
 */
import { act } from 'preact/test-utils';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SessionRecord } from '../../contract/records';
import { DEMO_PHONES, startTestServer, TEST_DEMO_PASSWORD, type TestServer } from '../../server/testing';
import { installDocument, type InstalledDocument } from '../testing/dom';
import { mountScreen, testConfig } from '../testing/renderScreen';
import { cacheKeys, credentialNames } from '../js/cacheKeys';
import { createTestHost, type TestHost } from '../platform/testing';
import { returnToLaunch } from '../js/screens';
import Login from './login';
import { createRealm } from '../js/realm';

let server: TestServer;
let dom: InstalledDocument;
/**
 * Set by `start` and kept here so that the clean-up can reach it; undefined until a test has
 * started the screen.
 */
let host: TestHost | undefined;

beforeAll(async () => {
  dom = installDocument();
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
  await dom.remove();
});

afterEach(() => {
  // The document outlives the test, so the container is taken out, or the next test would find two
  // login forms in it. The optional chaining covers a test that failed before `start`.
  host?.windows.launch().container?.remove();
  host = undefined;
  // Puts the real clock back even after a failed test; `start` waits on a real timer and would
  // hang on a fake one.
  vi.useRealTimers();
});

/**
 * A complete session: it has both a user and a token, and `valid: 1` sets it apart from the one
 * awaiting activation.
 */
const SIGNED_IN: SessionRecord = { user: { _id: 'u1', phone: DEMO_PHONES.member, name: '张伟', valid: 1 }, token: { access_token: 't' } };

interface StartOptions {
  stored?: Record<string, unknown>;
  password?: string;
  os?: string;
  permission?: TestHost['device']['permission'];
  permissionAnswer?: TestHost['device']['permission'];
}

/** Starts the launch screen in the launch window, with what the store holds before the run. */
async function start(options: StartOptions = {}): Promise<TestHost> {
  // Containers are needed because the screen is mounted into the launch window's own.
  host = createTestHost({ containers: true });
  // Text is stored as it stands and everything else as JSON: skin '1' is stored as 1 without
  // quotes, while a session becomes an object in text form.
  for (const [key, value] of Object.entries(options.stored ?? {})) host.storage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  if (options.password) host.credentials.values.set(credentialNames.password, options.password);
  host.device.osName = options.os ?? 'android';
  // `permission` is the standing at start-up and `permissionAnswer` the result of asking. Both
  // default to granted, so tests about other things see no permission alert.
  host.device.permission = options.permission ?? 'granted';
  host.device.permissionAnswer = options.permissionAnswer ?? 'granted';
  const launch = host.windows.launch();
  // The root address points at the test server, so a request gets a real answer unless a test
  // scripts or holds the reply.
  mountScreen(createRealm({ host, config: testConfig({ rootUri: server.rootUri }), log: () => undefined }), launch, launch.container!, Login);
  // One turn of the timer queue inside `act` lets the start-up effects run and be drawn before the
  // test looks.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return host;
}

function opened(h: TestHost): string[] {
  // The first window is the launch window itself and is left out, so an empty array means that
  // nothing was opened.
  return h.windows.all().slice(1).map((w) => w.id);
}

function field(h: TestHost, name: string): HTMLInputElement {
  // Matches by name or by type, which is how 'checkbox' finds the remember-me box.
  return h.windows.launch().container!.querySelector<HTMLInputElement>(`input[name=${name}], input[type=${name}]`)!;
}

function typeInto(h: TestHost, values: Record<string, string>): void {
  act(() => {
    for (const [name, value] of Object.entries(values)) {
      field(h, name).value = value;
      // Setting `value` alone raises no event; the screen learns of the text through this bubbling
      // `input` event.
      field(h, name).dispatchEvent(new dom.window.Event('input', { bubbles: true }) as unknown as Event);
    }
  });
}

describe('start-up', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a session and no skin', { _currentUser: SIGNED_IN }, ['Nmain']],
    ['a session and skin "1"', { _currentUser: SIGNED_IN, _changeSkin: '1' }, ['main']],
    ['a session and skin "2"', { _currentUser: SIGNED_IN, _changeSkin: '2' }, ['Nmain']],
    ['a session awaiting activation', { _currentUser: { ...SIGNED_IN, user: { ...SIGNED_IN.user, valid: -1 } } }, ['respwd']],
    ['the gesture lock and a session', { _currentUser: SIGNED_IN, _settings: { gestures: { salt: 's', hash: 'h' } } }, ['unlock']],
    ['the gesture lock and no session', { _settings: { gestures: { salt: 's', hash: 'h' } } }, ['unlock']],
    ['nothing stored', {}, []],
  ])('with %s opens %j', async (_case, stored, windows) => {
    const h = await start({ stored });
    expect(opened(h)).toEqual(windows);
    // The shell has one of two ids, depending on the skin. In the cases that open neither, the
    // check below is skipped.
    const shell = h.windows.find('Nmain') ?? h.windows.find('main');
    if (shell) expect([shell.options.swipeBack, shell.extras]).toEqual([false, {}]);
    // A session awaiting activation must also be gone from the store, not just kept from the
    // shell.
    if (windows[0] === 'respwd') expect(h.storage.getItem(cacheKeys.currentUser)).toBeNull();
  });

  it('draws no form on a signed-in start, asks for the first tab\'s data at once, and shows the form when returned to', async () => {
    const h = await start({ stored: { _currentUser: SIGNED_IN, _changeSkin: '1' } });
    const form = () => h.windows.launch().container!.querySelector('#login-form');
    expect(form()).toBeNull();
    // The exact list also shows that start-up sends nothing else and keeps this order.
    expect(h.http.requests.map((request) => request.url.slice(server.rootUri.length))).toEqual(['news/findNewsAllCategories', 'news/marquee/queryAll']);
    act(() => returnToLaunch(h.windows, h.ui));
    expect(form()).not.toBeNull();
  });

  it('closes the splash 600 ms after start-up, and again 800 ms after going on to the shell', async () => {
    // Just the two timer functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = await startWithFakeClock({ _currentUser: SIGNED_IN });
    // The steps add up to the two limits: 599 ms is still too early, 600 closes the splash once,
    // and 800 closes it a second time.
    advance(599);
    expect(h.device.splashCloses).toBe(0);
    advance(1);
    expect(h.device.splashCloses).toBe(1);
    advance(200);
    expect(h.device.splashCloses).toBe(2);
  });

  it('fills the form from the remembered values', async () => {
    const h = await start({ stored: { _phone: DEMO_PHONES.member, _remember: 'true' }, password: 'secret' });
    // The password comes from the credential store, the phone and the tick from ordinary storage.
    expect([field(h, 'phone').value, field(h, 'password').value, field(h, 'checkbox').checked]).toEqual([DEMO_PHONES.member, 'secret', true]);
  });

  // The last column counts how often the system settings were opened: once for android when
  // denied, and not on ios, where the alert stands alone.
  it.each<[string, StartOptions, string[], number]>([
    ['android, not allowed', { permission: 'denied' }, ['请开启接收通知权限：\n设置=>应用管理=>当前App名称=>通知'], 1],
    ['android, allowed', { permission: 'granted' }, [], 0],
    ['ios, refused when asked', { os: 'ios', permission: 'default', permissionAnswer: 'denied' }, ['请开启接收通知权限：\n设置=>当前App名称=>通知'], 0],
    ['ios, granted when asked', { os: 'ios', permission: 'default', permissionAnswer: 'granted' }, [], 0],
    ['ios, a browser without notifications', { os: 'ios', permission: 'unsupported', permissionAnswer: 'unsupported' }, [], 0],
    ['android, a browser without notifications', { permission: 'unsupported' }, [], 0],
  ])('notification permission on %s alerts %j', async (_case, options, alerts, settingsOpened) => {
    const h = await start(options);
    expect(h.ui.alertMessages()).toEqual(alerts);
    // Builds one expected title per expected alert, so a case without alerts compares two empty
    // arrays.
    expect(h.ui.alerts.map((a) => a.title)).toEqual(alerts.map(() => '提示'));
    expect(h.device.settingsOpened).toBe(settingsOpened);
  });
});

/** Moves the fake clock and draws what the timers changed. */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

async function startWithFakeClock(stored: Record<string, unknown>): Promise<TestHost> {
  // Not awaited here: `start` waits for a timer that fires only when the fake clock is moved
  // below. Awaiting it first would hang.
  const started = start({ stored });
  await act(async () => {
    // Moves by 0 ms, so the timer in `start` fires while later limits still count from zero.
    await vi.advanceTimersByTimeAsync(0);
  });
  return started;
}

async function signIn(h: TestHost): Promise<void> {
  act(() => h.windows.launch().container!.querySelector<HTMLButtonElement>('button[type=submit]')!.click());
  await h.http.idle();
  // An empty `act` draws what the reply has changed; `idle` alone waits just for the requests.
  await act(async () => undefined);
}

describe('login button', () => {
  it.each([true, false])('with remember-me %s stores the session, remembers or forgets, toasts and opens the shell', async (remember) => {
    // The remembered phone and password differ from the ones typed below, so the final check can
    // tell replaced values from untouched ones.
    const h = await start({ stored: { _phone: '13900000000', _remember: 'true' }, password: 'old' });
    typeInto(h, { phone: DEMO_PHONES.member, password: TEST_DEMO_PASSWORD });
    // The box starts ticked because of the stored 'true', so one click clears it.
    if (!remember) act(() => field(h, 'checkbox').click());
    act(() => h.windows.launch().container!.querySelector<HTMLButtonElement>('button[type=submit]')!.click());
    await h.http.idle();
    await act(async () => undefined);
    // The login is the first request, since a start without a session has sent nothing before it.
    // Its body is form-encoded.
    const sent = new URLSearchParams(h.http.requests[0].body);
    expect([sent.get('phone'), sent.get('password'), sent.get('clientid'), sent.get('device')]).toEqual([
      DEMO_PHONES.member, TEST_DEMO_PASSWORD, h.push.clientId(), 'android',
    ]);
    expect(h.ui.toasts).toEqual(['登录成功!']);
    expect(JSON.parse(h.storage.getItem(cacheKeys.currentUser) ?? '{}').user.phone).toBe(DEMO_PHONES.member);
    // Without remember-me the old values must be removed too, not merely left unchanged.
    expect([h.storage.getItem(cacheKeys.remember), h.storage.getItem(cacheKeys.phone), h.credentials.values.get(credentialNames.password) ?? null]).toEqual(
      remember ? ['true', DEMO_PHONES.member, TEST_DEMO_PASSWORD] : [null, null, null],
    );
    expect(opened(h)).toEqual(['Nmain']);
  });

  it('signs in once when "登录" and the enter key come while the login is out', async () => {
    const h = await start();
    typeInto(h, { phone: DEMO_PHONES.member, password: TEST_DEMO_PASSWORD });
    // Holds the reply so that the second submit arrives while the first login is still out.
    const release = h.http.holdNext();
    const form = h.windows.launch().container!.querySelector<HTMLFormElement>('#login-form')!;
    act(() => form.querySelector<HTMLButtonElement>('button[type=submit]')!.click());
    act(() => {
      form.dispatchEvent(new dom.window.Event('submit', { bubbles: true, cancelable: true }) as unknown as Event);
    });
    release();
    await h.http.idle();
    await act(async () => undefined);
    // Filtered by address, so that requests made by other parts after the login do not count.
    const logins = h.http.requests.filter((request) => request.url.endsWith('/user/login'));
    expect([logins.length, h.ui.toasts, opened(h)]).toEqual([1, ['登录成功!'], ['Nmain']]);
  });

  it.each([true, false])('with remember-me %s, the form that comes back after sign-out holds only what is remembered', async (remember) => {
    // The two cases start differently: one with the values already remembered, the other with an
    // empty store and an unticked box.
    const h = await start({ stored: remember ? { _phone: DEMO_PHONES.member, _remember: 'true' } : {}, password: remember ? TEST_DEMO_PASSWORD : undefined });
    typeInto(h, { phone: DEMO_PHONES.member, password: TEST_DEMO_PASSWORD });
    if (!remember) expect(field(h, 'checkbox').checked).toBe(false);
    await signIn(h);
    expect(opened(h)).toEqual(['Nmain']);

    // The session ends (sign-out or expiry); the launch window comes back.
    h.storage.removeItem(cacheKeys.currentUser);
    // Returning must close the shell and draw the form again.
    act(() => returnToLaunch(h.windows, h.ui));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(opened(h)).toEqual([]);
    // The typed values were in the form at sign-in; with remember-me off they must not come back
    // with it.
    expect([field(h, 'phone').value, field(h, 'password').value]).toEqual(remember ? [DEMO_PHONES.member, TEST_DEMO_PASSWORD] : ['', '']);
  });

  it('says once per run that the password cannot be remembered where the browser cannot keep it safely', async () => {
    const h = await start({ stored: { _remember: 'true' } });
    // Set after the start, so the failure concerns saving the password at sign-in.
    h.credentials.unavailable = true;
    // The second round shows that the alert is not repeated, while two toasts prove that both
    // logins went through.
    for (let round = 0; round < 2; round += 1) {
      typeInto(h, { phone: DEMO_PHONES.member, password: TEST_DEMO_PASSWORD });
      await signIn(h);
      act(() => returnToLaunch(h.windows, h.ui));
    }
    expect(h.ui.alertMessages()).toEqual(['当前环境无法保存密码']);
    expect([h.credentials.values.size, h.ui.toasts]).toEqual([0, ['登录成功!', '登录成功!']]);
  });

  it.each<[string, unknown]>([
    ['an empty reply (what an empty body reads as)', {}],
    ['a reply without a member', { token: { access_token: 't' } }],
    ['a reply without a token', { user: { _id: 'u1', phone: DEMO_PHONES.member } }],
  ])('takes %s for no login: nothing stored or remembered, no toast, the form stays', async (_case, body) => {
    const h = await start();
    // The scripted body replaces the server's answer, although the phone and password typed are
    // valid.
    h.http.scriptReply('user/login', body);
    typeInto(h, { phone: DEMO_PHONES.member, password: TEST_DEMO_PASSWORD });
    act(() => h.windows.launch().container!.querySelector<HTMLButtonElement>('button[type=submit]')!.click());
    await h.http.idle();
    await act(async () => undefined);
    // Checks every trace a login would leave: session, remembered phone, toast and window.
    expect([h.storage.getItem(cacheKeys.currentUser), h.storage.getItem(cacheKeys.phone), h.ui.toasts, opened(h)]).toEqual([null, null, [], []]);
    expect(field(h, 'password').value).toBe(TEST_DEMO_PASSWORD);
  });

  it('sends nothing for a form that fails its checks', async () => {
    const h = await start();
    typeInto(h, { phone: '12800000001', password: 'x' });
    act(() => h.windows.launch().container!.querySelector<HTMLButtonElement>('button[type=submit]')!.click());
    // Checked right after the click without waiting: the refusal comes before any request is made.
    expect([h.ui.toasts, h.http.requests.length]).toEqual([['请输入正确的手机号'], 0]);
  });
});

describe('back key', () => {
  it('quits on a second press within 1,000 ms and otherwise asks for another', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = await startWithFakeClock({});
    h.windows.back();
    // 1,500 ms is past the limit, so the next press counts as a first one and asks again.
    advance(1500);
    h.windows.back();
    expect([h.ui.toasts, h.runtime.quits]).toEqual([['再按一次退出应用', '再按一次退出应用'], 0]);
    // At 999 ms the press is still inside the limit: it quits, and the number of toasts stays at
    // two.
    advance(999);
    h.windows.back();
    expect([h.ui.toasts.length, h.runtime.quits]).toEqual([2, 1]);
  });
});
