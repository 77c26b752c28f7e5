import { cacheKeys } from '../../js/cacheKeys';
import type { Ubex } from '../../js/types';

/** The stored search words, in stored order; an empty list when none are stored or the value is not a list. */
export function readSearchHistory(ubex: Ubex): string[] {
  const stored = ubex.getObj<unknown>(cacheKeys.newsSearch);
  return Array.isArray(stored) ? stored.map((word) => String(word)) : [];
}

/**
 * The history with `word` appended at the end and stored, or null when it already holds the word (exact
 * comparison), which then keeps its place.
 */
export function rememberSearchWord(ubex: Ubex, history: readonly string[], word: string): string[] | null {
  if (history.includes(word)) return null;
  const next = [...history, word];
  ubex.set(cacheKeys.newsSearch, next);
  return next;
}

/** Empties the stored history; an empty list is stored rather than the key removed. */
export function clearSearchHistory(ubex: Ubex): void {
  ubex.set(cacheKeys.newsSearch, []);
}
