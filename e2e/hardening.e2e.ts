/*
 * Checks that screens hold their layout and behaviour under awkward content and input: an
 * overflowing news body, a wide table, very long words, a missing share function and an Enter key
 * pressed over an alert. Most journeys sign in, wait for the news list, then open a window through
 * the location hash and compare element boxes with the phone's width. Where the seeded data is too
 * tame, a journey first rewrites rows in the server's database or fills the browser's storage.
 * Swipes go through `touchDrag`, so scrolling is tried with real touch input and not set by
 * script.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, PHONE_VIEWPORT, screenshot, settledShot, signIn, withServerDatabase } from './harness';
import { touchDrag } from './gestures';
import { useJourney } from './journey';

const journey = useJourney();
const MEMBER = '13800000001';
/**
 * The first journey rewrites the body of this item; the share journey opens the same item but
 * needs only its headline and id.
 */
const NEWS_ID = '0a0200000000000000000002';
/** A seeded news item whose body holds a table of more columns than the screen has room for. */
const WIDE_TABLE_NEWS_ID = '0a0200000000000000000004';
/** Least tap area of a small control, in CSS px each way. */
const TAP_PX = 44;

/**
 * The id is quoted in the selector because it contains slashes. The locator is lazy, so it can be
 * made before the window opens.
 */
const win = (page: Page, id: string) => page.locator(`[data-window="${id}"]`);

/**
 * An editor's body as it comes from outside: boxes wider than a phone, lines kept from wrapping, disguised
 * links, a block pulled up over the headline and a glyph larger than the screen.
 */
function writeHostileBody(dataDir: string, newsId: string): void {
  const long = '支部要把学习成果转化为推动工作的实际成效，'.repeat(6);
  // The blocks match the checks made later. The first has a net height of 20 px in the flow and
  // reaches 300 px above it, the negative bottom margin draws what follows upwards, the wide boxes
  // and the unwrapped line push to the right, and the link and data image must vanish. The eight
  // plain paragraphs at the end add length, so that the thread has something to scroll.
  const body = [
    '<div style="margin-top:-300px;height:320px;background-color:#c00">伪造的标题</div>',
    '<p style="font-size:600px">巨</p>',
    '<p style="margin-bottom:-2000px">被评论盖住的一段</p>',
    `<div style="width:1200px;background-color:#eef4ff">${long}</div>`,
    `<p style="white-space:nowrap">${long}</p>`,
    `<table width="1000"><tr><td width="900">${long}</td></tr></table>`,
    '<p><a href="&nbsp;javascript:alert(1)">伪装的链接</a><img src="&nbsp;data:image/png;base64,iVBORw0KGgo="></p>',
    ...Array.from({ length: 8 }, () => `<p>${long}</p>`),
  ].join('');
  // The body is bound as a parameter, so its quotes need no escaping. Without `writable` the
  // database would be opened read-only and the update would throw.
  withServerDatabase(dataDir, (db) => db.prepare('UPDATE news SET content = ? WHERE _id = ?').run(body, newsId), { writable: true });
}

/** Every element from `locator` up to the page that scrolls away from its start, with its offset. */
function scrolledAncestors(locator: Locator): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module and returns plain
  // strings.
  return locator.evaluate((start) => {
    const moved: string[] = [];
    for (let at: Element | null = start; at; at = at.parentElement) {
      // Two cases count: an element that is scrolled already, and one outside the scroll areas
      // that could be, because its content is more than 1 px too tall and its overflow is not
      // visible. A clipped box of 667 px with 700 px of content is reported as 0/33 even at rest.
      // A scroll area is reported only when its offset is not zero.
      const scrolledAway = at.scrollTop !== 0 || (!at.classList.contains('scroll-area') && at.scrollHeight > at.clientHeight + 1 && getComputedStyle(at).overflowY !== 'visible');
      if (scrolledAway) moved.push(`${at.tagName}.${at.className}: ${at.scrollTop}/${at.scrollHeight - at.clientHeight}`);
    }
    return moved;
  });
}

/** Whether a tap `dy` px above or below the control's centre still lands on it. */
function landsOn(control: Locator, dy: number): Promise<boolean> {
  // A hit on a child counts as a hit on the control. A point outside the viewport finds no element
  // and gives false, so the control must be on screen.
  return control.evaluate((element, offset) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2 + offset);
    return hit !== null && (hit === element || element.contains(hit));
  }, dy);
}

