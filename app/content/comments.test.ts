/*
 * Checks the comment helpers as pure functions on plain objects, with no server or window. Most
 * cases concern values that arrive in several forms, such as a parent id or like count given as a
 * number, a string or nothing.
 */
import { describe, expect, it } from 'vitest';
import { commentListFilters, inputPlaceholder, isOwnComment, likeCount, threadNameLine } from './comments';

describe('thread name line', () => {
  it.each([
    ['a top-level comment with tparentId 0', { userName: '张三', tparentId: 0 }, '张三'],
    ['a top-level comment with tparentId "0"', { userName: '张三', tparentId: '0' }, '张三'],
    ['a comment without tparentId', { userName: '张三' }, '张三'],
    ['a reply', { userName: '张三', tparentId: 'c1', rootuserName: '李四' }, '张三回复李四'],
  ] as const)('%s', (_, comment, expected) => {
    expect(threadNameLine(comment)).toBe(expected);
  });
});

describe('comment helpers', () => {
  it('offers delete on own comments only, never without a signed-in user', () => {
    expect(isOwnComment({ userId: 'u1' }, 'u1')).toBe(true);
    expect(isOwnComment({ userId: 'u2' }, 'u1')).toBe(false);
    // A missing user is rejected before the ids are compared.
    expect(isOwnComment({ userId: '' }, undefined)).toBe(false);
  });

  it('names the reply target in the placeholder', () => {
    expect(inputPlaceholder(null)).toBe('评论');
    expect(inputPlaceholder({ userName: '李四' })).toBe('回复李四');
  });

  it('sends the list type under the literal "type|integer"', () => {
    expect(commentListFilters('0', 99, 'n1')).toEqual({ parentId: '0', 'type|integer': 99, typeId: 'n1' });
  });

  // 0 is a real count and must not be taken for a missing one. The empty string needs its own
  // check, because `Number('')` is 0.
  it.each([
    [5, 5],
    [0, 0],
    ['7', 7],
    [undefined, undefined],
    [null, undefined],
    [{ status: 1 }, undefined],
    ['', undefined],
  ])('reads the like reply %j as %j', (reply, count) => {
    expect(likeCount(reply)).toBe(count);
  });
});
