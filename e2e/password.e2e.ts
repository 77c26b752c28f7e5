/*
 * Covers the three screens that set a password with a code: reset from the login form, activation
 * of an account, and change while signed in. Each test requests a code on the screen, reads it
 * from the server's outbox, submits the form and then proves the result by a login. The tests
 * share one journey, so each keeps to a phone number of its own; a password changed in one would
 * otherwise break the sign-in of another. They also pin down how the screens differ: what the
 * enter key does, whether the window closes, and whether the user stays signed in.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD, screenshot, signIn } from './harness';
import { useJourney } from './journey';

const journey = useJourney();

async function openApp(): Promise<Page> {
  const page = await journey.openApp();
  await page.locator('#login-form').waitFor();
  return page;
}

/** The newest code the server "sent" to the phone, read from its development outbox. */
async function latestCode(phone: string): Promise<string> {
  const reply = await fetch(`${journey.server.origin}/dev/outbox?phone=${encodeURIComponent(phone)}`);
  const { data } = (await reply.json()) as { data: { code: string }[] };
  // With an empty outbox this fails as a failed expectation, before the next line would throw on a
  // missing entry. The code is compared as text, so one such as 0042 keeps its leading zeros.
  expect(data[0]?.code).toMatch(/^\d{4}$/);
  return data[0].code;
}

async function waitForToast(page: Page, text: string): Promise<void> {
  await page.locator('.host-toast', { hasText: text }).waitFor({ state: 'visible' });
}

/** Reads the open alert, checks its text and dismisses it. */
async function acknowledgeAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('.host-alert');
  await alert.waitFor({ state: 'visible' });
  expect(await alert.textContent()).toContain(text);
  await alert.locator('button').tap();
  // Waiting for the alert to leave the page matters to callers that go on to count open alerts and
  // expect none.
  await alert.waitFor({ state: 'detached' });
}

function screenWindow(page: Page, path: string): Locator {
  return page.locator(`[data-window="${path}"]`);
}

/**
 * Submits the login form with a given password and returns without waiting for the outcome, so the
 * caller has to wait for the shell. `fill` replaces what a field already holds, such as a
 * remembered phone.
 */
async function signInWith(page: Page, phone: string, password: string): Promise<void> {
  const form = page.locator('#login-form');
  await form.locator('input[name=phone]').fill(phone);
  await form.locator('input[name=password]').fill(password);
  await form.locator('button[type=submit]').tap();
}

