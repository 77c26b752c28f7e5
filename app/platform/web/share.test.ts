/*
 * Drives WebShare with hand-made navigator and document objects, so no real browser is needed. One
 * group follows copyLink from the clipboard to the copy command to failure; the other runs
 * services and send with the share API absent, completing or dismissed.
 */
import { describe, expect, it } from 'vitest';
import { UnavailableError } from '../host';
import type { ShareMessage } from '../share';
import { WebShare } from './share';

/** A browser whose Web Share API is missing, completes, or is dismissed by the user. */
function browserWith(share?: () => Promise<void>): { navigator: Navigator; calls: ShareData[] } {
  const calls: ShareData[] = [];
  // The data is recorded before the share settles, so a dismissed share counts as a call too.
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
      // Holds just the members that the copy command's temporary text field needs.
      createElement: () => ({ value: '', style: {}, setAttribute: () => undefined, select: () => undefined, remove: () => undefined }),
      // True reports a successful copy; false would make copyLink throw.
      execCommand: (command: string) => (commands.push(command), true),
    } as unknown as Document;
    const refusing = { clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } } as unknown as Navigator;
    await new WebShare(refusing, doc).copyLink('https://a.example/2');
    expect(commands).toEqual(['copy']);
    // With neither a clipboard nor a document there is no way left to copy, so the call must
    // reject.
    await expect(new WebShare({} as Navigator, undefined).copyLink('x')).rejects.toThrow();
  });
});

const MESSAGE: ShareMessage = {
  service: 'weixin', scene: 'WXSceneSession', title: '标题', content: '正文', href: 'https://party.example/velmora/r/share/news/n1', thumbs: [],
};

describe('sharing through the Web Share API', () => {
  it.each([
    ['a browser without the API', undefined, 0, 'unavailable'],
    ['a completed share', () => Promise.resolve(), 1, 'sent'],
    ['a share the user dismissed', () => Promise.reject(new DOMException('dismissed', 'AbortError')), 1, 'failed'],
  ])('%s: %i services, %s', async (_case, api, services, outcome) => {
    const { navigator, calls } = browserWith(api);
    const share = new WebShare(navigator, undefined);
    expect(await share.services()).toHaveLength(services);
    // Folds the three endings into one word for the table. A dismissal rejects with an error other
    // than UnavailableError and so counts as "failed".
    const result = await share.send(MESSAGE).then(
      () => 'sent',
      (error: unknown) => (error instanceof UnavailableError ? 'unavailable' : 'failed'),
    );
    expect(result).toBe(outcome);
    // Skipped when there is no API to call. The content travels as text and the href as url;
    // service, scene and thumbs are not passed on.
    if (calls.length) expect(calls[0]).toEqual({ title: '标题', text: '正文', url: MESSAGE.href });
  });
});
