/*
 * Checks the push duty from the arrival of a message to the window it opens, on a test host that
 * plays the device. Each test builds a signed-out shell, starts the duty, then taps or receives
 * messages through `host.push` and compares the windows, notifications or connections left behind.
 * Where only taps matter a fixed active flag is enough; the tests of received messages take the
 * flag from the resume duty, so that `host.runtime.pause()` changes it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Ubex } from '../../js/types';
import { createUbex } from '../../js/ubex';
import type { PushMessage } from '../../js/lifecycle';
import { createTestHost, type TestHost } from '../../platform/testing';
import { testConfig } from '../../testing/renderScreen';
import { readPushPayload, startPushDuty } from './pushDuty';
import { startResumeDuty } from './resumeDuty';

const ROOT = 'http://server.test/velmora/r/';

function shell(os = 'android'): { host: TestHost; ubex: Ubex } {
  const host = createTestHost();
  host.device.osName = os;
  // Offline, so the update check of the resume duty sends nothing.
  host.network.setType('none');
  // The id `main` is also what `opened` filters out; with another id the shell itself would be
  // listed among the opened screens.
  const win = host.windows.create({ id: 'main', path: 'main' });
  win.show();
  const ubex = createUbex({ host, win, config: testConfig({ rootUri: ROOT }), log: () => undefined, startup: false });
  return { host, ubex };
}

/** Opened windows but the launch and shell windows: id, path, extras and title bar. */
function opened(host: TestHost) {
  return host.windows
    .all()
    .filter((win) => win.id !== 'login' && win.id !== 'main')
    .map((win) => ({ id: win.id, path: win.path, extras: win.extras, title: win.options.titleBar?.title }));
}

/**
 * The payload is JSON text, the form read on iOS and elsewhere alike. The default title is the one
 * the re-post test expects in front of the text.
 */
const message = (record: Record<string, unknown>, title = '收到新回复'): PushMessage => ({ title, payload: JSON.stringify(record) });

