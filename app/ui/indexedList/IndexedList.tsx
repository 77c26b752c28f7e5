import type { VNode } from 'preact';
import { useMemo, useRef, useState } from 'preact/hooks';
import { SearchIcon } from '../icons/glyphs';
import { INDEX_LETTERS, indexedRows } from './indexedGroups';
import styles from './IndexedList.module.css';

/** Props of an alphabetically indexed list. */
export interface IndexedListProps<T> {
  /** In the order to show; each heading comes from `letterOf`. */
  items: readonly T[];
  keyOf: (item: T) => string;
  /** The group letter of an item, upper case. */
  letterOf: (item: T) => string;
  /** Everything the search field matches in an item (its shown text and its spelling). */
  searchTextOf: (item: T) => string;
  renderItem: (item: T) => VNode;
  /** Placeholder of the search field; default "搜索". */
  searchPlaceholder?: string;
  /** Shown when no item matches; default "没有数据". */
  emptyText?: string;
  class?: string;
}

/**
 * A list grouped under letter headings, with a search field above and a bar of the letters A to Z at the
 * side: touching a letter, or sliding over the bar, jumps to that letter's group.
 */
export function IndexedList<T>(props: IndexedListProps<T>) {
  const [query, setQuery] = useState('');
  const [touched, setTouched] = useState<string | null>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = useMemo(() => indexedRows(props.items, props.letterOf, props.searchTextOf, query), [props.items, query]);

  const jumpTo = (letter: string) => {
    const heading = scrollRef.current?.querySelector<HTMLElement>(`[data-letter="${letter}"]`);
    if (heading && scrollRef.current) scrollRef.current.scrollTop = heading.offsetTop;
  };
  const letterAt = (event: TouchEvent) => {
    const touch = event.touches[0];
    const target = touch && document.elementFromPoint(touch.clientX, touch.clientY);
    return target instanceof HTMLElement ? target.dataset.barLetter : undefined;
  };

  return (
    <div class={props.class ? `${styles.indexed} ${props.class}` : styles.indexed}>
      <label class={styles.search}>
        <SearchIcon size={16} />
        <input type="search" placeholder={props.searchPlaceholder ?? '搜索'} value={query} onInput={(e) => setQuery(e.currentTarget.value)} />
      </label>
      <div class={styles.body}>
        <div ref={scrollRef} class={styles.scroll}>
          {rows.length === 0 && <p class={styles.empty}>{props.emptyText ?? '没有数据'}</p>}
          {rows.map((row, index) =>
            row.kind === 'heading' ? (
              <div key={`heading-${index}`} class={styles.heading} data-letter={row.letter}>
                {row.letter}
              </div>
            ) : (
              <div key={props.keyOf(row.item)}>{props.renderItem(row.item)}</div>
            ),
          )}
        </div>
        <nav
          class={styles.bar}
          aria-label="字母索引"
          onTouchStart={(e) => {
            const letter = letterAt(e);
            if (letter) {
              setTouched(letter);
              jumpTo(letter);
            }
          }}
          onTouchMove={(e) => {
            e.preventDefault();
            const letter = letterAt(e);
            if (letter && letter !== touched) {
              setTouched(letter);
              jumpTo(letter);
            }
          }}
          onTouchEnd={() => setTouched(null)}
        >
          {INDEX_LETTERS.map((letter) => (
            <button key={letter} type="button" data-bar-letter={letter} class={letter === touched ? styles.active : undefined} onClick={() => jumpTo(letter)}>
              {letter}
            </button>
          ))}
        </nav>
        {touched && <div class={styles.bubble}>{touched}</div>}
      </div>
    </div>
  );
}
