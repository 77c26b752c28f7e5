// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { NewsEntry as NewsEntryRecord } from '../../../../contract/content';
import { imageStoreUrl } from '../../../js/images';
import type { Ubex } from '../../../js/types';
import { createRenderRoot, type RenderRoot } from '../../../ui/testing/render';
import { categoryLabel, NewsEntry } from './NewsEntry';

// The length is counted in characters, not bytes, and the limit itself is not cut: five characters
// stay whole, while six exceed the limit and come down to four, not five. An empty, undefined or
// null name gives an empty string.
describe('category label', () => {
  it.each([
    ['六个字的栏目', '六个字的'],
    ['五个字栏目', '五个字栏目'],
    ['要闻', '要闻'],
    ['ABCDEF', 'ABCD'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s shows as "%s"', (name, label) => expect(categoryLabel(name)).toBe(label));
});

describe('news entry', () => {
  let host: RenderRoot;
  afterEach(() => host.clear());

  const item: NewsEntryRecord = {
    _id: 'n1', title: '<b>学习</b>贯彻会议精神', logo: 'news/1.jpg', categoryId: 'c1', categoryName: '基层党建动态',
    createTime: '2026-12-20 09:30', times: 128, zanTimes: 3, commentTimes: 1,
  };
  // Assigns `host` as well as returning its element, because the cleanup after each test clears
  // whatever root was drawn last. The stub has only `imageUrl`, which is all that drawing needs;
  // the other members of `ubex` come into play when an entry is tapped, and no test here taps.
  const draw = (record: NewsEntryRecord, showLabel?: boolean) => {
    host = createRenderRoot();
    const ubex = { imageUrl: (key, style) => imageStoreUrl('https://img.test/', key, style) } as Pick<Ubex, 'imageUrl'> as Ubex;
    host.render(<NewsEntry ubex={ubex} item={record} showLabel={showLabel} />);
    return host.element;
  };

  it('shows the picture with its list style, the headline as text, the time as sent and the views', () => {
    const entry = draw(item, true);
    expect(entry.querySelector('img')?.getAttribute('src')).toBe('https://img.test/news/1.jpg!news_logo');
    expect(entry.textContent).toContain('<b>学习</b>贯彻会议精神');
    // Together with the line before, this shows that the title is drawn as text: its tags appear
    // literally and create no element.
    expect(entry.querySelector('b')).toBeNull();
    expect(entry.textContent).toContain('2026-12-20 09:30');
    expect(entry.textContent).toContain('128');
    expect(entry.textContent).toContain('基层党建');
  });

  // A label of null stands for no label element, while an empty string stands for an element that
  // is there but has no text. An undefined category name with `showLabel` on gives the second
  // case.
  it.each([
    ['no label outside the list of all news', { ...item }, false, null],
    ['an empty label for an item without a category', { ...item, categoryName: undefined as unknown as string }, true, ''],
  ])('%s', (_, record, showLabel, label) => {
    const entry = draw(record, showLabel);
    const spans = [...entry.querySelectorAll('span')].filter((span) => span.className.includes('label'));
    expect(spans.map((span) => span.textContent)).toEqual(label === null ? [] : [label]);
  });

  // An empty `logo` is falsy, so no image element is drawn that would request a picture without a
  // key.
  it('gives the text the whole width without a picture', () => {
    expect(draw({ ...item, logo: '' }).querySelector('img')).toBeNull();
  });
});
