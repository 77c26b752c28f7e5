/*
 * Checks sharing from the choice on the action sheet to the message sent, the link copied instead,
 * or silence after a cancel. The `shareMessage` tests check the built message alone; the others
 * run `ubex.share` on a test host whose share double is set to fail in one particular way. Results
 * are read from what the double and the UI recorded, the log lines, and a counter raised by the
 * success callback.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost, type TestHost } from '../platform/testing';
import { config } from './config';
import { SERVICES_FAILED_TEXT, SHARE_BUTTONS, SHARE_CANCEL_TEXT, shareMessage } from './share';
import type { Ubex } from './types';
import { createUbex } from './ubex';

const ROOT = 'https://party.example/velmora/r/';
/**
 * Choices are positions in the sheet's button list, which match the order of the scenes; -1
 * matches no scene, so sharing ends there.
 */
const FRIEND = 0;
const MOMENTS = 1;
const CANCEL = -1;

interface Setup {
  host: TestHost;
  ubex: Ubex;
  lines: string[];
  shared: number;
}

function setup(host = createTestHost()): Setup {
  const lines: string[] = [];
  const ubex = createUbex({ host, win: host.windows.launch(), config: { ...config, rootUri: ROOT }, log: (line) => lines.push(line), startup: false });
  return { host, ubex, lines, shared: 0 };
}

async function share(s: Setup, choice: number, content = '正文'): Promise<void> {
  // The answer has to be queued before `share` runs, since the sheet takes it as soon as it opens.
  s.host.ui.answerNextActionSheet(choice);
  // The scripted sheet answers at once; the double's service list still arrives first, as it would while a person chooses.
  await s.ubex.share('标题', 'share/news/n1', 'https://img.example/n1.jpg', content, () => (s.shared += 1));
}

describe('shareMessage', () => {
  const forty = '一二三四五六七八九十'.repeat(4);
  it.each([
    ['share/news/n1', '正文', `${ROOT}share/news/n1`, '正文'],
    ['https://elsewhere.example/a', '', 'https://elsewhere.example/a', '标题'],
    ['http://elsewhere.example/a', forty, 'http://elsewhere.example/a', forty.slice(0, 30)],
  ])('link %s, content %s', (link, content, href, text) => {
    const message = shareMessage({ scene: 'WXSceneSession', title: '标题', link, thumbnail: 't.jpg', content, rootUri: ROOT });
    expect(message).toEqual({ service: 'weixin', scene: 'WXSceneSession', title: '标题', content: text, href, thumbs: ['t.jpg'] });
  });

  // Each of these emoji takes two UTF-16 units, so cutting the plain string at 30 would leave only
  // 15 of them. The cut applies to the content alone; the title keeps all 40.
  it('cuts a 40-character title standing in for empty content to 30 characters, emoji counted whole', () => {
    const title = '😀'.repeat(40);
    const message = shareMessage({ scene: 'WXSceneTimeline', title, link: 'x', thumbnail: '', content: '', rootUri: ROOT });
    expect(Array.from(message.content)).toHaveLength(30);
    expect(message.title).toBe(title);
    expect(message.thumbs).toEqual([]);
  });
});

describe('share', () => {
  it('offers the two scenes, authorizes once, sends and calls back on success', async () => {
    const s = setup();
    await share(s, MOMENTS);
    await share(s, FRIEND);
    expect(s.host.ui.actionSheets[0]).toEqual({ cancel: SHARE_CANCEL_TEXT, buttons: SHARE_BUTTONS });
    expect(s.host.share.serviceRequests).toBe(1);
    // The second share finds the service already marked as authenticated in the list kept from the
    // first, so neither the list nor the authorization is requested again.
    expect(s.host.share.authorizations).toEqual(['weixin']);
    expect(s.host.share.sent.map((m) => m.scene)).toEqual(['WXSceneTimeline', 'WXSceneSession']);
    expect(s.shared).toBe(2);
  });

  it('stays silent on a cancel of the sheet or of the sending, and calls nothing back', async () => {
    const s = setup();
    await share(s, CANCEL);
    expect(s.host.share.sent).toEqual([]);
    // `sendFails` stands for a cancel while sending, unlike `sendBreaks` below, which counts as a
    // failure and leads to the link being copied.
    s.host.share.sendFails = true;
    await share(s, FRIEND);
    expect(s.host.share.sent).toHaveLength(1);
    expect([s.shared, s.host.share.copied, s.host.ui.toasts]).toEqual([0, [], []]);
  });

  const LINK = `${ROOT}share/news/n1`;
  // `void` discards the value of an assignment, so only `holdList` hands back a function: the one
  // that lets the held list arrive.
  it.each<[string, (s: Setup) => (() => void) | void, string[]]>([
    ['the device offers no service', (s) => void (s.host.share.offered = []), []],
    ['the service list has not arrived', (s) => s.host.share.holdList(), []],
    ['the service list failed', (s) => void (s.host.share.servicesFail = true), [SERVICES_FAILED_TEXT]],
    ['authorization is refused', (s) => void (s.host.share.authorizeError = { code: -1, message: '用户拒绝' }), ['认证授权失败：-1 - 用户拒绝']],
    ['sending fails', (s) => void (s.host.share.sendBreaks = true), []],
  ])('copies the link and says so when %s', async (_case, arrange, logged) => {
    const s = setup();
    const release = arrange(s);
    await share(s, FRIEND);
    // Released only after the share is over, so the list was still missing when the choice was
    // made.
    release?.();
    expect([s.host.share.copied, s.host.ui.toasts, s.shared]).toEqual([[LINK], ['链接已复制'], 0]);
    // An empty `logged` matches whatever was logged, so only the rows with a text check the log.
    expect(s.lines).toEqual(expect.arrayContaining(logged));
  });

  it('says that sharing is not available where the link cannot be copied either', async () => {
    const s = setup();
    s.host.share.offered = [];
    // With no service offered the share falls back to copying, and the missing clipboard makes
    // that fail too, which selects the other toast.
    s.host.share.clipboardMissing = true;
    await share(s, MOMENTS);
    expect([s.host.share.copied, s.host.ui.toasts]).toEqual([[], ['当前环境无法分享']]);
  });
});
