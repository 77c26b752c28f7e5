/*
 * Feeds push payloads to `openNoticePush` and checks two results for each: whether it reports the
 * message as handled, and which windows it opened.
 */
import { describe, expect, it } from 'vitest';
import { createUbex } from '../../js/ubex';
import { createTestHost } from '../../platform/testing';
import { openNoticePush } from './noticePush';

describe('a push message about a notice', () => {
  it.each([
    ['type 811 opens the notice detail by its path', { type: 811, typeId: 'n1' }, true, [['manage/noticeDetail', { noticeId: 'n1' }]]],
    ['the type as text counts too', { type: '811', typeId: 'n2' }, true, [['manage/noticeDetail', { noticeId: 'n2' }]]],
    ['another type opens nothing', { type: 802, typeId: 'm1' }, false, []],
    ['a notice message without an id opens nothing', { type: 811 }, false, []],
  ])('%s', (_case, payload, handled, opened) => {
    // A new host for each row, so windows opened by one case cannot show up in the next.
    const host = createTestHost();
    const shell = host.windows.create({ id: 'Nmain', path: 'Nmain' });
    const ubex = createUbex({ host, win: shell, startup: false });
    expect(openNoticePush(ubex, payload)).toBe(handled);
    // The shell and the launch window exist without any push, so they are filtered out before
    // comparing.
    expect(host.windows.all().filter((w) => w !== shell && w !== host.windows.launch()).map((w) => [w.id, w.extras])).toEqual(opened);
  });
});
