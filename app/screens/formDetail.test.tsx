/*
 * Runs the form screen against a test server that is started once, with one member logged in for
 * both tests. Each test asks that server for a form still open to the member, then opens the
 * screen on it from a parent window that counts its refreshes. The exam test sends real answers
 * and follows the score alert through to the closing of the screen. The vote test scripts the
 * reply to `form/fill`, so the same vote can be opened and sent twice.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PageEnvelope, SessionRecord } from '../../contract/records';
import type { FormRecord } from '../../contract/work';
import { DEMO_PHONES } from '../../server/testing';
import { createTestHost } from '../platform/testing';
import { tapButton, type MineTestbed } from '../testing/mineTestbed';
import { startWorkTestbed } from '../testing/workTestbed';
import FormDetail, { scoreText, submitFailedText, SUBMITTED_TEXT } from './formDetail';

let bed: MineTestbed;
let session: SessionRecord;
beforeAll(async () => {
  bed = await startWorkTestbed();
  session = await bed.server.login(DEMO_PHONES.member);
});
afterAll(() => bed.close());
afterEach(() => bed.closeScreens());

/** The first running form of `type` the member has not filled, as the server lists it. */
async function openForm(type: number): Promise<FormRecord> {
  const body = new URLSearchParams({ access_token: session.token.access_token, 'type|integer': String(type), size: '50' });
  const page = (await (await fetch(`${bed.server.rootUri}form/queryFormList`, { method: 'POST', body })).json()) as PageEnvelope<FormRecord>;
  // Only the 50 forms of the requested page are searched, and a form already filled is passed
  // over, because a form can be filled once.
  const form = page.data.find((entry) => entry.status === 3 && entry.filled === 0);
  if (!form) throw new Error('no open form');
  return form;
}

/** The form screen opened from a list window that counts its refreshes. */
async function showForm(form: FormRecord, replies: Record<string, unknown> = {}) {
  const host = createTestHost({ containers: true });
  // Replies are scripted before the screen is shown, because the screen requests `form/detail` as
  // soon as it mounts.
  for (const [endpoint, reply] of Object.entries(replies)) host.http.scriptReply(endpoint, reply);
  const parent = host.windows.create({ id: 'study/examList', path: 'study/examList', opener: host.windows.launch() });
  let refreshes = 0;
  // The screen finds this operation through `parentWebviewId`, so the count rises only when it
  // reaches its finishing step.
  parent.offer('refresh', () => (refreshes += 1));
  const s = await bed.show('formDetail', FormDetail, session, { extras: { form, parentWebviewId: parent.id }, host });
  return { s, refreshes: () => refreshes };
}

function check(s: Awaited<ReturnType<typeof showForm>>['s'], selector: string): void {
  s.act(() => s.find<HTMLInputElement>(selector).click());
}

describe('form screen', () => {
  it('draws the markup with the introduction in its legend, sends an exam and shows the score, then refreshes the list and closes', async () => {
    const exam = await openForm(2);
    const { s, refreshes } = await showForm(exam);
    expect(s.find('h1').textContent).toBe(exam.title);
    expect(s.find('#legend').textContent).toContain('满分100分');
    const radios = s.findAll<HTMLInputElement>('input[type=radio]');
    s.act(() => radios[1].click());
    check(s, 'input[type=checkbox][value=A]');
    check(s, 'input[type=checkbox][value=B]');
    check(s, 'input[type=checkbox][value=C]');
    await tapButton(s, '提交');

    const record = JSON.parse(s.sent('form/fill')[0].get('formData') ?? '{}') as Record<string, unknown>;
    expect(record.formId).toBe(exam._id);
    expect('form_name' in record).toBe(false);
    // The fourth box stays unticked and is sent as null, so a list keeps one place for each box:
    // A, B and C ticked out of four gives A, B, C, null.
    expect(Object.values(record)).toContainEqual(['A', 'B', 'C', null]);
    expect(s.host.ui.alertMessages()).toEqual([scoreText(70)]);
    expect(refreshes()).toBe(1);
    expect(s.win.closed).toBe(true);
  });

  it('says "提交成功" for a vote, and keeps the form open when the server refuses without a message', async () => {
    const vote = await openForm(1);
    const done = await showForm(vote, { 'form/fill': { success: true } });
    await tapButton(done.s, '提交');
    expect(done.s.host.ui.alertMessages()).toEqual([SUBMITTED_TEXT]);

    const refused = await showForm(vote, { 'form/fill': { success: false } });
    await tapButton(refused.s, '提交');
    // With no message in the reply, the alert ends right after its colon instead of showing
    // "undefined".
    expect(refused.s.host.ui.alertMessages()).toEqual([submitFailedText(undefined)]);
    expect(refused.refreshes()).toBe(0);
    expect(refused.s.win.closed).toBe(false);
  });
});
