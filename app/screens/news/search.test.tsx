/*
 * Drives the news search screen against the test bed's server, checking what it sends, stores and
 * draws. Each test opens the screen on a scripted host, types and submits words through the
 * helpers, then reads the recorded request forms, the stored history and the titles of the list.
 * The bed is shared by the whole file and its screens are closed after each test. A test that
 * needs earlier state to survive a reopening passes the same host to both screens, since the
 * history lives in that host's storage.
 */
import { act } from 'preact/test-utils';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RenderedScreen } from '../../testing/renderScreen';
import { createTestHost, type TestHost } from '../../platform/testing';
import Search, { EMPTY_WORD_TEXT, HISTORY_CLEARED_TEXT } from './search';
import { cacheKeys } from '../../js/cacheKeys';
import { entryTitles, startNewsTestbed, type NewsTestbed } from '../../testing/newsTestbed';

let bed: NewsTestbed;

beforeAll(async () => {
  bed = await startNewsTestbed();
});

afterAll(() => bed.close());

afterEach(() => bed.closeScreens());

/** A scripted host whose store already holds these search words. */
function hostWithHistory(words: string[] | null): TestHost {
  const host = createTestHost({ containers: true });
  // With null the key stays absent, which is a different start from a stored empty list.
  if (words) host.storage.setItem(cacheKeys.newsSearch, JSON.stringify(words));
  return host;
}

const storedHistory = (s: RenderedScreen) => s.host.storage.getItem(cacheKeys.newsSearch);
const historyWords = (s: RenderedScreen) => s.findAll('section li button').map((b) => b.textContent);
const searchedWords = (s: RenderedScreen) => s.sent('news/findNewsAllSearch').map((form) => form.get('title'));
const field = (s: RenderedScreen) => s.find<HTMLInputElement>('input');

/** Types the word and taps "搜索", without waiting for the reply. */
function submit(s: RenderedScreen, text: string): void {
  // The value is set before the event, because the input handler reads it from the field. This
  // `act` ends before the button is clicked, so the screen has redrawn and its submit handler sees
  // the new text rather than the previous one.
  act(() => {
    const input = field(s);
    input.value = text;
    input.dispatchEvent(new (input.ownerDocument.defaultView as unknown as typeof globalThis).Event('input', { bubbles: true }));
  });
  s.act(() => s.find<HTMLButtonElement>('button[type=submit]').click());
}

async function search(s: RenderedScreen, text: string): Promise<void> {
  submit(s, text);
  await s.settle();
}

describe('news search', () => {
  // '  会议 ' is trimmed to '会议' and appended after '党建'. The second search finds the word already
  // in the history and leaves the list as it is, but still sends its request, hence two searched
  // words and one new stored word.
  it('searches the word without the spaces around it and appends it to the history once', async () => {
    const s = await bed.show('news/search', Search, undefined, hostWithHistory(['党建']));
    await search(s, '  会议 ');
    await search(s, '会议');
    expect(searchedWords(s)).toEqual(['会议', '会议']);
    expect(storedHistory(s)).toBe(JSON.stringify(['党建', '会议']));
    expect(s.findAll('section')).toEqual([]);
    const titles = entryTitles(s.container);
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.every((title) => title.includes('会议'))).toBe(true);
    // Labels are drawn only for the category of all news, so finding some shows which list of the
    // reply the screen has kept.
    expect(s.findAll('[class*=label]').length).toBeGreaterThan(0);
  });

  // The check for an empty field runs before trimming. '' therefore stops at the alert with
  // nothing sent or stored, while three spaces pass it, become '' and are searched and remembered.
  it.each([
    ['an empty field alerts and does nothing else', '', [], null, [EMPTY_WORD_TEXT]],
    ['a field of spaces searches the empty word and remembers it', '   ', [''], JSON.stringify(['']), []],
  ])('%s', async (_, text, searched, stored, alerts) => {
    const s = await bed.show('news/search', Search, undefined, hostWithHistory(null));
    await search(s, text);
    expect([searchedWords(s), storedHistory(s), s.host.ui.alertMessages()]).toEqual([searched, stored, alerts]);
  });

  // The first page comes inside the search reply, so a paging request appears only when more pages
  // follow. The search for '' ends in the alert; the one for a space searches the empty word,
  // whose result has further pages, and so accounts for the single form asking for page 2.
  it('asks for the next result page with the word, and for nothing when the first page is the last', async () => {
    const s = await bed.show('news/search', Search);
    await search(s, '短讯');
    expect(entryTitles(s.container)).toEqual(['短讯第1条', '短讯第2条']);
    expect(s.sent('news/findNewsBySearch')).toEqual([]);
    await search(s, '');
    await search(s, ' ');
    const forms = s.sent('news/findNewsBySearch').map((form) => [form.get('page'), form.get('categoryId'), form.get('title')]);
    expect(forms).toEqual([['2', 'All', '']]);
  });

  it('shows the history as typed text, fills the field from it without searching, and clears it for good', async () => {
    const host = hostWithHistory(['<b>党史</b>', '学习']);
    const s = await bed.show('news/search', Search, undefined, host);
    expect(historyWords(s)).toEqual(['<b>党史</b>', '学习']);
    expect(s.container.querySelector('section b')).toBeNull();
    // Tapping a word only fills the field; no request goes out until the form is submitted.
    s.act(() => s.findAll<HTMLButtonElement>('section li button')[0].click());
    expect([field(s).value, searchedWords(s)]).toEqual(['<b>党史</b>', []]);

    s.act(() => s.find<HTMLButtonElement>('section button[aria-label]').click());
    expect([historyWords(s), storedHistory(s), s.host.ui.alertMessages()]).toEqual([[], '[]', [HISTORY_CLEARED_TEXT]]);
    s.close();
    // The same host is used again, so an empty history here comes from storage and not from the
    // state of the closed screen.
    const again = await bed.show('news/search', Search, undefined, host);
    expect(historyWords(again)).toEqual([]);
  });

  it('keeps the result of the word searched last when an earlier search is answered after it', async () => {
    const s = await bed.show('news/search', Search);
    // Holds back the reply to '会议', so that '短讯', submitted second, is answered first.
    const releaseFirst = s.host.http.holdNext();
    submit(s, '会议');
    submit(s, '短讯');
    // Waits for the second search's titles while the first reply is still held, for at most 100
    // rounds of 10 ms, about one second.
    for (let round = 0; round < 100 && entryTitles(s.container).length === 0; round++) {
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    }
    // The late reply carries serial 1 while the screen is at 2, so it must be dropped and leave
    // the list of '短讯' in place.
    releaseFirst();
    await s.settle();
    expect([field(s).value, entryTitles(s.container)]).toEqual(['短讯', ['短讯第1条', '短讯第2条']]);
  });

  it('offline shows the stored result of a word searched before, and still remembers a new word', async () => {
    const host = hostWithHistory(null);
    const online = await bed.show('news/search', Search, undefined, host);
    await search(online, '会议');
    const seen = entryTitles(online.container);
    online.close();
    // Going offline after the first screen has closed leaves its cached reply in the host, which
    // is what the second screen draws from.
    host.network.setType('none');
    const offline = await bed.show('news/search', Search, undefined, host);
    await search(offline, '会议');
    expect(entryTitles(offline.container)).toEqual(seen);
    // No reply is stored for this word, so the previous list stays. The word is still remembered
    // because the history is written before the request is made.
    await search(offline, '从未搜过');
    expect(entryTitles(offline.container)).toEqual(seen);
    expect([storedHistory(offline), host.ui.alertMessages()]).toEqual([JSON.stringify(['会议', '从未搜过']), []]);
  });
});
