/** The letters of the letter bar, in order. */
export const INDEX_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/** A row of an indexed list: a group heading, or one of the items. */
export type IndexedRow<T> = { kind: 'heading'; letter: string } | { kind: 'item'; item: T };

/**
 * The rows of the list in the items' own order: a heading goes before each item whose letter differs
 * from that of the item shown before it. Items whose text does not contain the query are not shown
 * (ignoring case), and neither is a heading without items.
 */
export function indexedRows<T>(items: readonly T[], letterOf: (item: T) => string, textOf: (item: T) => string, query = ''): IndexedRow<T>[] {
  const wanted = query.trim().toLowerCase();
  const rows: IndexedRow<T>[] = [];
  let previous: string | null = null;
  for (const item of items) {
    if (wanted && !textOf(item).toLowerCase().includes(wanted)) continue;
    const letter = letterOf(item);
    if (letter !== previous) rows.push({ kind: 'heading', letter });
    rows.push({ kind: 'item', item });
    previous = letter;
  }
  return rows;
}