describe('password screens', () => {
  it('resets a forgotten password from the login form and signs in with it', async () => {
    const phone = '13800000001';
    const page = await openApp();
    // A remembered login leaves the phone for the reset screen.
    await signIn(page, phone, { remember: true });
    await screenWindow(page, 'Nmain').waitFor({ state: 'visible' });
    // Dropping only this key ends the session but keeps the rest of the storage, including the
    // remembered phone. After the reload the login form appears instead of the shell.
    await page.evaluate(() => localStorage.removeItem('_currentUser'));
    await page.reload();
    await page.locator('#login-form').waitFor();

    await page.getByRole('button', { name: '忘记密码?' }).tap();
    const forget = screenWindow(page, 'forget');
    await forget.locator('#forget-form').waitFor();
    await page.waitForTimeout(300);
    expect(await forget.locator('input[name=phone]').inputValue()).toBe(phone);
    await screenshot(page, 'forget-form');

    await forget.getByRole('button', { name: '获取验证码' }).tap();
    await waitForToast(page, '验证码发送成功!');
    // Found by its type because its caption turns into the countdown, so the name 获取验证码 would no
    // longer match. Either 60 or 59 is accepted, as a second may pass while the toast is awaited.
    const codeButton = forget.locator('#forget-form button[type=button]');
    expect(await codeButton.textContent()).toMatch(/^(60|59)秒$/);
    expect(await codeButton.isDisabled()).toBe(true);

    await forget.locator('input[name=code]').fill(await latestCode(phone));
    await forget.locator('input[name=password]').fill('reset-pass-1');
    await screenshot(page, 'forget-countdown');
    // Enter submits this form, unlike the one for signed-in users in the last test.
    await forget.locator('input[name=password]').press('Enter');
    await waitForToast(page, '密码设置成功!');
    await forget.waitFor({ state: 'detached' });

    await signInWith(page, phone, 'reset-pass-1');
    await screenWindow(page, 'Nmain').waitFor({ state: 'visible' });
    await page.context().close();
  });

  it('activates an account with a code, then signs it in to the shell', async () => {
    const phone = '13800000004';
    const page = await openApp();
    // Signing in with this account leads to the activation screen and not to the shell. The phone
    // just used is not carried over, so it has to be typed again there.
    await signIn(page, phone);
    const respwd = screenWindow(page, 'respwd');
    await respwd.locator('#respwd-form').waitFor();
    await page.waitForTimeout(300);
    expect(await respwd.locator('input[name=phone]').inputValue()).toBe('');
    await screenshot(page, 'respwd-form');

    await respwd.locator('input[name=phone]').fill(phone);
    await respwd.getByRole('button', { name: '获取验证码' }).tap();
    await waitForToast(page, '验证码发送成功!');
    await respwd.locator('input[name=code]').fill(await latestCode(phone));
    await respwd.locator('input[name=password]').fill('first-pass');
    // One letter short on purpose, to bring up the mismatch alert.
    await respwd.locator('input[name=confirmation]').fill('first-pas');
    await respwd.getByRole('button', { name: '完成' }).tap();
    await page.locator('.host-alert').waitFor({ state: 'visible' });
    // Past the dialog's fade-in, so the picture shows it whole.
    await page.waitForTimeout(400);
    await screenshot(page, 'respwd-mismatch');
    await acknowledgeAlert(page, '两次密码输入的不一致，请重新输入');

    // Only the confirmation is corrected; the code already in the form is sent as it stands, so
    // the refused attempt must not have used it up.
    await respwd.locator('input[name=confirmation]').fill('first-pass');
    await respwd.getByRole('button', { name: '完成' }).tap();
    await waitForToast(page, '账号激活成功!');
    await respwd.waitFor({ state: 'detached' });
    // Activation alone signs nobody in: no user is stored, and the new password has to go through
    // the login form.
    expect(await page.evaluate(() => localStorage.getItem('_currentUser'))).toBeNull();

    await signInWith(page, phone, 'first-pass');
    await screenWindow(page, 'Nmain').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot(page, 'shell-after-activation');
    await page.context().close();
  });

  it('changes the password of a signed-in user; the enter key sends nothing there', async () => {
    const phone = '13800000002';
    let page = await openApp();
    await signIn(page, phone);
    await screenWindow(page, 'Nmain').waitFor({ state: 'visible' });
    // The settings entry is not there yet: the start address reopens the screen over the shell.
    const context = page.context();
    // The context outlives its page and holds the local storage, so the new page starts signed in.
    await page.close();
    page = await context.newPage();
    await page.goto(`${journey.server.origin}/#/mine/password`);
    const screen = screenWindow(page, 'mine/password');
    await screen.locator('#password-form').waitFor();
    // The reload shows the splash again until the shell has opened under the screen.
    await page.locator('#splash').waitFor({ state: 'detached' });
    await screenshot(page, 'mine-password-form');

    await screen.locator('input[name=phone]').fill(phone);
    await screen.getByRole('button', { name: '获取验证码' }).tap();
    await acknowledgeAlert(page, '验证码发送成功！');
    // This screen reports the sent code in an alert and starts no countdown, so the button stays
    // usable, in contrast to the reset screen.
    expect(await screen.getByRole('button', { name: '获取验证码' }).isEnabled()).toBe(true);

    await screen.locator('input[name=code]').fill(await latestCode(phone));
    await screen.locator('input[name=password]').fill('changed-pass');
    await screen.locator('input[name=confirmation]').fill('changed-pass');
    await screen.locator('input[name=confirmation]').press('Enter');
    // An absence cannot be waited for, so the pause gives a submission time to show itself. The
    // form is complete and valid at this point; had Enter sent it, a toast or an alert would have
    // appeared.
    await page.waitForTimeout(500);
    expect(await page.locator('.host-toast, .host-alert').count()).toBe(0);

    await screen.getByRole('button', { name: '修改密码' }).tap();
    await waitForToast(page, '密码修改成功');
    await screenshot(page, 'mine-password-changed');
    expect(await screen.isVisible()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('_currentUser'))).not.toBeNull();

    // Asks the server directly, leaving the signed-in page alone: the demo password must be
    // refused now that `changed-pass` has replaced it.
    const login = await fetch(`${journey.server.origin}/velmora/r/user/login`, {
      method: 'POST',
      body: new URLSearchParams({ phone, password: DEMO_PASSWORD }),
    });
    expect(((await login.json()) as { message?: string }).message).toBe('手机号或密码错误');
    await page.context().close();
  });
});
