/*
 * Drives `pickFileUpload` from the picture picker to the callback, with a test host in place of
 * the device and a real test server receiving the files. The server and one login are made once
 * and shared, while each test gets its own host, `ubex` and list of callback calls from `setup`. A
 * test first queues the gallery's answer, then awaits `pick`, and afterwards compares what was
 * asked of the picker, the compressor and the uploader with what the server stored. The last cases
 * feed reply texts straight to `readUploadReply`.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SessionRecord } from '../../contract/records';
import { findStoredUpload } from '../../server/testing/fixtures';
import { startTestServer, type TestServer } from '../../server/testing';
import { createTestHost, type PictureSpec, type TestHost } from '../platform/testing';
import { config } from './config';
import type { Ubex } from './types';
import { createUbex } from './ubex';
import { NO_MORE_PICTURES_TEXT, PICK_CANCELLED_TEXT, readUploadReply, TOO_MANY_PICTURES_TEXT } from './upload';

const KB = 1024;

let server: TestServer;
let session: SessionRecord;
beforeAll(async () => {
  server = await startTestServer();
  session = await server.login();
});
afterAll(() => server.close());

interface Setup {
  host: TestHost;
  ubex: Ubex;
  calls: [string, string][];
}

/**
 * `rootUri` can be pointed elsewhere to make the connection fail; passing undefined falls back to
 * the test server, which the table of failures below relies on. The page-wide start-up is switched
 * off because uploads do not depend on it.
 */
function setup(os = 'android', signedIn = true, rootUri = server.rootUri): Setup {
  const host = createTestHost();
  host.device.osName = os;
  const ubex = createUbex({
    host,
    win: host.windows.launch(),
    config: { ...config, rootUri, qiniuRoot: server.qiniuRoot },
    log: () => undefined,
    startup: false,
  });
  if (signedIn) ubex.currentUserSet(session);
  return { host, ubex, calls: [] };
}

const pictures = (...sizesKb: number[]): PictureSpec[] => sizesKb.map((kb, i) => ({ name: `p${i + 1}.jpg`, size: kb * KB }));

/**
 * `existing` is the number of pictures the form already holds and counts against `maxNum`. The
 * callback runs once per uploaded picture, and `calls` keeps its display address and value in that
 * order.
 */
function pick(s: Setup, isPrivate: boolean | string, style: string, maxNum = 9, existing = 0): Promise<void> {
  return s.ubex.pickFileUpload(maxNum, isPrivate, style, (display, value) => s.calls.push([display, value]), undefined, { existing });
}

/** Size of the stored picture behind each value the callback received. */
const storedSizes = (s: Setup) => s.calls.map(([, value]) => findStoredUpload(server, value)?.size);

describe('pickFileUpload: how many pictures', () => {
  it('opens the picker for the pictures still allowed and alerts only when more come back', async () => {
    const s = setup();
    s.host.gallery.answerNext(pictures(10, 20));
    await pick(s, false, 'avatar', 9, 7);
    // 9 allowed less 7 existing leaves 2.
    expect(s.host.gallery.requests).toEqual([{ maximum: 2 }]);
    expect(s.host.ui.alerts).toEqual([]);
    expect(s.calls).toHaveLength(2);

    s.host.gallery.answerNext(pictures(10, 20, 30));
    await pick(s, false, 'avatar', 9, 7);
    expect(s.host.ui.alertMessages()).toEqual([TOO_MANY_PICTURES_TEXT]);
    // Three pictures for two places are refused as a whole, not cut down to two: the single upload
    // is still the one of the first round.
    expect(s.host.uploader.uploads).toHaveLength(1);
  });

  // With 9 of 9 taken nothing is left to pick, so the alert comes before the gallery is asked. A
  // cancel is the member's own choice and gets a toast instead.
  it('alerts without opening the picker when the list is full, and toasts a cancel', async () => {
    const s = setup();
    await pick(s, false, 'avatar', 9, 9);
    expect(s.host.ui.alertMessages()).toEqual([NO_MORE_PICTURES_TEXT]);
    expect(s.host.gallery.requests).toEqual([]);

    s.host.gallery.answerNext('cancel');
    await pick(s, false, 'avatar', 1);
    expect(s.host.ui.toasts).toEqual([PICK_CANCELLED_TEXT]);
    expect(s.host.uploader.uploads).toEqual([]);
  });

  // One unreadable picture stops the whole batch, including the readable one before it, and does
  // so before the waiting indicator is shown.
  it('uploads nothing and shows nothing when one picked picture cannot be opened', async () => {
    const s = setup();
    s.host.gallery.answerNext([...pictures(10), { name: 'lost.jpg', size: 10 * KB, unreadable: true }]);
    await pick(s, 'true', 'square');
    expect(s.host.uploader.uploads).toEqual([]);
    expect([s.host.ui.waitingShows, s.host.ui.toasts, s.host.ui.alerts]).toEqual([0, [], []]);
  });
});

