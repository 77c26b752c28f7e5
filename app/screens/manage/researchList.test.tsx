/*
 * Runs the voting list against a test server as a demo member. It first pulls the list to its end,
 * so that the later checks see the loaded pages together, and then clicks through the entries to
 * see which of them open the form screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FormRecord } from '../../../contract/work';
import { DEMO_PHONES } from '../../../server/testing';
import type { MineTestbed } from '../../testing/mineTestbed';
import { pullToEnd } from '../../testing/pullToEnd';
import { startWorkTestbed } from '../../testing/workTestbed';
import ResearchList from './researchList';

let bed: MineTestbed;
beforeAll(async () => {
  bed = await startWorkTestbed();
});
afterAll(() => bed.close());

describe('voting list', () => {
  it('lists votes with their status and filled mark, and opens only a running vote not yet filled', async () => {
    const s = await bed.show('manage/researchList', ResearchList, await bed.server.login(DEMO_PHONES.member));
    expect(s.sent('form/queryFormList')[0].get('type|integer')).toBe('1');
    expect(await pullToEnd(s, 'form/queryFormList')).toBeGreaterThanOrEqual(2);
    // Both sides have one item per request, so this holds only if each page request, not just the
    // first, carried type 1.
    expect(s.sent('form/queryFormList').map((form) => form.get('type|integer'))).toEqual(s.sent('form/queryFormList').map(() => '1'));
    const entries = s.findAll('[data-form]');
    const statuses = entries.map((entry) => entry.lastElementChild?.lastElementChild?.textContent);
    expect(new Set(statuses)).toEqual(new Set(['未开始', '进行中', '进行中【已填写】', '已结束', '已结束【已填写】']));

    for (const entry of entries) {
      s.act(() => entry.click());
      const opened = s.host.windows.find('formDetail');
      const status = entry.lastElementChild?.lastElementChild?.textContent;
      // The comparison is exact: '进行中' must open, while '进行中【已填写】' must not.
      expect(opened !== null).toBe(status === '进行中');
      if (!opened) continue;
      expect((opened.extras.form as FormRecord)._id).toBe(entry.dataset.form);
      expect(opened.extras.parentWebviewId).toBe('manage/researchList');
      // Left open, this window would be found again for the next entry.
      opened.close();
    }
  });
});
