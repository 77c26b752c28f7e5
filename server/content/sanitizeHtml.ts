/**
 * Rich text for pages the server renders itself: a fixed set of text tags without attributes,
 * and pictures whose address is on this server or on http(s). Everything else is dropped;
 * script-like elements are dropped with their content. Text is re-escaped, keeping entities.
 */
export function sanitizeRichText(html: string): string {
  const out: string[] = [];
  let index = 0;
  while (index < html.length) {
    TOKEN.lastIndex = index;
    const match = TOKEN.exec(html);
    if (!match) break;
    const [token, comment, closing, rawName, attributes] = match;
    index += token.length;
    if (comment !== undefined) continue;
    if (rawName === undefined) {
      out.push(escapeText(token));
      continue;
    }
    const name = rawName.toLowerCase();
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!closing) index = skipPast(html, index, name);
      continue;
    }
    if (ALLOWED_TAGS.has(name)) out.push(closing ? closeTag(name) : openTag(name, attributes));
  }
  return out.join('');
}

/** Escapes text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

const ALLOWED_TAGS = new Set([
  'p', 'br', 'strong', 'b', 'em', 'i', 'u', 'span', 'h2', 'h3', 'h4', 'ul', 'ol', 'li', 'blockquote', 'figure', 'figcaption', 'img',
]);
const VOID_TAGS = new Set(['br', 'img']);
const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'iframe', 'object', 'embed', 'template', 'noscript', 'textarea', 'title', 'svg', 'math', 'select']);

// A comment; a tag with its attributes (quoted values may hold '>'); a run of text; a stray '<'.
const TOKEN = /(?:<!--([\s\S]*?)(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|[^<]+|<)/y;
const ATTRIBUTE = /([a-zA-Z][a-zA-Z0-9:-]*)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/g;
const SAFE_SRC = /^(?:https?:\/\/|\/(?!\/))[^\s"'<>\\]*$/i;
const ENTITY = /^&(?:#\d{1,7}|#x[0-9a-f]{1,6}|[a-z][a-z0-9]{1,31});/i;
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function openTag(name: string, attributes: string): string {
  if (name !== 'img') return `<${name}>`;
  const values = readAttributes(attributes);
  const src = values.get('src') ?? '';
  if (!SAFE_SRC.test(src)) return '';
  const alt = values.get('alt');
  return `<img src="${escapeHtml(src)}"${alt ? ` alt="${escapeHtml(alt)}"` : ''}>`;
}

function closeTag(name: string): string {
  return VOID_TAGS.has(name) ? '' : `</${name}>`;
}

function readAttributes(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const match of text.matchAll(ATTRIBUTE)) {
    values.set(match[1].toLowerCase(), match[2] ?? match[3] ?? match[4] ?? '');
  }
  return values;
}

// Entities the editors wrote (&nbsp;, &ldquo;) stay; every other '&' and every bracket is escaped.
function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (ch, offset: number) => (ch === '&' && ENTITY.test(text.slice(offset)) ? ch : ESCAPES[ch]));
}

function skipPast(html: string, from: number, name: string): number {
  const end = html.toLowerCase().indexOf(`</${name}`, from);
  if (end < 0) return html.length;
  const close = html.indexOf('>', end);
  return close < 0 ? html.length : close + 1;
}
