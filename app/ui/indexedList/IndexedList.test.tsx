// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { acted, createRenderRoot, type RenderRoot } from '../testing/render';
import { IndexedList } from './IndexedList';

/**
 * Only `name` is drawn; `spell` gives the group letter and lets a search match by spelling.
 */
interface Row {
  id: string;
  name: string;
  spell: string;
}

// In the order a server sends them: the letter W comes back after Z.
const ROWS: Row[] = [
  { id: '1', name: '李秀英', spell: 'LIXIUYING' },
  { id: '2', name: '林雪', spell: 'LINXUE' },
  { id: '3', name: '张伟', spell: 'ZHANGWEI' },
  { id: '4', name: '王芳', spell: 'WANGFANG' },
  { id: '5', name: '吴强', spell: 'WUQIANG' },
];

let host: RenderRoot;
beforeEach(() => {
  host = createRenderRoot();
});
afterEach(() => host.clear());

/**
 * Needs the fresh `host` of the running test. The searched text joins name and spelling with a
 * space, so either one can match.
 */
function show(): void {
  host.render(
    <IndexedList<Row>
      items={ROWS}
      keyOf={(row) => row.id}
      letterOf={(row) => row.spell.charAt(0)}
      searchTextOf={(row) => `${row.name} ${row.spell}`}
      renderItem={(row) => <span class="row">{row.name}</span>}
    />,
  );
}

/** Headings as "[L]" and rows by name, in the order drawn. */
const drawn = () => [...host.element.querySelectorAll('[data-letter], .row')].map((el) => (el.matches('[data-letter]') ? `[${el.textContent}]` : el.textContent));

/**
 * Call `show` first, as the field must exist. Setting `value` from code fires no event, so the
 * input event is sent by hand, after the value, because the list's handler reads the value from
 * the field.
 */
function search(text: string): void {
  acted(() => {
    const field = host.element.querySelector('input')!;
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('the indexed list', () => {
  it('puts a heading before each row whose letter differs from the row before, in the order given', () => {
    show();
    // Five rows give three headings: 林雪 follows another L and 吴强 another W, so neither gets its
    // own. Z before W shows that the list does not sort.
    expect(drawn()).toEqual(['[L]', '李秀英', '林雪', '[Z]', '张伟', '[W]', '王芳', '吴强']);
    // The bar holds the whole alphabet, though only L, W and Z have groups here.
    expect([...host.element.querySelectorAll('nav button')].map((b) => b.textContent).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });

  it.each([
    ['a name', '林', ['[L]', '林雪']],
    ['a spelling, in any case', 'wang', ['[W]', '王芳']],
    ['text no row holds', '赵', []],
  ])('filters by %s, with the group headings of the rows left', (_case, text, rows) => {
    // Headings are made from the rows that remain: "wang" keeps 王芳 under [W] but drops 吴强, which
    // shares the letter and not the text.
    show();
    search(text);
    expect(drawn()).toEqual(rows);
    // The empty text must show when no row is left and stay away otherwise.
    expect(host.element.textContent?.includes('没有数据')).toBe(rows.length === 0);
  });
});
