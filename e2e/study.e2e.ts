/*
 * Drives the study section in a real browser: audio and video courses, documents, exams and the
 * download bar. Two sources are compared throughout: what the page shows (pressed buttons, media
 * positions, open windows) and what the server stored, read straight from its database. Playing
 * tests run a course for `PLAY_MS`, end the period in some way, and then poll until the report has
 * arrived. The tests share one server, so they use different courses or count from the number of
 * reports already there.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_VIEWPORT, screenshot, settledShot, signIn, withServerDatabase } from './harness';
import { useJourney } from './journey';

const journey = useJourney();
const MEMBER = '13800000001';
/** Long enough for a play period of two whole seconds. */
const PLAY_MS = 2300;

/**
 * A locator is looked up again at each use, so it can be made before its window exists and still
 * works after the window was closed and reopened.
 */
const win = (page: Page, id: string) => page.locator(`[data-window="${id}"]`);

/** The playing reports the server stored for an item, read from its database. */
function storedPlayReports(dataDir: string, typeId: string): { type: number; time: number }[] {
  // Filters by the item alone, not by account or test, so reports that another test left for the
  // same course are counted too.
  return withServerDatabase(dataDir, (db) => db.prepare('SELECT type, time FROM study_time WHERE typeId = ?').all(typeId) as { type: number; time: number }[]);
}


/**
 * Goes back from the window in front and waits until it has closed. A titled window shows the waiting
 * indicator while its page loads, and a back press then takes the indicator away, not the window: the
 * press waits until the page has loaded, as a member would see it.
 */
async function leave(page: Page, front: Locator): Promise<void> {
  // Waiting for `detached` also passes at once when no indicator is on the page.
  await page.locator('.host-waiting').waitFor({ state: 'detached' });
  await page.goBack();
  await front.waitFor({ state: 'detached' });
}

/** The position of the hidden audio player of a window, in seconds. */
const audioPosition = (list: Locator) => list.locator('audio').first().evaluate((element) => (element as HTMLAudioElement).currentTime);

/**
 * Returns once the first study item is there, so callers can tap within the tab straight away.
 */
async function openStudyTab(page: Page): Promise<Locator> {
  await signIn(page, MEMBER);
  await page.locator('[data-window="Nmain"] nav button', { hasText: '自学' }).tap();
  const tab = win(page, 'study/tab-webview-subpage-study');
  await tab.locator('[data-study]').first().waitFor();
  return tab;
}

