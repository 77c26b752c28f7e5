/*
 * Runs the three password screens, `forget`, `respwd` and `mine/password`, against a real test
 * server and checks what they toast, alert, send and change. The server and the document are set
 * up once for the file, while each test creates its own harness, which is disposed afterwards. A
 * typical test opens a screen by path, types into its fields, taps a button, waits until the
 * host's requests are idle and then reads the host's records. Tests that change a password use a
 * phone of their own, because the server keeps its accounts from one test to the next.
 */
import { act } from 'preact/test-utils';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_PHONES, startTestServer, type TestServer } from '../../../server/testing';
import type { TestWindow } from '../../platform/testing';
import { installDocument, type InstalledDocument } from '../../testing/dom';
import { createScreenHarness, type ScreenHarness } from '../../testing/screenHarness';

/** Path prefix under which the server answers the code and change requests with `status` 0. */
const ZERO_STATUS_ROOT = '/velmora/r/zero/';

let server: TestServer;
let dom: InstalledDocument;
let harness: ScreenHarness;

beforeAll(async () => {
  dom = installDocument();
  // No pause between two codes: every test asks for its own.
  server = await startTestServer({ codeIntervalMs: 0 });
  // These two routes answer without an error but with `status` 0, whatever the phone or code, so a
  // harness rooted at this prefix reaches the screens' own failure branches.
  server.app.post(`${ZERO_STATUS_ROOT}user/verifycode/:phone`, (c) => c.json({ status: 0 }));
  server.app.post(`${ZERO_STATUS_ROOT}user/changePassword`, (c) => c.json({ status: 0 }));
});

afterAll(async () => {
  await server.close();
  await dom.remove();
});

// The harness is disposed before the real timers return, so a countdown still running is cleared
// through the same fake functions that started it.
afterEach(() => {
  harness?.dispose();
  vi.useRealTimers();
});

/**
 * The default is evaluated at each call, so `server` has been assigned by then. The harness is
 * also kept in the shared variable for the cleanup after the test.
 */
function useHarness(rootUri = server.rootUri): ScreenHarness {
  harness = createScreenHarness(rootUri);
  return harness;
}

function input(win: TestWindow, name: string): HTMLInputElement {
  return win.container!.querySelector<HTMLInputElement>(`input[name=${name}]`)!;
}

/**
 * Every name given must exist as a field on the screen: `input` hides a missing one from the type
 * checker, and setting its value then throws. Callers leave out `confirmation` for `forget` for
 * this reason.
 */
function typeInto(win: TestWindow, values: Record<string, string>): void {
  act(() => {
    for (const [name, value] of Object.entries(values)) {
      const field = input(win, name);
      field.value = value;
      field.dispatchEvent(new dom.window.Event('input', { bubbles: true }) as unknown as Event);
    }
  });
}

/**
 * A string must equal the whole label, so '1秒' does not match '31秒'. A missing button throws,
 * which also lets `vi.waitFor` repeat the lookup until the label has changed.
 */