describe('hardened screens', () => {
  it('keeps the news detail in place and its body within the screen, brings a sent comment into view, and gives small controls 44 px', async () => {
    // Written before the app opens, so the page cannot have fetched the earlier body.
    writeHostileBody(journey.server.dataDir, NEWS_ID);
    const page = await journey.openApp();
    await signIn(page, MEMBER);
    await win(page, 'news/customIndex').locator('li button').first().waitFor();
    await page.locator('.host-toast').waitFor({ state: 'hidden' });
    await page.evaluate((id) => (location.hash = `#/news/detail?newsId=${id}`), NEWS_ID);
    const detail = win(page, 'news/detail');
    const article = detail.locator('article');
    // The rewritten body contains a table, so its appearance shows that the new content has been
    // drawn.
    await article.locator('table').waitFor();
    // A window still sliding in would shift every box measured below.
    await animationsSettled(page);

    // What a table holds may reach beyond the screen: the table's own box scrolls it sideways.
    const widest = await article.evaluate((body) => Math.max(...Array.from(body.querySelectorAll(':not(table *)'), (element) => element.getBoundingClientRect().right)));
    // The selector skips what lies inside a table but keeps the table itself, whose own box must
    // therefore end within 375 px.
    expect(widest).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
    // Nothing of the body reaches above it over the headline, below it under the comments, or sideways off screen.
    const outside = await article.locator('[class*=rich]').evaluate((body) => {
      // One pixel of tolerance absorbs fractional layout. The boxes are compared with the body's
      // own edges, since the headline and the comments lie outside it.
      const edge = body.getBoundingClientRect();
      return Array.from(body.querySelectorAll('*'), (element) => element.getBoundingClientRect())
        .filter((box) => box.top < edge.top - 1 || box.bottom > edge.bottom + 1).length;
    });
    expect(outside).toBe(0);
    const area = detail.locator('.scroll-area').first();
    expect(await area.evaluate((scroller) => scroller.scrollWidth - scroller.clientWidth)).toBe(0);
    // The disguised link and the data image must be gone as elements, while the link's text stays
    // readable.
    expect(await article.locator('a, img[src^="data"]').count()).toBe(0);
    expect(await article.textContent()).toContain('伪装的链接');
    await settledShot(page, 'hardening-rich-text');

    // Swipes on the bar and on the header move nothing: only the thread scrolls.
    const bar = detail.locator('nav');
    // Taken before the swipes as a baseline, so that a later entry can only come from them.
    expect(await scrolledAncestors(bar)).toEqual([]);
    const barBox = (await bar.boundingBox())!;
    // Starts 20 px inside the bar and moves up 220 px, then the next drag pulls down 280 px from
    // the header.
    await touchDrag(page, { x: 60, y: barBox.y + 20 }, { x: 60, y: barBox.y - 200 });
    await touchDrag(page, { x: 60, y: 20 }, { x: 60, y: 300 });
    expect(await scrolledAncestors(bar)).toEqual([]);
    expect(await scrolledAncestors(detail.locator('header').first())).toEqual([]);

    await bar.locator('button', { hasText: '评论' }).tap();
    const input = detail.locator('input');
    await input.fill('这条评论发出后应当出现在眼前。');
    await detail.locator('button', { hasText: '确定' }).tap();
    await page.locator('.host-toast', { hasText: '评论成功！' }).waitFor();
    const mine = detail.locator('[data-comment]', { hasText: '这条评论发出后应当出现在眼前。' });
    await mine.waitFor();
    await expect
      .poll(async () => {
        // Both boxes are read afresh in each round, because the entry moves while the thread
        // scrolls. With the area ending at 600, an entry ending at 601 still passes and one at 602
        // does not.
        const [entry, shown] = [(await mine.boundingBox())!, (await area.boundingBox())!];
        // Within a pixel: the scroll offset is whole, the layout is not.
        return entry.y >= shown.y - 1 && entry.y + entry.height <= shown.y + shown.height + 1;
      })
      .toBe(true);
    // Bringing an element into view can also scroll ancestors that merely clip their content,
    // which would push the bar out of place; hence the check is repeated after sending.
    expect(await scrolledAncestors(bar)).toEqual([]);
    await page.locator('.host-toast').waitFor({ state: 'hidden' });
    await settledShot(page, 'hardening-comment-in-view');

    for (const control of [mine.locator('button', { hasText: '删除' }), mine.locator('[data-like]')]) {
      const box = (await control.boundingBox())!;
      // The control has to be drawn smaller than 44 px, so the next check proves a tap area that
      // reaches beyond the drawn box.
      expect(box.height).toBeLessThan(TAP_PX);
      // The offset is 44 / 2 - 2 = 20 px each way. On a control drawn 24 px high, that tests
      // points 8 px outside its edges.
      expect([await landsOn(control, -(TAP_PX / 2 - 2)), await landsOn(control, TAP_PX / 2 - 2)]).toEqual([true, true]);
    }
    await page.context().close();
  });

  it('scrolls a table wider than the screen sideways in its own box, each column wide enough to read', async () => {
    const page = await journey.openApp();
    await signIn(page, MEMBER);
    await win(page, 'news/customIndex').locator('li button').first().waitFor();
    await page.evaluate((id) => (location.hash = `#/news/detail?newsId=${id}`), WIDE_TABLE_NEWS_ID);
    const detail = win(page, 'news/detail');
    const table = detail.locator('article table');
    // The drag below uses viewport coordinates, so the table has to be on screen first.
    await table.scrollIntoViewIfNeeded();
    await animationsSettled(page);
    // Overflow is measured on the table itself, which shows that its own box does the scrolling
    // and no wrapper around it.
    const drawn = await table.evaluate((box) => ({
      right: box.getBoundingClientRect().right,
      overflow: box.scrollWidth - box.clientWidth,
      em: parseFloat(getComputedStyle(box).fontSize),
      narrowest: Math.min(...Array.from(box.querySelectorAll('th, td'), (cell) => cell.getBoundingClientRect().width)),
    }));
    expect(drawn.right).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
    expect(drawn.overflow).toBeGreaterThan(0);
    // The limit grows with the font: at 16 px, each cell must be at least 64 px wide.
    expect(drawn.narrowest).toBeGreaterThanOrEqual(4 * drawn.em);
    await settledShot(page, 'hardening-wide-table');

    const box = (await table.boundingBox())!;
    // The finger moves from 40 px inside the right edge to 40 px inside the left, which draws the
    // hidden columns in and raises `scrollLeft`.
    await touchDrag(page, { x: box.x + box.width - 40, y: box.y + 40 }, { x: box.x + 40, y: box.y + 40 });
    await expect.poll(() => table.evaluate((scroller) => scroller.scrollLeft)).toBeGreaterThan(0);
    const area = detail.locator('.scroll-area').first();
    // After the sideways drag, neither the article's scroll area nor the window may have moved or
    // gained width.
    expect(await area.evaluate((scroller) => [scroller.scrollLeft, scroller.scrollWidth - scroller.clientWidth])).toEqual([0, 0]);
    expect(await page.evaluate(() => [window.scrollX, document.documentElement.scrollWidth])).toEqual([0, PHONE_VIEWPORT.width]);
    await settledShot(page, 'hardening-wide-table-scrolled');
    await page.context().close();
  });

  it('copies the news link where the browser cannot share it, and says so', async () => {
    const page = await journey.openApp();
    // Reading the clipboard back at the end needs a permission of its own, besides the one for
    // writing.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.server.origin });
    await signIn(page, MEMBER);
    await win(page, 'news/customIndex').locator('li button').first().waitFor();
    await page.locator('.host-toast').waitFor({ state: 'hidden' });
    // The own property hides the browser's share function and forces the copying path. It lasts as
    // long as the document, and the hash change that follows does not reload it.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.evaluate((id) => (location.hash = `#/news/detail?newsId=${id}`), NEWS_ID);
    const detail = win(page, 'news/detail');
    await detail.locator('article h2').waitFor();
    await detail.locator('header button[aria-label=分享]').tap();
    await page.locator('.host-actionsheet-button', { hasText: '发送给微信好友' }).tap();
    await page.locator('.host-toast', { hasText: '链接已复制' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'hardening-share-copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${journey.server.origin}/velmora/r/share/news/${NEWS_ID}`);
    await page.context().close();
  });

  it('cuts a long search word with an ellipsis', async () => {
    const page = await journey.openApp();
    await signIn(page, MEMBER);
    await win(page, 'news/customIndex').locator('li button').first().waitFor();
    const long = '基层党组织标准化规范化建设工作推进会议精神传达学习贯彻落实情况汇报材料';
    // The history must be stored before the search window opens and reads it. The short word comes
    // first, so the last button is the long one.
    await page.evaluate((word) => localStorage.setItem('_news_search', JSON.stringify(['支部', word])), long);
    await page.evaluate(() => (location.hash = '#/news/search'));
    const words = win(page, 'news/search').locator('section li button');
    await expect.poll(() => words.count()).toBe(2);
    await animationsSettled(page);
    // Content wider than the button's inner box shows that the word really is cut and does not
    // just happen to fit.
    const cut = await words.last().evaluate((button) => ({ right: button.getBoundingClientRect().right, clipped: button.scrollWidth > button.clientWidth }));
    expect(cut.right).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
    expect(cut.clipped).toBe(true);
    await page.locator('.host-toast').waitFor({ state: 'hidden' });
    await settledShot(page, 'hardening-search-history');
    await page.context().close();
  });

  it('keeps a meeting notice’s long unbroken place and unit within the screen, the time beside the unit in sight', async () => {
    // Picks the notice of this type that the member received last and returns its id, by which
    // both screens are opened.
    const noticeId = withServerDatabase(journey.server.dataDir, (db) => {
      const id = db.prepare(
        `SELECT n._id FROM notices n JOIN notice_receipts r ON r.noticeId = n._id JOIN users u ON u._id = r.userId
         WHERE u.phone = ? AND n.notType = 1 ORDER BY r.createdAt DESC LIMIT 1`,
      ).pluck().get(MEMBER) as string;
      db.prepare('UPDATE notices SET forbumname = ?, address = ? WHERE _id = ?').run('UNIT'.repeat(12), 'ROOM-'.repeat(30), id);
      // All receipts of this notice get a time one above the newest in the table, so that it leads
      // any listing ordered newest first.
      db.prepare('UPDATE notice_receipts SET createdAt = (SELECT MAX(createdAt) + 1 FROM notice_receipts) WHERE noticeId = ?').run(id);
      return id;
    }, { writable: true });
    const page = await journey.openApp();
    await signIn(page, MEMBER);
    await win(page, 'news/customIndex').locator('li button').first().waitFor();
    // Descendants are included because a child can stick out past the right edge of a parent that
    // itself fits.
    const rightEdges = (locator: Locator) => locator.evaluate((root) => [root, ...Array.from(root.querySelectorAll('*'))].map((e) => e.getBoundingClientRect().right));

    await page.evaluate(() => (location.hash = '#/manage/Newnotice'));
    const entry = win(page, 'manage/Newnotice').locator(`[data-notice="${noticeId}"]`);
    await entry.waitFor();
    await animationsSettled(page);
    expect(Math.max(...(await rightEdges(entry)))).toBeLessThanOrEqual(PHONE_VIEWPORT.width);

    await page.evaluate((id) => (location.hash = `#/manage/AnnouncDetail?noticeId=${id}`), noticeId);
    const head = win(page, 'manage/AnnouncDetail').locator('h2 + p');
    // Waiting for the rewritten unit makes sure the notice is loaded before its edges are
    // measured.
    await head.getByText('UNITUNIT').waitFor();
    await animationsSettled(page);
    expect(Math.max(...(await rightEdges(head)))).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
    await settledShot(page, 'hardening-long-meeting-unit');
    await page.context().close();
  });

  it('lets an alert take Enter, so the login form beneath is not sent again', async () => {
    const page = await journey.openApp();
    const form = page.locator('#login-form');
    await form.waitFor();
    await page.locator('#splash').waitFor({ state: 'detached' });
    let logins = 0;
    // Counting starts before the form is sent, so the first login request is included.
    page.on('request', (request) => {
      if (request.url().endsWith('/user/login')) logins += 1;
    });
    await form.locator('input[name=phone]').fill(MEMBER);
    // A wrong password makes the login fail and brings up the alert.
    await form.locator('input[name=password]').fill('not-the-password');
    await form.locator('input[name=password]').press('Enter');
    const alert = page.locator('.host-alert');
    await alert.waitFor();
    await settledShot(page, 'hardening-alert-focus');
    // The focus has to be on the alert's button; were it still in the password field, the next
    // Enter would submit the form again.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('确定');
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });
    // A second login would be sent shortly after the key press; without this pause the count could
    // be read too early and pass wrongly.
    await page.waitForTimeout(300);
    expect(logins).toBe(1);
    expect(await page.locator('.host-alert').count()).toBe(0);
    await page.context().close();
  });
});
