/** A share message carries at most this many characters of text. */
export const SHARE_TEXT_MAX_CHARS = 30;

/** Each run from a "<" up to and including the next ">". */
const TAG = /<[^>]*>/g;
/** Spaces and "|" standing directly before a line break; the break stays. */
const TRAILING_BEFORE_BREAK = /[ |]+(?=\r?\n)/g;
const NBSP_ENTITY = /&nbsp;/gi;

/**
 * A rich-text body made plain for a share message: tags removed, then the spaces and "|" before each line
 * break, then every "&nbsp;" in any case, with nothing in its place. Other entities stay as they are.
 */
export function plainBody(html: string | null | undefined): string {
  if (!html) return '';
  return html.replace(TAG, '').replace(TRAILING_BEFORE_BREAK, '').replace(NBSP_ENTITY, '');
}

/** The text of a news item's share message: its plain body, or the title when that is empty, cut to 30 characters. */
export function shareText(title: string, html: string | null | undefined): string {
  const text = plainBody(html) || title || '';
  return Array.from(text).slice(0, SHARE_TEXT_MAX_CHARS).join('');
}