describe('study', () => {
  it('plays an audio course for two seconds, resumes it after leaving, and each play period is on the server', async () => {
    const page = await journey.openApp();
    const tab = await openStudyTab(page);
    await settledShot(page, 'study-tab');

    await tab.locator('nav button', { hasText: '音频' }).tap();
    let list = win(page, 'study/voiceList');
    const play = list.locator('[data-play]').first();
    // `data-play` carries the course id, which is the `typeId` under which the server files the
    // play reports.
    const courseId = (await play.getAttribute('data-play')) ?? '';
    await play.tap();
    // Polled because playback starts asynchronously; the clock for the play period should run only
    // from here.
    await expect.poll(() => play.getAttribute('aria-pressed')).toBe('true');
    await page.waitForTimeout(PLAY_MS);
    await settledShot(page, 'study-voiceList-playing');
    await play.tap();
    await expect.poll(() => play.getAttribute('aria-pressed')).toBe('false');
    const pausedAt = await audioPosition(list);
    // The bound is lower than the 2.3 seconds waited, which leaves room for audio that starts a
    // little after the button shows as pressed.
    expect(pausedAt).toBeGreaterThan(1.5);
    // The pause and the stored report are not simultaneous, so the database is asked until the row
    // is there.
    await expect.poll(() => storedPlayReports(journey.server.dataDir, courseId).length).toBe(1);
    const [report] = storedPlayReports(journey.server.dataDir, courseId);
    expect(report.type).toBe(2);
    expect(report.time).toBeGreaterThanOrEqual(2);

    await page.goBack();
    await list.waitFor({ state: 'detached' });
    await tab.locator('nav button', { hasText: '音频' }).tap();
    list = win(page, 'study/voiceList');
    await list.locator('[data-play]').first().tap();
    // Shows that playback resumed and did not start over. With Vitest's default poll limit of one
    // second, a course begun again from zero would not get past a `pausedAt` above 1.5.
    await expect.poll(() => audioPosition(list)).toBeGreaterThan(pausedAt);
    // Leaving by the header's arrow while it plays still ends the period.
    await page.waitForTimeout(PLAY_MS);
    await list.locator('header button[aria-label="返回"]').tap();
    await list.waitFor({ state: 'detached' });
    // One report from the pause and a second from leaving the window while the course played.
    await expect.poll(() => storedPlayReports(journey.server.dataDir, courseId).length).toBe(2);
  });

  it('keeps one course playing across windows, and follows a pause from the system\'s media controls', async () => {
    const page = await journey.openApp();
    const tab = await openStudyTab(page);
    await tab.locator('nav button', { hasText: '音频' }).tap();
    const list = win(page, 'study/voiceList');
    // The second course, so that the reports of the first one, used in the test above, do not
    // disturb the counts.
    const play = list.locator('[data-play]').nth(1);
    const listed = (await play.getAttribute('data-play')) ?? '';
    await play.tap();
    await expect.poll(() => play.getAttribute('aria-pressed')).toBe('true');
    await page.waitForTimeout(PLAY_MS);

    // Opens another course in a window over the list while the list's own course is still playing.
    await list.locator('[data-open]').nth(2).tap();
    const course = win(page, 'study/voiceSub');
    const playHere = course.locator('[data-play]');
    await playHere.tap();
    await expect.poll(() => playHere.getAttribute('aria-pressed')).toBe('true');
    // Starting playback in the front window has to stop the course in the window behind it.
    await expect.poll(() => play.getAttribute('aria-pressed')).toBe('false');
    // Looks at the audio element itself, since a button could show the paused state while the
    // sound went on.
    expect(await list.locator('audio').nth(1).evaluate((element) => (element as HTMLAudioElement).paused)).toBe(true);
    // Being stopped by another course ends the play period just as a tap on pause does, so it is
    // reported as well.
    await expect.poll(() => storedPlayReports(journey.server.dataDir, listed).length).toBe(1);

    const shown = (await playHere.getAttribute('data-play')) ?? '';
    await page.waitForTimeout(PLAY_MS);
    // Pauses the element directly and goes round the button, as the system's controls do. The
    // button can follow only if the page listens to the element.
    await course.locator('audio').evaluate((element) => (element as HTMLAudioElement).pause());
    await expect.poll(() => playHere.getAttribute('aria-pressed')).toBe('false');
    await expect.poll(() => storedPlayReports(journey.server.dataDir, shown).length).toBe(1);
    // One tap must start the sound again. If the page still took the course for playing, this tap
    // would be treated as a pause.
    await playHere.tap();
    await expect.poll(() => course.locator('audio').evaluate((element) => (element as HTMLAudioElement).paused)).toBe(false);
  });

  // Two ways for a page to go away during playback. Playwright's plain `close()` skips the unload
  // handlers, so `runBeforeUnload` is needed to give the page its chance to send the report.
  it.each([
    ['closed', (page: Page) => page.close({ runBeforeUnload: true })],
    ['reloaded', (page: Page) => page.reload()],
  ])('credits the play period of a course still playing when the page is %s', async (_case, leavePage) => {
    const page = await journey.openApp();
    const tab = await openStudyTab(page);
    await tab.locator('nav button', { hasText: '音频' }).tap();
    const play = win(page, 'study/voiceList').locator('[data-play]').nth(3);
    const courseId = (await play.getAttribute('data-play')) ?? '';
    // Both cases play the fourth course, so the second may find a report of the first. With one
    // row already stored, `before` is 1, the poll waits for 2 and `slice(1)` leaves the new row.
    const before = storedPlayReports(journey.server.dataDir, courseId).length;
    await play.tap();
    await expect.poll(() => play.getAttribute('aria-pressed')).toBe('true');
    await page.waitForTimeout(PLAY_MS);
    await leavePage(page);
    // Asks the database and not the page, which may be closed by now.
    await expect.poll(() => storedPlayReports(journey.server.dataDir, courseId).length).toBe(before + 1);
    const [report] = storedPlayReports(journey.server.dataDir, courseId).slice(before);
    expect(report.type).toBe(2);
    expect(report.time).toBeGreaterThanOrEqual(2);
  });

  it('opens a video course, a document in the viewer, the exam list and an exam page', async () => {
    const page = await journey.openApp();
    const tab = await openStudyTab(page);

    await tab.locator('nav button', { hasText: '视频' }).tap();
    const videos = win(page, 'study/videoList');
    // Waits for `attached` only: the element has to exist, whether or not it is visible yet.
    await videos.locator('video').first().waitFor({ state: 'attached' });
    await videos.locator('[data-play]').first().tap();
    await expect.poll(() => videos.locator('video').first().evaluate((element) => (element as HTMLVideoElement).currentTime)).toBeGreaterThan(0.5);
    await settledShot(page, 'study-videoList');
    await videos.locator('[data-open]').first().tap();
    const course = win(page, 'study/videoSub');
    await course.locator('video').waitFor({ state: 'attached' });
    await settledShot(page, 'study-videoSub');
    // Windows lie on top of each other, so they are left in reverse order: first the course, then
    // the list under it.
    await leave(page, course);
    await leave(page, videos);

    await tab.locator('nav button', { hasText: '文档' }).tap();
    const docs = win(page, 'study/docList');
    await docs.locator('[data-study]').first().tap();
    const doc = win(page, 'study/docSub');
    await doc.locator('button', { hasText: '打开' }).tap();
    // Matched by prefix, because the rest of the viewer's window id is not fixed here.
    const viewer = page.locator('[data-window^="doc_"]');
    await viewer.locator('iframe').waitFor();
    // A visible iframe does not tell whether its document has been painted, so the picture is
    // taken after a fixed second.
    await page.waitForTimeout(1000);
    await settledShot(page, 'study-docViewer');
    await leave(page, viewer);
    await doc.locator('button', { hasText: '下载' }).tap();
    // Opening the document has already fetched the file, so the download button only reports that
    // it is there.
    await page.locator('.host-toast', { hasText: '已下载成功过!' }).waitFor();
    await leave(page, doc);
    await leave(page, docs);

    await tab.locator('nav button', { hasText: '考试' }).tap();
    const exams = win(page, 'study/examList');
    await exams.locator('[data-form]').first().waitFor();
    await settledShot(page, 'study-examList');
    // The `$` ties the state to the end of the entry's text, so the same words inside a title do
    // not match.
    await exams.locator('[data-form]', { hasText: /进行中$/ }).first().tap();
    const form = win(page, 'formDetail');
    await form.locator('input').first().waitFor();
    await leave(page, form);
    await leave(page, exams);

    // An exam study item is a page of its own, shown in the titled window "考试".
    await tab.locator('[data-study]', { hasText: '党章党规知识在线测试' }).tap();
    const exam = win(page, 'exam');
    await exam.getByText('考试', { exact: true }).waitFor();
    // The exam runs in a document of its own inside the iframe, which locators on the page do not
    // reach into; `frameLocator` does.
    await exam.frameLocator('iframe').locator('h1', { hasText: '党章党规知识在线测试' }).waitFor();
    await settledShot(page, 'study-examPage');
  });
  it('shows a download\'s progress across the title bar in a colour that stands out from it, then fits a picture document to the viewer', async () => {
    const page = await journey.openApp();
    await openStudyTab(page);
    // Picks a study item whose file is a PNG, so that the viewer has to show a picture.
    const docId = withServerDatabase(journey.server.dataDir, (db) => db.prepare("SELECT _id FROM study_items WHERE fileName LIKE '%.png'").pluck().get() as string);
    await page.evaluate((id) => (location.hash = `#/study/docSub?studyId=${id}`), docId);
    const doc = win(page, 'study/docSub');
    const open = doc.locator('button', { hasText: '打开' });
    // The page's own data must be loaded before the line is slowed down, or that loading would
    // crawl as well.
    await expect.poll(() => open.isEnabled()).toBe(true);

    // A slow line, so that the bar is on screen long enough to be looked at.
    const network = await page.context().newCDPSession(page);
    // Throughput is in bytes per second: at 16,000 a file of 32,000 bytes takes about two seconds.
    await network.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: 16_000, uploadThroughput: 16_000 });
    await open.tap();
    const bar = page.locator('.host-progress-bar');
    // The bar grows from nothing, so a width above zero means that progress is being shown.
    await expect.poll(() => bar.evaluate((element) => element.getBoundingClientRect().width), { timeout: 5000 }).toBeGreaterThan(0);
    const colours = await bar.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // `elementsFromPoint` lists the topmost element first. Skipping the bar's own parts and
      // fully transparent elements leaves the first painted surface beneath; the offset of one
      // pixel keeps the point inside the bar.
      const beneath = document.elementsFromPoint(box.left + 1, box.top + 1).find((found) => !found.closest('.host-progress') && getComputedStyle(found).backgroundColor !== 'rgba(0, 0, 0, 0)');
      return [getComputedStyle(element).backgroundColor, beneath ? getComputedStyle(beneath).backgroundColor : ''];
    });
    // Without this check, finding no surface at all would give an empty string, and the comparison
    // below would pass without proving anything.
    expect(colours[1]).not.toBe('');
    expect(colours[0]).not.toBe(colours[1]);
    await screenshot(page, 'study-download-progress');
    // A throughput of -1 lifts the limit, so the rest of the file arrives at full speed.
    await network.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

    const picture = page.locator('[data-window^="doc_"] img');
    // `naturalWidth` stays 0 until the image data has arrived, so this waits for the picture
    // itself and not just for its element.
    await expect.poll(() => picture.evaluate((element) => (element as HTMLImageElement).naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await picture.evaluate((element) => Math.round(element.getBoundingClientRect().width))).toBe(PHONE_VIEWPORT.width);
    await settledShot(page, 'study-docViewer-picture');
  });
});
