/*
 * Fixes the order of the steps in `shareText`: clean the body, fall back to the title if nothing
 * is left, then cut to 30 characters. The table covers the cleaning and the fallback with short
 * pairs of body and expected text.
 */
import { describe, expect, it } from 'vitest';
import { shareText } from './detail.utils';

const TITLE = '机关党委召开专题学习会';

describe('share text of a news item', () => {
  it.each([
    ['tags removed, text kept', '<p>学习<b>新思想</b></p>', '学习新思想'],
    ['a non-breaking space joins two words', '<p>学习&nbsp;强国</p>', '学习强国'],
    ['&nbsp; in any letter case', 'a&NBSP;b&Nbsp;c&nbsp;d', 'abcd'],
    ['spaces and bars before a line break go, the break stays', '第一段 | \n第二段  \r\n第三段', '第一段\n第二段\r\n第三段'],
    ['spaces elsewhere stay', '党建 引领 发展', '党建 引领 发展'],
    ['other entities stay', '<p>A&amp;B &lt;C&gt;</p>', 'A&amp;B &lt;C&gt;'],
    ['a "<" without a closing ">" stays', '3 < 5 成立', '3 < 5 成立'],
    ['a tag spanning lines is removed', '<img\nsrc="a.jpg">图', '图'],
    ['longer than 30 characters: the first 30', `<p>${'党'.repeat(25)}${'建'.repeat(10)}</p>`, `${'党'.repeat(25)}${'建'.repeat(5)}`],
    ['an empty body: the title', '', TITLE],
    ['a body of tags only: the title', '<p><img src="x.jpg"></p>', TITLE],
    ['a body of nothing but &nbsp;: the title', '<p>&nbsp;&nbsp;</p>', TITLE],
  ])('%s', (_, body, expected) => {
    expect(shareText(TITLE, body)).toBe(expected);
  });

  it('cuts a long title used as text, and never splits a character made of two code units', () => {
    expect(shareText('长'.repeat(40), null)).toBe('长'.repeat(30));
    // Each emoji takes two UTF-16 code units. The 29 letters plus one emoji are 30 characters but
    // 31 units, so a plain string slice at 30 would keep half an emoji.
    expect(shareText('', `${'a'.repeat(29)}😀😀`)).toBe(`${'a'.repeat(29)}😀`);
  });
});
