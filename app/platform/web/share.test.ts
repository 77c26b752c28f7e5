import { describe, expect, it } from 'vitest';
import { createShare } from '../../js/share';
import { TestUI } from '../testing';
import { WebShare } from './share';

const FRIEND = 0;

/** A browser whose Web Share API is missing, completes, or is dismissed by the user. */
function browserWith(share?: () => Promise<void>): { navigator: Navigator; calls: ShareData[] } {
  const calls: ShareData[] = [];
  const navigator = (share ? { share: (data: ShareData) => (calls.push(data), share()) } : {}) as Navigator;
  return { navigator, calls };
}

describe('copying a link', () => {
  it('uses the clipboard, or the copy command where the clipboard is missing or refuses', async () => {
    const written: string[] = [];
    await new WebShare({ clipboard: { writeText: async (text: string) => void written.push(text) } } as unknown as Navigator, undefined).copyLink('https://a.example/1');
    expect(written).toEqual(['https://a.example/1']);

    const commands: string[] = [];
    const doc = {
      body: { append: () => undefined },
      createElement: () => ({ value: '', style: {}, setAttribute: () => undefined, select: () => undefined, remove: () => undefined }),
      execCommand: (command: string) => (commands.push(command), true),
    } as unknown as Document;
    const refusing = { clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } } as unknown as Navigator;
    await new WebShare(refusing, doc).copyLink('https://a.example/2');
    expect(commands).toEqual(['copy']);
    await expect(new WebShare({} as Navigator, undefined).copyLink('x')).rejects.toThrow();
  });
});

describe('sharing through the Web Share API', () => {
  it.each([
    ['a browser without the API (nor a clipboard)', undefined, 0, 0],
    ['a completed share', () => Promise.resolve(), 1, 1],
    ['a share the user dismissed', () => Promise.reject(new DOMException('dismissed', 'AbortError')), 1, 0],
  ])('%s: %i sent, %i called back', async (_case, api, sent, calledBack) => {
    const { navigator, calls } = browserWith(api);
    const ui = new TestUI();
    let shared = 0;
    const share = createShare({ share: new WebShare(navigator), ui, rootUri: 'https://party.example/velmora/r/', isOpen: () => true, log: () => {} });
    ui.answerNextActionSheet(FRIEND);
    await share('标题', 'share/news/n1', '', '', () => (shared += 1));
    expect([calls.length, shared]).toEqual([sent, calledBack]);
    expect(ui.toasts).toEqual(api ? [] : ['当前环境无法分享']);
    if (sent) expect(calls[0]).toEqual({ title: '标题', text: '标题', url: 'https://party.example/velmora/r/share/news/n1' });
  });
});
