import { describe, expect, it } from 'vitest';
import type { CommentRecord } from '../contract/content';
import { contentSeedId } from '../server/db/seed/contentIds';
import { DEMO_PASSWORD, screenshot, signIn } from './harness';
import { useJourney } from './journey';

const journey = useJourney();
const MEMBER = '13800000001';
const SECRETARY = '13800000002';
/** The demo member's seeded comment on the first news item. */
const MEMBER_COMMENT_ID = contentSeedId('comment', 1);

/** Posts a form to the server as a signed-in account, as another phone would. */
async function postAs(phone: string, path: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  const root = `${journey.server.origin}/velmora/r/`;
  const login = (await (await fetch(`${root}user/login`, { method: 'POST', body: new URLSearchParams({ phone, password: DEMO_PASSWORD }) })).json()) as {
    token: { access_token: string };
  };
  const body = new URLSearchParams({ ...params, access_token: login.token.access_token });
  return (await (await fetch(root + path, { method: 'POST', body })).json()) as Record<string, unknown>;
}

describe('push messages', () => {
  it('a reply of the secretary to the member’s comment opens the comment screen in the member’s open app', async () => {
    const page = await journey.openApp();
    const channel = page.waitForResponse((response) => response.url().endsWith('/velmora/r/push/stream'));
    await signIn(page, MEMBER);
    await page.locator('[data-window="news/customIndex"] li button').first().waitFor();
    expect((await channel).status()).toBe(200);

    const head = (await postAs(SECRETARY, 'comment/queryById', { id: MEMBER_COMMENT_ID })) as unknown as CommentRecord;
    const sent = await postAs(SECRETARY, 'comment/reply', { type: String(head.type), typeId: head.typeId, parentId: MEMBER_COMMENT_ID, content: '材料已收到，周五会上再议。' });
    expect(sent.status).toBe(1);

    const screen = page.locator('[data-window="commentDetail"]');
    await screen.locator(`[data-head="${MEMBER_COMMENT_ID}"]`).waitFor();
    await screen.locator('[data-comment]', { hasText: '材料已收到，周五会上再议。' }).waitFor();
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity));
    await screenshot(page, 'push-commentDetail');
    await page.context().close();
  });
});
