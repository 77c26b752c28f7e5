import type { CDPSession, Locator, Page } from 'playwright-core';

/** A point on the screen in CSS px. */
export interface Point {
  x: number;
  y: number;
}

/** How a finger moves: in this many steps, this long apart. */
export interface DragPace {
  steps?: number;
  stepMs?: number;
}

const DEFAULT_STEPS = 12;
/** About one frame, so that the page sees every move as a finger would make it. */
const DEFAULT_STEP_MS = 16;
/** How far from the edge of a list a pull starts, clear of its indicator and footer. */
const PULL_START_INSET_PX = 60;
/** Far enough to arm a pull-down refresh and to push a list past its end. */
const PULL_DISTANCE_PX = 260;

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** One finger dragged from `from` to `to` with real touch events, as Chromium's input pipeline sees them. */
export async function touchDrag(page: Page, from: Point, to: Point, pace: DragPace = {}): Promise<void> {
  const cdp = await cdpOf(page);
  const steps = pace.steps ?? DEFAULT_STEPS;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(pace.stepMs ?? DEFAULT_STEP_MS);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Pulls a list down from near its top, far enough to refresh it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await boxOf(list);
  const from = { x: box.x + box.width / 2, y: box.y + PULL_START_INSET_PX };
  await touchDrag(page, from, { x: from.x, y: from.y + PULL_DISTANCE_PX });
}

/** Pushes a list up from near its bottom: scrolls it, or at its end asks for more. */
export async function pullUp(page: Page, list: Locator): Promise<void> {
  const box = await boxOf(list);
  const from = { x: box.x + box.width / 2, y: box.y + box.height - PULL_START_INSET_PX };
  await touchDrag(page, from, { x: from.x, y: from.y - PULL_DISTANCE_PX });
}

/** Pull-ups before giving up on a list's end: the longest demo lists run over more than a dozen pages. */
const MOST_PUSHES = 30;

/** Pushes a paged list up until it shows that there is no more: its last page is in and scrolled into view. */
export async function pullUpToEnd(page: Page, list: Locator): Promise<void> {
  const noMore = list.getByText('没有更多数据了');
  const toBottom = () => list.evaluate((area) => area.scrollTo({ top: area.scrollHeight, behavior: 'instant' }));
  for (let push = 0; push < MOST_PUSHES && !(await noMore.isVisible()); push++) {
    // A long page would take many short pushes: a flick to the bottom first, then the push that asks for more.
    await toBottom();
    await pullUp(page, list);
    await page.waitForTimeout(200);
  }
  await noMore.waitFor();
  // A push that only brought the footer into view may stop short of the end.
  await toBottom();
}

/** Whether a floating button leaves the last entry of a list scrolled to its end uncovered. */
export async function clearsLastEntry(button: Locator, entries: Locator): Promise<boolean> {
  const [over, last] = await Promise.all([button.boundingBox(), entries.last().boundingBox()]);
  if (!over || !last) throw new Error('the button or the last entry is not on screen');
  return over.y >= last.y + last.height;
}

/** Waits until a pull list's refresh indicator is back at rest. */
export async function waitForPullDownIdle(list: Locator): Promise<void> {
  await list.locator('[data-state="idle"]').first().waitFor({ state: 'attached' });
}

async function boxOf(list: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  return box;
}

function cdpOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}
