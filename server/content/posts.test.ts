/*
 * Checks how a post becomes an entry of the favorites list: where its title is cut, which picture
 * address it shows, and how the comma-joined image keys are split.
 */
import { describe, expect, it } from 'vitest';
import { imageKeysOf, postFavorDetails, type PostView } from './posts';

const imageRoot = 'http://host/images/';
const post = (content: string, images = ''): PostView => ({ _id: 'p1', content, images, createdAt: Date.UTC(2026, 0, 2, 3, 4), zanTimes: 3, commentTimes: 1 });

describe('posts in the favorites list', () => {
  // The emoji row guards against cutting by string length: each one takes two UTF-16 units, so a
  // cut at 40 units would keep only 20 of them.
  it.each([
    ['forty characters stay whole', '学'.repeat(40), '学'.repeat(40)],
    ['the forty-first is cut and marked', '学'.repeat(41), `${'学'.repeat(40)}...`],
    ['characters outside the basic plane count once', '😀'.repeat(41), `${'😀'.repeat(40)}...`],
  ])('%s', (_case, content, title) => {
    expect(postFavorDetails(post(content), '某小组', '互动', imageRoot).title).toBe(title);
  });

  // The client shows these pictures at the address as it comes: a bare key drew a broken picture.
  it('shows the first picture at its whole list address and the likes, and no picture as null', () => {
    expect(postFavorDetails(post('文', ' a.png , b.png'), '某小组', '互动', imageRoot)).toMatchObject({ imgUrl: 'http://host/images/a.png!square', datSose: 3, address: '某小组', typeName: '互动' });
    // Both entries around the comma are blank, so no key remains.
    expect(postFavorDetails(post('文', ' , '), '某小组', '互动', imageRoot).imgUrl).toBeNull();
    expect(imageKeysOf('a.png,,b.png ')).toEqual(['a.png', 'b.png']);
  });
});