describe('a tapped push message', () => {
  // Each row gives the type, the screen and the name under which `typeId` reaches it. Several
  // types may share a screen: 401 and 100 both open `commentDetail` with `parentId`.
  it.each<[number, string, string]>([
    [1, 'study/videoSub', 'studyId'],
    [2, 'study/voiceSub', 'studyId'],
    [3, 'study/docSub', 'studyId'],
    [80, 'forum/messageDetail', 'messageId'],
    [90, 'study/gainedDetail', 'gainedId'],
    [401, 'commentDetail', 'parentId'],
    [100, 'commentDetail', 'parentId'],
    [101, 'forum/messageDetail', 'messageId'],
    [701, 'forum/groupDetail', 'groupId'],
    [702, 'forum/groupDetail', 'groupId'],
    [709, 'forum/groupDetail', 'groupId'],
    [802, 'manage/mailboxDetail', 'mailboxId'],
    [811, 'manage/noticeDetail', 'noticeId'],
    [831, 'manage/activityDetail', 'activityId'],
  ])('of type %i opens %s with %s', (type, path, extra) => {
    const { host, ubex } = shell();
    // The flag does not matter for a tap; only the handler of received messages reads it.
    startPushDuty(ubex, { isActive: true });
    host.push.tap(message({ type, typeId: 'item-7', text: '…' }));
    expect(opened(host)).toEqual([{ id: path, path, extras: { [extra]: 'item-7' }, title: undefined }]);
  });

  it('of type 99 opens the news item and credits the reading time when it is left', async () => {
    // The fake clock has to be in place before the window is shown, so that the reading time is
    // measured on it.
    vi.useFakeTimers();
    try {
      const { host, ubex } = shell();
      const ajax = vi.spyOn(ubex, 'ajax').mockImplementation(() => undefined);
      startPushDuty(ubex, { isActive: true });
      host.push.tap(message({ type: 99, typeId: 'news-3' }));
      const detail = host.windows.find('news/detail');
      expect(detail?.extras).toEqual({ newsId: 'news-3' });
      detail?.reach('show');
      // 12,400 ms between show and hide must be credited as `time: 12`, in whole seconds.
      vi.advanceTimersByTime(12_400);
      detail?.reach('hide');
      expect(ajax).toHaveBeenCalledWith('score/studyTimeScore', { type: 99, typeId: 'news-3', time: 12 }, undefined, { noload: true, force: true });
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  // The window's path is the exam's address rather than a screen name, so its id is fixed as
  // `exam`, and `typeId` is not passed on in the extras.
  it('of type 4 opens the exam page in the titled window "exam"', () => {
    const { host, ubex } = shell();
    startPushDuty(ubex, { isActive: true });
    host.push.tap(message({ type: 4, typeId: 'exam-1', url: 'https://exam.example.org/paper?id=7' }));
    expect(opened(host)).toEqual([{ id: 'exam', path: 'https://exam.example.org/paper?id=7', extras: {}, title: '考试' }]);
  });

  it.each([
    ['an unknown type', { type: 555, typeId: 'x' }],
    ['a type given as text outside the table', { type: 'notice', typeId: 'x' }],
    ['a known type without an item', { type: 811 }],
    ['an exam without its page', { type: 4, typeId: 'x' }],
  ])('opens nothing for %s', (_case, record) => {
    const { host, ubex } = shell();
    startPushDuty(ubex, { isActive: true });
    host.push.tap(message(record));
    // Text that does not parse makes `JSON.parse` throw; `parseRecord` turns that into null, so
    // the tap ends without a window or an error.
    host.push.tap({ title: 't', payload: 'not json' });
    expect(opened(host)).toEqual([]);
  });
});

describe('reading a push payload', () => {
  const record = { type: 811, typeId: 'n1', text: '开会' };
  // The last column tells whether the record is found. The same plain record is read on iOS but
  // not elsewhere, where only text is parsed, and not from a remote message, where only `content`
  // is looked at.
  it.each<[string, PushMessage, string, boolean]>([
    ['JSON text elsewhere', { title: 't', payload: JSON.stringify(record) }, 'android', true],
    ['a record elsewhere', { title: 't', payload: record }, 'android', false],
    ['JSON text on iOS', { title: 't', payload: JSON.stringify(record) }, 'ios', true],
    ['a record on iOS', { title: 't', payload: record }, 'ios', true],
    ['a remote notification on iOS', { title: 't', payload: { content: JSON.stringify(record), aps: {} }, remote: true }, 'ios', true],
    ['a remote notification without content on iOS', { title: 't', payload: record, remote: true }, 'ios', false],
  ])('%s', (_case, pushed, os, readable) => {
    expect(readPushPayload(os, pushed)).toEqual(readable ? record : null);
  });
});

describe('a push message received while running', () => {
  it('opens its screen at once on a system other than iOS, in front or not', () => {
    const { host, ubex } = shell('android');
    startPushDuty(ubex, startResumeDuty(ubex));
    host.push.receive(message({ type: 811, typeId: 'n1' }));
    // Separates the two cases: the first message arrives in front, the second in the background,
    // and on Android both open their screen.
    host.runtime.pause();
    host.push.receive(message({ type: 401, typeId: 'c1' }));
    expect(opened(host).map((win) => win.id)).toEqual(['manage/noticeDetail', 'commentDetail']);
    expect(host.push.localNotifications).toEqual([]);
  });

  // The text grows from "李秀英回复了您：好" to the title, a colon and that text, both in the notification
  // and in the payload it carries. `type` and `typeId` stay as they were, so a later tap still
  // finds the screen.
  it('on iOS in front is re-posted once as a local notification titled in its text, and opens its screen when tapped', () => {
    const { host, ubex } = shell('ios');
    startPushDuty(ubex, startResumeDuty(ubex));
    host.push.receive(message({ type: 401, typeId: 'c1', text: '李秀英回复了您：好' }));
    expect(opened(host)).toEqual([]);
    const [local] = host.push.localNotifications;
    expect(local.title).toBe('收到新回复');
    expect(local.content).toBe('收到新回复:李秀英回复了您：好');
    expect(JSON.parse(local.payload)).toEqual({ type: 401, typeId: 'c1', text: '收到新回复:李秀英回复了您：好', localMsg: true });
    // The re-post itself arriving again is never posted a second time.
    host.push.receive({ title: local.title, payload: local.payload });
    expect(host.push.localNotifications).toHaveLength(1);
    // `localMsg` stops only another re-post. A tap does not look at it and opens the comment, the
    // single window of this test, since neither receipt opened one.
    host.push.tap({ title: local.title, payload: local.payload });
    expect(opened(host).map((win) => win.extras)).toEqual([{ parentId: 'c1' }]);
  });

  it('on iOS in the background opens its screen at once', () => {
    const { host, ubex } = shell('ios');
    startPushDuty(ubex, startResumeDuty(ubex));
    // Pausing clears the active flag, so the same iOS handler takes the opening branch instead of
    // the re-post.
    host.runtime.pause();
    host.push.receive({ title: '通知公告', payload: { content: JSON.stringify({ type: 811, typeId: 'n2' }) }, remote: true });
    expect(opened(host).map((win) => win.extras)).toEqual([{ noticeId: 'n2' }]);
    expect(host.push.localNotifications).toEqual([]);
  });

  it('connects the push channel for the signed-in session only, until the shell closes', () => {
    const signedOut = shell();
    startPushDuty(signedOut.ubex, { isActive: true });
    expect(signedOut.host.push.connections.size).toBe(0);
    const { host, ubex } = shell();
    // Has to come before `startPushDuty`, which reads the token once as it starts; a session set
    // later would not connect. The cast lets a record with only the fields needed here pass the
    // type check.
    ubex.currentUserSet({ user: { _id: 'u1', phone: '13800000001' }, token: { access_token: 'tok' } } as never);
    startPushDuty(ubex, { isActive: true });
    expect([...host.push.connections]).toEqual([{ rootUri: ROOT, accessToken: 'tok' }]);
    // The connection belongs to the shell's window, so closing that window is enough to end it.
    ubex.win.close();
    expect(host.push.connections.size).toBe(0);
  });
});
