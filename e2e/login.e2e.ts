/*
 * Drives the sign-in form in a browser against a running server and checks what a session leaves
 * in the page, in local storage and in the database. Each test opens a page with its own storage,
 * while the server and its data folder serve the whole file. The outcome is read from toasts, from
 * the `data-window` layers and from the `_currentUser` key. The expiry tests end the session
 * through endSessionOnServer without telling the page, then tap something so that the app meets
 * the refusal by itself.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, signIn, toastText, withServerDatabase } from './harness';
import { useJourney } from './journey';

/**
 * Called at module level because it registers the hooks that start and stop everything.
 * `journey.server` and `journey.browser` throw until the first hook has run, so read them only
 * inside tests.
 */
const journey = useJourney();

describe('signing in', () => {
  it('validates, signs in, and comes back to the shell after a reload', async () => {
    const page = await journey.openApp();
    await page.locator('#login-form').waitFor();
    await page.locator('#splash').waitFor({ state: 'detached' });
    await screenshot(page, 'login-form');

    await page.locator('#login-form button[type=submit]').tap();
    expect(await toastText(page)).toBe('请输入密码');

    // Eleven digits like the accepted numbers, but starting with 128 where those start with 138.
    // The password is filled in too, since the empty form above was stopped at the password before
    // the phone was mentioned.
    await page.locator('#login-form input[name=phone]').fill('12800000001');
    await page.locator('#login-form input[name=password]').fill('x');
    await page.locator('#login-form button[type=submit]').tap();
    expect(await toastText(page)).toBe('请输入正确的手机号');

    await signIn(page, '13800000001');
    await page.locator('[data-window="Nmain"]').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot(page, 'shell-after-login');

    // A reload drops everything held in page memory, so the shell can only return from what the
    // browser has stored.
    await page.reload();
    await page.locator('[data-window="Nmain"]').waitFor({ state: 'visible' });
    await page.context().close();
  });

  it('remembers phone and password only while the box is ticked', async () => {
    const page = await journey.openApp();
    await signIn(page, '13800000002', { remember: true });
    await page.locator('[data-window="Nmain"]').waitFor({ state: 'visible' });

    // Sign out the way the settings screen will: drop the session and start again.
    await page.evaluate(() => localStorage.removeItem('_currentUser'));
    await page.reload();
    const form = page.locator('#login-form');
    // inputValue waits for the field to exist, not for it to be filled, so the restored password
    // is polled.
    await expect.poll(() => form.locator('input[name=password]').inputValue()).toBe('123456');
    expect(await form.locator('input[name=phone]').inputValue()).toBe('13800000002');
    expect(await form.locator('input[type=checkbox]').isChecked()).toBe(true);
    // The form has just shown the password again, so it is kept in some form. Entries cover both
    // keys and values, and neither may hold it as plain text.
    const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    expect(stored).not.toContain('123456');

    await signIn(page, '13800000002', { remember: false });
    await page.locator('[data-window="Nmain"]').waitFor({ state: 'visible' });
    await page.evaluate(() => localStorage.removeItem('_currentUser'));
    await page.reload();
    await form.waitFor();
    // A poll for an empty field would pass at once, even if a late fill were still coming. The
    // pause gives such a fill time to show.
    await page.waitForTimeout(300);
    expect(await form.locator('input[name=phone]').inputValue()).toBe('');
    expect(await form.locator('input[name=password]').inputValue()).toBe('');
    expect(await form.locator('input[type=checkbox]').isChecked()).toBe(false);
    await page.context().close();
  });

  it('brings back the login form, and nothing over it, when the session expires under a screen opened over the shell', async () => {
    const page = await journey.openApp();
    await signIn(page, '13800000001');
    await page.locator('[data-window="Nmain"]').waitFor({ state: 'visible' });
    // A start address opens its screen over the shell once the stored session has opened it.
    await page.goto('about:blank');
    // The hidden tabs load in idle time after the first one: the session ends only once they have asked
    // the server, so that it is the tap below that meets the ended session.
    const hiddenTabsAnswered = Promise.all(
      ['group/messageList', 'user/mine'].map((path) => page.waitForResponse((response) => response.url().endsWith(`/velmora/r/${path}`))),
    );
    // Coming from about:blank this is a full load; from the shell, only the hash would change and
    // the app would not start again. The response listeners are created before it because they
    // miss whatever arrived earlier.
    await page.goto(`${journey.server.origin}/#/news/detail?newsId=0a0200000000000000000001`);
    const detail = page.locator('[data-window="news/detail"]');
    await detail.locator('article h2').waitFor();
    await hiddenTabsAnswered;
    await endSessionOnServer(page);
    await detail.locator('nav [data-like]').tap();
    expect(await toastText(page)).toBe('会话过期，请重新登陆!');
    await page.locator('[data-window="Nmain"]').waitFor({ state: 'detached' });
    // Comparing the whole list makes a leftover window fail the test as well as a missing login.
    // evaluateAll does not wait, hence the wait for the shell to go first.
    expect(await page.locator('[data-window]').evaluateAll((layers) => layers.map((layer) => (layer as HTMLElement).dataset.window))).toEqual(['login']);
    expect(await page.evaluate(() => localStorage.getItem('_currentUser'))).toBeNull();
    await page.locator('#login-form').waitFor({ state: 'visible' });
    await screenshot(page, 'session-expired');
    await page.context().close();
  });

  it('credits the reading time of a detail open when the session expires to its reader once signed in again, never to the next member', async () => {
    const page = await journey.openApp();
    await page.evaluate(() => localStorage.setItem('_changeSkin', '1'));
    await signIn(page, '13800000001');
    const tab = page.locator('[data-window="news/tab-webview-subpage-news"]');
    await tab.locator('button[class*=entry]').first().tap();
    const detail = page.locator('[data-window="news/detail"]');
    await detail.locator('article h2').waitFor();
    await page.waitForTimeout(2200);
    await endSessionOnServer(page);
    await detail.locator('nav [data-like]').tap();
    expect(await toastText(page)).toBe('会话过期，请重新登陆!');
    // A missing key counts as an empty queue, so polling can begin before the report has been
    // written.
    const queued = () => page.evaluate(() => JSON.parse(localStorage.getItem('_ajaxForce') ?? '[]') as { forceid: string }[]);
    await expect.poll(async () => (await queued()).length).toBe(1);
    const [{ forceid }] = await queued();
    // Gives the phones credited with this one report: an empty list means not yet credited, and a
    // report credited twice would show two entries.
    const creditedTo = () =>
      withServerDatabase(journey.server.dataDir, (db) => db.prepare('SELECT u.phone FROM study_time s JOIN users u ON u._id = s.userId WHERE s.forceid = ?').pluck().all(forceid));

    // The next member's replay (a connection back in front, once the shell's duties have started) leaves the report alone.
    let dutiesStarted = page.waitForResponse((response) => response.url().endsWith('/velmora/r/push/stream'));
    await signIn(page, '13800000002');
    await dutiesStarted;
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    // Nothing signals that a report was left alone, so the replay gets a second to do wrong before
    // the database is read.
    await page.waitForTimeout(1000);
    expect(creditedTo()).toEqual([]);

    await page.evaluate(() => localStorage.removeItem('_currentUser'));
    await page.reload();
    // The earlier promise has already settled, so a new one is needed, again created before the
    // sign-in that triggers the response.
    dutiesStarted = page.waitForResponse((response) => response.url().endsWith('/velmora/r/push/stream'));
    await signIn(page, '13800000001');
    await dutiesStarted;
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await expect.poll(creditedTo).toEqual(['13800000001']);
    await page.context().close();
  });

  it('sends an account awaiting activation to the activation screen without a session', async () => {
    const page = await journey.openApp();
    await signIn(page, '13800000004');
    await page.locator('[data-window="respwd"]').waitFor({ state: 'visible' });
    // Read only once the activation screen is up; before the login reply was handled, null would
    // prove nothing.
    expect(await page.evaluate(() => localStorage.getItem('_currentUser'))).toBeNull();
    await page.context().close();
  });
});

/** The server ends the stored session, as a sign-out elsewhere would: every further request of its token gets 401 and 1003. */
async function endSessionOnServer(page: Page): Promise<void> {
  // Needs a signed-in page, since the token comes from its storage. The stored session is left in
  // place, so the page still takes itself for signed in, and awaiting the fetch means the logout
  // has been answered before the next tap.
  await page.evaluate(`(async () => {
    const token = JSON.parse(localStorage.getItem('_currentUser')).token.access_token;
    await fetch('/velmora/r/user/logout', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'access_token=' + token });
  })()`);
}