describe('pickFileUpload: preparing the pictures', () => {
  it('numbers the parts in the order their shrinking finished (2, 1, 3) and the server keeps that order', async () => {
    const s = setup();
    // Holding the compressor keeps all three pictures pending, so the test decides in which order
    // they finish.
    s.host.imageCompression.hold = true;
    s.host.gallery.answerNext(pictures(700, 800, 900));
    const done = pick(s, true, 'square');
    await vi.waitFor(() => expect(s.host.imageCompression.held()).toHaveLength(3));
    for (const path of ['_gallery/g2.jpg', '_gallery/g1.jpg', '_gallery/g3.jpg']) {
      s.host.imageCompression.release(path);
      // Lets the work that follows one finished picture run before the next is released; without
      // the pause the finishing order would not be certain.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await done;

    // The compressor chooses no fixed target name, so the sent path is looked up by the picked
    // picture it was made from.
    const targetOf = (path: string) => s.host.imageCompression.calls.find((call) => call.path === path)?.target;
    const [upload] = s.host.uploader.uploads;
    expect(upload.files).toEqual([
      { field: 'file0', path: targetOf('_gallery/g2.jpg') },
      { field: 'file1', path: targetOf('_gallery/g1.jpg') },
      { field: 'file2', path: targetOf('_gallery/g3.jpg') },
    ]);
    expect(upload.fields).toEqual({ access_token: session.token.access_token });
    expect(upload.headers).toEqual({ isPrivate: 'true', style: 'square' });
    // The three sizes differ, which makes the order visible on the server: 800, 700, 900 is the
    // finishing order 2, 1, 3.
    expect(storedSizes(s)).toEqual([800 * KB, 700 * KB, 900 * KB]);
    expect([s.host.ui.waitingShows, s.host.ui.waitingShown]).toEqual([1, false]);
  });

  it.each([
    { os: 'ios', kb: 1200, percent: 85, folder: '_gallery', prefix: 'file://' },
    { os: 'ios', kb: 500, percent: null, folder: null, prefix: 'file://' },
    { os: 'android', kb: 1200, percent: 100, folder: '_documents', prefix: '' },
    { os: 'android', kb: 600, percent: null, folder: null, prefix: '' },
  ])('$os, $kb KB with the default limit: width $percent % (null: sent unchanged), copy in $folder', async ({ os, kb, percent, folder, prefix }) => {
    const s = setup(os);
    s.host.gallery.answerNext(pictures(kb));
    await pick(s, false, 'avatar', 1);
    const [call] = s.host.imageCompression.calls;
    const sent = s.host.uploader.uploads[0].files[0].path;
    if (percent === null) {
      // No compressor call at all means the picked file itself is sent, not a copy at full width.
      expect(call).toBeUndefined();
      expect(sent).toBe(`${prefix}_gallery/g1.jpg`);
    } else {
      expect(call.widthPercent).toBeCloseTo(percent, 9);
      expect(call.target).toMatch(new RegExp(`^${folder}/\\d+\\.jpg$`));
      expect(sent).toBe(prefix + call.target);
    }
    expect(s.calls).toHaveLength(1);
  });

  // 700 KB is large enough on Android for shrinking to be tried. Its failure must not cost the
  // member the picture, so the original goes out at its full size.
  it('sends the picked picture itself when shrinking fails', async () => {
    const s = setup();
    s.host.imageCompression.failing.add('_gallery/g1.jpg');
    s.host.gallery.answerNext(pictures(700));
    await pick(s, false, 'avatar', 1);
    expect(s.host.uploader.uploads[0].files).toEqual([{ field: 'file0', path: '_gallery/g1.jpg' }]);
    expect(storedSizes(s)).toEqual([700 * KB]);
  });
});

describe('pickFileUpload: the reply', () => {
  // `isPrivate` may be a boolean or the text "true"; the server stores it as 0 or 1. The value
  // handed to the callback is the bare key, and the display address adds the image store's root
  // and the style.
  it.each([
    { kind: 'public', isPrivate: false, style: 'avatar' },
    { kind: 'private', isPrivate: 'true', style: 'square' },
  ])('$kind upload: display address and value of each picture', async ({ isPrivate, style }) => {
    const s = setup();
    s.host.gallery.answerNext(pictures(5, 6));
    await pick(s, isPrivate, style);
    expect(s.calls).toHaveLength(2);
    for (const [display, value] of s.calls) {
      expect(findStoredUpload(server, value)?.isPrivate).toBe(isPrivate === false ? 0 : 1);
      expect(display).toBe(`${server.qiniuRoot}${value}!${style}`);
      // Fetching the address proves that the image store really serves it, not just that the text
      // looks right.
      expect((await fetch(display)).status).toBe(200);
    }
  });

  // The upload is attempted in all three cases. They differ in how the failure is told: a refusal
  // or a failed connection alerts, an expired session toasts.
  it.each([
    { kind: 'the server refuses', style: 'no-such-style', token: undefined, rootUri: undefined, alerts: ['图片样式不正确'], toasts: [] },
    { kind: 'the session has expired', style: 'avatar', token: 'e'.repeat(32), rootUri: undefined, alerts: [], toasts: ['会话过期，请重新登陆!'] },
    { kind: 'the connection fails', style: 'avatar', token: undefined, rootUri: 'http://127.0.0.1:9/velmora/r/', alerts: ['网络请求失败！'], toasts: [] },
  ])('says why and calls back for nothing when $kind, closing the indicator all the same', async ({ style, token, rootUri, alerts, toasts }) => {
    const s = setup('android', true, rootUri);
    // Only the token is replaced, so the user still counts as signed in until the server refuses
    // the upload.
    if (token) s.ubex.currentUserSet({ ...session, token: { ...session.token, access_token: token } });
    s.host.gallery.answerNext(pictures(5));
    await pick(s, false, style);
    expect(s.host.uploader.uploads).toHaveLength(1);
    expect(s.calls).toEqual([]);
    expect([s.host.ui.alertMessages(), s.host.ui.toasts]).toEqual([alerts, toasts]);
    // Shown once and closed once, since an indicator left open would remain on the screen after a
    // failure.
    expect([s.host.ui.waitingShows, s.host.ui.waitingCloses, s.host.ui.waitingShown]).toEqual([1, 1, false]);
    // An expired session is dropped as `ajax` drops it.
    expect(s.ubex.currentUser() === undefined).toBe(token !== undefined);
  });

  // Text that is not JSON, or whose `data` is missing or no list, gives an empty list instead of
  // an error. A public entry is a bare key whose address is built from root and style. A private
  // entry carries key and ready address joined by "~", so the root and style passed in go unused;
  // the number 7 and "broken", which has no "~", are skipped without losing the good entry.
  it.each([
    ['<html>网关错误</html>', false, []],
    ['{"message":"x"}', false, []],
    ['{"data":"k.jpg"}', false, []],
    ['{"data":["k1.jpg","k2.png"]}', false, [['Q/k1.jpg!avatar', 'k1.jpg'], ['Q/k2.png!avatar', 'k2.png']]],
    ['{"data":["k1.jpg~https://cdn/k1.jpg!square", 7, "broken"]}', true, [['https://cdn/k1.jpg!square', 'k1.jpg']]],
  ])('reads %s (private %s)', (text, isPrivate, expected) => {
    expect(readUploadReply(text, isPrivate, 'avatar', 'Q/')).toEqual(expected);
  });
});
