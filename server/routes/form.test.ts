/*
 * These tests list, render and fill the seeded votes and exams as one demo member on a shared test
 * server. They pick forms by status and filled mark instead of fixed ids, so the seed must offer
 * each combination they look for. The last test stores an answer for good, which changes the exam
 * list for whatever runs after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PageEnvelope } from '../../contract/records';
import type { FormRecord } from '../../contract/work';
import { signIn, type TestMember } from '../testing/client';
import { DEMO_PHONES, startTestServer, type TestServer } from '../testing';
import { FORM_ENDED, FORM_FILLED, FORM_NOT_STARTED } from './form';

let server: TestServer;
let member: TestMember;
beforeAll(async () => {
  server = await startTestServer();
  member = await signIn(server, DEMO_PHONES.member);
});
afterAll(() => server.close());

/**
 * Asks for 50 rows so that the seeded forms of a type are expected to fit on one page.
 */
const formsOf = async (type: number) =>
  (await member.post<PageEnvelope<FormRecord>>('form/queryFormList', { 'type|integer': type, page: 1, size: 50 })).body.data;
/**
 * The answers travel as JSON text inside a single form field.
 */
const fill = (data: Record<string, unknown>) => member.post('form/fill', { formData: JSON.stringify(data) });

describe('forms', () => {
  it('lists votes and exams apart, in every status, with the member\'s filled mark', async () => {
    const votes = await formsOf(1);
    expect(votes.every((form) => form.type === 1)).toBe(true);
    // Pairs read status/filled. 1/1 is absent because a form that has not started cannot have been
    // filled.
    expect(new Set(votes.map((form) => `${form.status}/${form.filled}`))).toEqual(new Set(['1/0', '2/0', '2/1', '3/0', '3/1']));
    const exams = await formsOf(2);
    expect(exams.every((form) => form.type === 2)).toBe(true);
    // Leaves out `size`, so this counts pages at the default page length.
    const pages = async (type: number) => (await member.post<PageEnvelope<FormRecord>>('form/queryFormList', { 'type|integer': type, page: 1 })).body.pages;
    expect(await pages(1)).toBeGreaterThanOrEqual(3);
    expect(new Set(exams.map((form) => `${form.status}/${form.filled}`))).toEqual(new Set(['1/0', '2/0', '2/1', '3/0', '3/1']));
  });

  it('renders the fields with form_name, the legend and four-part checkbox keys', async () => {
    const vote = (await formsOf(1)).find((form) => form.status === 3 && form.filled === 0);
    const markup = (await member.post<string>('form/detail', { formId: vote?._id ?? '' })).body;
    expect(markup).toContain('id="form_name"');
    expect(markup).toContain('id="legend"');
    // The four parts are `f`, two numbers and the letter of the option, so each checkbox has a
    // name of its own.
    expect(markup).toMatch(/<input type="checkbox" id="f_\d+_\d+_A" name="f_\d+_\d+_A" value="A">/);
  });

  it('takes one answer record per member while the form runs, and scores an exam', async () => {
    const exam = (await formsOf(2)).find((form) => form.status === 3 && form.filled === 0);
    if (!exam) throw new Error('no open exam');
    // Field names carry the number of the form in decimal, while its id has it in hex after four
    // characters: an ending of 001f gives 31, and the first field is `f_31_1`.
    const serial = Number.parseInt(exam._id.slice(4), 16);
    const key = (n: number) => `f_${serial}_${n}`;
    // First right (30), second right (40), third wrong.
    const answers = { formId: exam._id, form_name: exam.title, [key(1)]: 'B', [key(2)]: ['A', 'B', 'C', null], [key(3)]: 'C' };
    // 30 + 40 + 0 = 70. The null in the second answer must not spoil it.
    expect((await fill(answers)).body).toEqual({ success: true, data: 70 });
    // The same answers again are refused, so the first score stands.
    expect((await fill(answers)).body).toEqual({ success: false, message: FORM_FILLED });
    expect((await formsOf(2)).find((form) => form._id === exam._id)?.filled).toBe(1);

    const votes = await formsOf(1);
    const notStarted = votes.find((form) => form.status === 1);
    const ended = votes.find((form) => form.status === 2 && form.filled === 0);
    expect((await fill({ formId: notStarted?._id })).body).toMatchObject({ message: FORM_NOT_STARTED });
    expect((await fill({ formId: ended?._id })).body).toMatchObject({ message: FORM_ENDED });
    // The text breaks off inside an array, so it fails as JSON and must give 400, not a server
    // error.
    expect((await member.post('form/fill', { formData: '[1' })).status).toBe(400);
  });
});