function button(win: TestWindow, text: string | RegExp): HTMLButtonElement {
  const found = [...win.container!.querySelectorAll('button')].find((b) =>
    typeof text === 'string' ? b.textContent === text : text.test(b.textContent ?? ''),
  );
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

/** Moves the fake clock and draws what the timers changed. */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function tap(element: HTMLElement): void {
  act(() => element.click());
}

/** Paths of the requests the screens sent, without the server address. */
function sentPaths(h: ScreenHarness): string[] {
  // Removes the zero prefix too, so '/velmora/r/zero/user/changePassword' and
  // '/velmora/r/user/changePassword' both give 'user/changePassword'.
  return h.host.http.requests.map((r) => new URL(r.url).pathname.replace(/^\/velmora\/r\/(zero\/)?/, ''));
}

describe('filling in', () => {
  // `forget` and `respwd` take the phone remembered under `_phone`; `mine/password` stays empty
  // even when one is remembered.
  it.each([
    ['forget', '13800000001', '13800000001'],
    ['forget', undefined, ''],
    ['respwd', '13800000004', '13800000004'],
    ['mine/password', '13800000001', ''],
  ])('%s with the remembered phone %s shows %j', async (path, remembered, shown) => {
    const h = useHarness();
    h.launch.set('_phone', remembered);
    const win = await h.open(path);
    expect(input(win, 'phone').value).toBe(shown);
  });

  // The minimum code length holds for `forget` only: three characters end in a toast and no
  // request. `mine/password` sends even a single character and leaves the judgement to the server.
  it.each([
    ['forget', '123', ['验证码长度不能少于4'], []],
    ['mine/password', '1', [], ['user/changePassword']],
  ])('%s with the code %j toasts %j and sends %j', async (path, code, toasts, sent) => {
    const h = useHarness();
    const win = await h.open(path);
    typeInto(win, { phone: '13800000009', code, password: 'abc', ...(path === 'forget' ? {} : { confirmation: 'abc' }) });
    tap(button(win, path === 'forget' ? '完成' : '修改密码'));
    await h.host.http.idle();
    expect(h.host.ui.toasts).toEqual(toasts);
    expect(sentPaths(h)).toEqual(sent);
  });

  it.each(['respwd', 'mine/password'])('%s alerts different passwords and sends nothing', async (path) => {
    const h = useHarness();
    const win = await h.open(path);
    // The code has four characters, so the length check cannot be what stops `respwd`; only the
    // last letter of the confirmation differs.
    typeInto(win, { phone: DEMO_PHONES.member, code: '1234', password: 'abc', confirmation: 'abd' });
    tap(button(win, /^(完成|修改密码)$/));
    await h.host.http.idle();
    expect(h.host.ui.alertMessages()).toEqual(['两次密码输入的不一致，请重新输入']);
    expect(sentPaths(h)).toEqual([]);
  });

  // Code and password are left empty and draw no complaint. The number typed first has ten digits;
  // the one for `mine/password` has eleven but begins with 128, and is refused with that screen's
  // own wording.
  it('checks only the phone before asking for a code', async () => {
    const h = useHarness();
    const win = await h.open('forget');
    typeInto(win, { phone: '1380000000' });
    tap(button(win, '获取验证码'));
    typeInto(win, { phone: '' });
    tap(button(win, '获取验证码'));
    expect(h.host.ui.toasts).toEqual(['请输入正确的手机号', '请输入手机号']);
    const mine = await h.open('mine/password');
    typeInto(mine, { phone: '12800000001' });
    tap(button(mine, '获取验证码'));
    // Both windows share one host, so the toasts of `forget` are still in the list and only the
    // last one belongs to this screen.
    expect(h.host.ui.toasts.at(-1)).toBe('请输入正确的手机号码！');
    expect(sentPaths(h)).toEqual([]);
  });
});

describe('every screen', () => {
  const screens = [
    ['forget', '完成'],
    ['respwd', '完成'],
    ['mine/password', '修改密码'],
  ] as const;

  function fillIn(win: TestWindow, phone: string): void {
    // `forget` has no confirmation field, so the form is asked rather than the path.
    const hasConfirmation = win.container!.querySelector('input[name=confirmation]') !== null;
    typeInto(win, { phone, code: '1234', password: 'abc', ...(hasConfirmation ? { confirmation: 'abc' } : {}) });
  }

  it.each(screens)('%s does nothing further without a connection', async (path, submitText) => {
    const h = useHarness();
    const win = await h.open(path);
    fillIn(win, DEMO_PHONES.member);
    // The connection goes only after the form is filled with acceptable values, so each of the two
    // taps gets as far as the network check and yields one alert.
    h.host.network.setType('none');
    tap(button(win, '获取验证码'));
    tap(button(win, submitText));
    expect(h.host.ui.alertMessages()).toEqual(['无网络连接！', '无网络连接！']);
    expect(h.host.ui.toasts).toEqual([]);
    expect(button(win, '获取验证码').disabled).toBe(false);
    expect(win.closed).toBe(false);
  });

  // The phone is well formed but not registered, so the request is sent and the server refuses it.
  // One alert and no toast show that the screen adds no message of its own, and the enabled button
  // that no countdown has begun.
  it.each(screens)('%s leaves a refused code request to the alert of ajax: no countdown', async (path) => {
    const h = useHarness();
    const win = await h.open(path);
    fillIn(win, '13812345678');
    tap(button(win, '获取验证码'));
    await h.host.http.idle();
    expect(h.host.ui.alertMessages()).toEqual(['该手机号未注册']);
    expect(h.host.ui.toasts).toEqual([]);
    expect(button(win, '获取验证码').disabled).toBe(false);
    expect(win.closed).toBe(false);
  });
});

describe('forget and respwd', () => {
  it('sets the password with the code, toasts and closes', async () => {
    const phone = '13800000021';
    const h = useHarness();
    h.launch.set('_phone', phone);
    const win = await h.open('forget');
    tap(button(win, '获取验证码'));
    await h.host.http.idle();
    expect(h.host.ui.toasts).toEqual(['验证码发送成功!']);
    // The code is read from the server, standing in for the message a user would receive. The '&'
    // in the password would split a form body if it were sent unescaped, and the login at the end
    // would then fail.
    typeInto(win, { code: (await server.latestCode(phone))!, password: 'n3w&pass' });
    tap(button(win, '完成'));
    await h.host.http.idle();
    expect(h.host.ui.toasts.at(-1)).toBe('密码设置成功!');
    expect(win.closed).toBe(true);
    await expect(server.login(phone, 'n3w&pass')).resolves.toHaveProperty('token');
  });

  it('leaves a refused code to the alert of ajax: the screen stays', async () => {
    const h = useHarness();
    const win = await h.open('respwd');
    // '0000' is long enough to pass the screen's check, so the refusal comes from the server.
    typeInto(win, { phone: DEMO_PHONES.awaitingActivation, code: '0000', password: 'a', confirmation: 'a' });
    tap(button(win, '完成'));
    await h.host.http.idle();
    expect(h.host.ui.alertMessages()).toEqual(['验证码错误或已过期']);
    expect(h.host.ui.toasts).toEqual([]);
    expect(win.closed).toBe(false);
  });

  it('counts down for 60 s; closing the screen ends it and reopening starts enabled', async () => {
    // Only the two timeout functions are faked; the rest of the clock and other timers stay real,
    // so the requests to the server can still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = useHarness();
    h.launch.set('_phone', DEMO_PHONES.member);
    let win = await h.open('forget');
    tap(button(win, '获取验证码'));
    await vi.waitFor(() => expect(h.host.ui.toasts).toEqual(['验证码发送成功!']));
    await vi.waitFor(() => expect(button(win, '60秒').disabled).toBe(true));
    // 60 − 59 leaves '1秒' with the button still disabled; one more second brings back the original
    // label and enables it.
    advance(59_000);
    expect(button(win, '1秒').disabled).toBe(true);
    advance(1_000);
    expect(button(win, '获取验证码').disabled).toBe(false);

    tap(button(win, '获取验证码'));
    await vi.waitFor(() => expect(button(win, '60秒').disabled).toBe(true));
    advance(30_000);
    expect(button(win, '30秒').disabled).toBe(true);
    tap(win.container!.querySelector<HTMLButtonElement>('header button[aria-label="返回"]')!);
    expect(win.closed).toBe(true);
    // No pending timer may outlive the screen, or the countdown would go on changing the state of
    // a closed window.
    expect(vi.getTimerCount()).toBe(0);
    win = await h.open('forget');
    expect(button(win, '获取验证码').disabled).toBe(false);
  });
});

describe('mine/password', () => {
  it('changes the password of the signed-in user and stays open with the session', async () => {
    const phone = '13800000022';
    const h = useHarness();
    const session = await server.login(phone);
    // Stores the session as a completed login would, so that the token can be compared after the
    // change.
    h.launch.currentUserSet(session);
    const win = await h.open('mine/password');
    typeInto(win, { phone });
    tap(button(win, '获取验证码'));
    await h.host.http.idle();
    expect(h.host.ui.alertMessages()).toEqual(['验证码发送成功！']);
    // Unlike `forget`, this screen confirms the code with an alert and starts no countdown, so the
    // button is usable at once.
    expect(button(win, '获取验证码').disabled).toBe(false);
    typeInto(win, { code: (await server.latestCode(phone))!, password: 'changed', confirmation: 'changed' });
    tap(button(win, '修改密码'));
    await h.host.http.idle();
    expect(h.host.ui.toasts).toEqual(['密码修改成功']);
    expect(win.closed).toBe(false);
    // Changing the password must not replace the session: the token is still the one from the
    // login before it.
    expect(h.launch.currentToken()?.access_token).toBe(session.token.access_token);
    await expect(server.login(phone, 'changed')).resolves.toHaveProperty('token');
  });

  it('alerts failure for replies without status 1', async () => {
    // With this root both requests are answered with `status` 0. `ajax` raises no alert for that,
    // so the two messages below come from the screen, which stays open and shows no success toast.
    const h = useHarness(`${server.origin}${ZERO_STATUS_ROOT}`);
    const win = await h.open('mine/password');
    typeInto(win, { phone: DEMO_PHONES.member });
    tap(button(win, '获取验证码'));
    await h.host.http.idle();
    typeInto(win, { code: '1', password: 'x', confirmation: 'x' });
    tap(button(win, '修改密码'));
    await h.host.http.idle();
    expect(h.host.ui.alertMessages()).toEqual(['验证码发送失败！', '密码修改失败']);
    expect(h.host.ui.toasts).toEqual([]);
    expect(win.closed).toBe(false);
  });
});
