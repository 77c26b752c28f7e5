/*
 * Renders the work tab in an installed document without a server behind it, then taps its rows in
 * order and compares the windows that come to the front.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installDocument, type InstalledDocument } from '../../testing/dom';
import { renderScreen } from '../../testing/renderScreen';
import WorkTab from './tab-webview-subpage-manage';

let dom: InstalledDocument;
beforeAll(() => {
  dom = installDocument();
});
afterAll(() => dom.remove());

describe('the work tab', () => {
  it('shows its three rows in order, each opening its screen; the branch tree at its top level', () => {
    const s = renderScreen({ server: { rootUri: 'http://127.0.0.1:9/velmora/r/', qiniuRoot: '' }, path: 'manage/tab-webview-subpage-manage', screen: WorkTab });
    const rows = s.findAll<HTMLButtonElement>('li button');
    expect(rows.map((row) => row.textContent)).toEqual(['书记信箱', '通知公告', '支部动态']);
    const opened = rows.map((row) => {
      s.act(() => row.click());
      const front = s.host.windows.front();
      const seen = [front?.path, front?.extras];
      // Closed at once, so that the next tap is judged by its own window and not by this one.
      front?.close();
      return seen;
    });
    expect(opened).toEqual([['manage/mailboxList', {}], ['manage/Newnotice', {}], ['manage/bumenList', { parentId: 0 }]]);
    // Neither drawing the tab nor tapping its rows may send a request.
    expect(s.host.http.requests).toEqual([]);
    s.close();
  });
});
