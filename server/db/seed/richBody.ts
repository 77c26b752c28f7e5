import { escapeHtml } from '../../content/sanitizeHtml';

/** Rows of a table in a seeded body: the heading row first. */
export type BodyTable = readonly (readonly string[])[];

/** A list of a seeded rich-text body, its items escaped. */
export function listOf(items: readonly string[], tag: 'ul' | 'ol' = 'ol'): string {
  return `<${tag}>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</${tag}>`;
}

/** A table of a seeded rich-text body: the first row as its heading, every cell escaped. */
export function tableOf([head, ...rows]: BodyTable): string {
  const row = (cells: readonly string[], tag: 'th' | 'td') => `<tr>${cells.map((cell) => `<${tag}>${escapeHtml(cell)}</${tag}>`).join('')}</tr>`;
  return `<table><thead>${row(head, 'th')}</thead><tbody>${rows.map((cells) => row(cells, 'td')).join('')}</tbody></table>`;
}

/** A paragraph with a picture of the image store, at `src`. */
export function pictureOf(src: string, alt = ''): string {
  return `<p><img src="${escapeHtml(src)}" alt="${escapeHtml(alt)}"></p>`;
}

/** A paragraph with a link: `label` first as plain text, then the linked `text`. */
export function linkOf(label: string, href: string, text: string): string {
  return `<p>${escapeHtml(label)}<a href="${escapeHtml(href)}">${escapeHtml(text)}</a></p>`;
}
