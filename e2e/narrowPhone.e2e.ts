/*
 * Checks on a 320 by 568 viewport that long names, titles and times are not cut, that small texts
 * have enough contrast, that headers stay put and that a failed picture gets its placeholder.
 * Tests that need a special text or picture key write it into the server's database before the app
 * is opened, so the screens load the changed row. They then sign in, open a screen by address and
 * measure elements inside the page. Measurements wait for animations to end, since positions are
 * wrong while a screen is moving.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, settledShot, signIn, withServerDatabase } from './harness';
import { useJourney } from './journey';

const journey = useJourney();
const MEMBER = '13800000001';
/** The smallest phone the app is laid out for. */
const NARROW = { width: 320, height: 568 };
/** The newest news item, first in the member's favorites. */
const NEWEST_NEWS_ID = '0a0200000000000000000001';
/** A group the member has posted in. */
const MEMBER_GROUP_ID = '0b0100000000000000000001';
/** Least contrast of small information text on white. */
const MIN_SMALL_TEXT_CONTRAST = 3.4;

const win = (page: Page, id: string) => page.locator(`[data-window="${id}"]`);

/**
 * The size is set before signing in, so the screens that follow are laid out narrow from the
 * start. Waiting for a news entry makes sure the app is running before a test changes the hash.
 * The caller closes the page's context.
 */
async function signedInOnNarrowPhone(): Promise<Page> {
  const page = await journey.openApp();
  await page.setViewportSize(NARROW);
  await signIn(page, MEMBER);
  await win(page, 'news/customIndex').locator('li button').first().waitFor();
  return page;
}

/**
 * `address` may carry a query while `path` is the bare window name:
 * `news/columnPage?categoryId=All&name=全部` opens the window `news/columnPage`.
 */
async function openByAddress(page: Page, address: string, path: string, ready: string): Promise<Locator> {
  await page.evaluate((hash) => (location.hash = hash), `#/${address}`);
  const screen = win(page, path);
  await screen.locator(ready).first().waitFor();
  await animationsSettled(page);
  return screen;
}

/** The texts under `root` that are cut (wider than their box) or run past the screen's right edge. */
function cutTexts(root: Locator, pattern: string): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of this file, so the pattern is
  // handed over as an argument and turned into a RegExp there.
  return root.evaluate(
    (element, source) => {
      const wanted = new RegExp(source);
      // Only elements without children count, so a container does not report its child's text
      // again. Widths are whole numbers, hence the tolerance of 1: in a box 100 wide, content of
      // 101 passes and 102 is reported. The result is also empty when nothing matches the pattern,
      // so the title tests wait for their text first.
      return Array.from(element.querySelectorAll<HTMLElement>('*'))
        .filter((node) => node.children.length === 0 && wanted.test(node.textContent ?? ''))
        .filter((node) => node.scrollWidth > node.clientWidth + 1 || node.getBoundingClientRect().right > window.innerWidth)
        .map((node) => node.textContent ?? '');
    },
    pattern,
  );
}

/** The WCAG contrast of an element's text colour against white. */
function contrastOnWhite(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    // Takes red, green and blue from the computed colour, ignoring any alpha, and turns each into
    // linear light. For rgb(136, 136, 136) each is 0.533 after scaling and about 0.246 after the
    // curve, which gives a contrast of 1.05 / 0.296, about 3.5; rgb(153, 153, 153) reaches only
    // about 2.8 and would fail the limit.
    const [r, g, b] = (getComputedStyle(node).color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number).map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    // White has luminance 1, so the numerator is 1 + 0.05. The result runs from 1 for white text
    // to 21 for black.
    return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
  });
}

describe('a narrow phone', () => {
  it('shows every time of the list of all news whole, beside its label and views', async () => {
    const page = await signedInOnNarrowPhone();
    const list = await openByAddress(page, 'news/columnPage?categoryId=All&name=全部', 'news/columnPage', 'button img');
    // Shows that the list has filled; with no rows the check for cut times would pass without
    // testing anything.
    expect(await list.locator('button img').count()).toBeGreaterThan(3);
    expect(await cutTexts(list, '^\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d$')).toEqual([]);
    await settledShot(page, 'narrow-news-all');
    await page.context().close();
  });

  it('wraps a long favorite headline instead of cutting it', async () => {
    const title = '省委组织部召开全省基层党组织标准化规范化建设工作推进会议暨经验交流会';
    withServerDatabase(journey.server.dataDir, (db) => db.prepare('UPDATE news SET title = ? WHERE _id = ?').run(title, NEWEST_NEWS_ID), { writable: true });
    const page = await signedInOnNarrowPhone();
    const favorites = await openByAddress(page, 'mine/myfavor', 'mine/myfavor', '[data-favor]');
    await favorites.getByText(title).waitFor();
    expect(await cutTexts(favorites, `^${title}$`)).toEqual([]);
    await settledShot(page, 'narrow-favorites-long-title');
    await page.context().close();
  });

  it('shows the whole group name on the member’s own messages, the author and "删除" kept in sight', async () => {
    const name = '机关青年理论学习与实践交流小组二零二六';
    withServerDatabase(journey.server.dataDir, (db) => db.prepare('UPDATE chat_groups SET name = ? WHERE _id = ?').run(name, MEMBER_GROUP_ID), { writable: true });
    const page = await signedInOnNarrowPhone();
    const own = await openByAddress(page, 'mine/publishMessages', 'mine/publishMessages', `[data-group="${MEMBER_GROUP_ID}"]`);
    // The inner locator starts from `page` because `has` is searched within each message; one
    // built from `own` would look for the whole window inside a message.
    const entry = own.locator('[data-message]').filter({ has: page.locator(`[data-group="${MEMBER_GROUP_ID}"]`) }).first();
    const label = entry.locator(`[data-group="${MEMBER_GROUP_ID}"]`);
    // Text shortened by styling still has its full `textContent`, so this proves only that the
    // right name arrived. The boxes below prove where it is drawn.
    expect(await label.textContent()).toBe(name);
    const remove = entry.getByRole('button', { name: '删除' });
    const [labelBox, removeBox] = [await label.boundingBox(), await remove.boundingBox()];
    // A box is null when its element is not visible; the `&&` chain then yields null, which fails
    // `toBe(true)`.
    expect(labelBox && removeBox && labelBox.x + labelBox.width <= removeBox.x).toBe(true);
    expect(removeBox && removeBox.x + removeBox.width <= NARROW.width).toBe(true);
    expect(await cutTexts(entry, '^(张伟|匿名)$')).toEqual([]);

    const publish = await own.locator('header').getByRole('button', { name: '发布' }).boundingBox();
    // The button must be at least 44 px each way and end at 316 px or earlier, 4 px short of the
    // edge.
    expect(publish && publish.width >= 44 && publish.height >= 44 && publish.x + publish.width <= NARROW.width - 4).toBe(true);
    await settledShot(page, 'narrow-own-messages-long-group');
    await page.context().close();
  });

  it('draws the small state and time texts dark enough to read', async () => {
    const page = await signedInOnNarrowPhone();
    const mailbox = await openByAddress(page, 'manage/mailboxList', 'manage/mailboxList', '[data-letter]');
    // The anchored pattern matches only a span whose whole text is this state, not a longer text
    // containing it.
    const unanswered = mailbox.locator('[data-letter] span', { hasText: /^未回复$/ }).first();
    expect(await contrastOnWhite(unanswered)).toBeGreaterThanOrEqual(MIN_SMALL_TEXT_CONTRAST);

    const thread = await openByAddress(page, 'commentDetail?parentId=0a0500000000000000000008', 'commentDetail', '[data-comment]');
    const times = thread.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(await times.count()).toBeGreaterThan(1);
    // The count above guarantees that first and last are two different elements.
    for (const time of [times.first(), times.last()]) expect(await contrastOnWhite(time)).toBeGreaterThanOrEqual(MIN_SMALL_TEXT_CONTRAST);
    await page.context().close();
  });

  it.each([
    ['the profile editor', 'mine/material', 'mine/material', 'input[name=name]'],
    ['a member’s page', 'mine/userSelf?userId=000300000000000000000002', 'mine/userSelf', '[data-message]'],
  ])('keeps the header of %s in place when its content is scrolled to the end', async (_, address, path, ready) => {
    const page = await signedInOnNarrowPhone();
    const screen = await openByAddress(page, address, path, ready);
    const area = screen.locator('.scroll-area').first();
    await area.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(200);
    // Proves that the content really moved. On a page too short to scroll, the header would stay
    // in place anyway.
    expect(await area.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect((await screen.locator('header').boundingBox())?.y).toBe(0);
    await settledShot(page, `narrow-${path.replace('/', '-')}-scrolled`);
    await page.context().close();
  });

  it('shows a long group name whole in the member’s groups and in all groups', async () => {
    const name = '机关青年理论学习与实践交流小组二零二六';
    withServerDatabase(journey.server.dataDir, (db) => db.prepare('UPDATE chat_groups SET name = ? WHERE _id = ?').run(name, MEMBER_GROUP_ID), { writable: true });
    const page = await signedInOnNarrowPhone();
    // The second list is opened without going back from the first; separate window names keep
    // their rows apart. The screenshot after the loop therefore shows `forum/groupMore`.
    for (const path of ['forum/groupSearh', 'forum/groupMore']) {
      const list = await openByAddress(page, path, path, `[data-group="${MEMBER_GROUP_ID}"]`);
      const row = list.locator(`[data-group="${MEMBER_GROUP_ID}"]`).first();
      await row.getByText(name).waitFor();
      expect(await cutTexts(row, `^${name}$`)).toEqual([]);
    }
    await settledShot(page, 'narrow-all-groups-long-name');
    await page.context().close();
  });

  it('shows the placeholder where a picture cannot be loaded, as for one without a key', async () => {
    withServerDatabase(journey.server.dataDir, (db) => db.prepare('UPDATE news SET logo = ? WHERE _id = ?').run('gone_from_the_store.png', NEWEST_NEWS_ID), { writable: true });
    const page = await signedInOnNarrowPhone();
    const list = await openByAddress(page, 'news/columnPage?categoryId=All&name=全部', 'news/columnPage', 'button img');
    const failed = list.locator('button img[src*="gone_from_the_store"]');
    // `complete` is true after a success as well as a failure; only together with a natural width
    // of 0 does it mean that loading failed.
    await expect.poll(() => failed.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0)).toBe(true);
    const cover = await failed.evaluate((img) => {
      const before = getComputedStyle(img, '::before');
      const box = img.getBoundingClientRect();
      return { content: before.content, picture: before.backgroundImage, width: parseFloat(before.width), boxWidth: box.width };
    });
    // A `content` of `none` would mean that no `::before` box exists to cover the failed picture.
    expect(cover.content).not.toBe('none');
    expect(cover.picture).toContain('svg');
    // With 0 decimal places the widths may differ by less than half a pixel.
    expect(cover.width).toBeCloseTo(cover.boxWidth, 0);
    await settledShot(page, 'narrow-failed-picture');
    await page.context().close();
  });

  it('shows long letter and activity titles whole in the work lists', async () => {
    const letter = '关于进一步规范支部集中学习时间安排的几点建议';
    const activity = '“不忘初心、牢记使命”主题教育专题读书分享暨青年党员交流会';
    withServerDatabase(journey.server.dataDir, (db) => {
      // `pluck` makes `get` return the bare id instead of a row object, ready to be bound in the
      // update below.
      const letterId = db.prepare('SELECT m._id FROM mailbox_letters m JOIN users u ON u._id = m.writerId WHERE u.phone = ? ORDER BY m.createdAt DESC LIMIT 1').pluck().get(MEMBER);
      db.prepare('UPDATE mailbox_letters SET title = ? WHERE _id = ?').run(letter, letterId);
      db.prepare('UPDATE activities SET title = ? WHERE _id = (SELECT _id FROM activities ORDER BY startAt DESC LIMIT 1)').run(activity);
    }, { writable: true });
    const page = await signedInOnNarrowPhone();
    const mailbox = await openByAddress(page, 'manage/mailboxList', 'manage/mailboxList', '[data-letter]');
    await mailbox.getByText(letter).waitFor();
    expect(await cutTexts(mailbox, `^${letter}$`)).toEqual([]);
    const activities = await openByAddress(page, 'manage/activityList', 'manage/activityList', '[data-activity]');
    await activities.getByText(activity).waitFor();
    expect(await cutTexts(activities, `^${activity}$`)).toEqual([]);
    await settledShot(page, 'narrow-activities-long-title');
    await page.context().close();
  });

  it('shows a long video course title whole beside its icons', async () => {
    const title = '学习贯彻《中国共产党党员教育管理工作条例》专题辅导讲座（上）';
    withServerDatabase(journey.server.dataDir, (db) => db.prepare("UPDATE study_items SET title = ? WHERE _id = (SELECT _id FROM study_items WHERE type = 1 ORDER BY createdAt DESC LIMIT 1)").run(title), { writable: true });
    const page = await signedInOnNarrowPhone();
    const videos = await openByAddress(page, 'study/videoList', 'study/videoList', '[data-open]');
    await videos.getByText(title).waitFor();
    // Brackets become dots, each matching any one character, because ASCII brackets would be read
    // as a group and the title would then not match itself.
    expect(await cutTexts(videos, `^${title.replace(/[()（）]/g, '.')}$`)).toEqual([]);
    await page.context().close();
  });
});
