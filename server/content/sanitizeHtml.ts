import sanitizeHtml, { type IOptions } from 'sanitize-html';

/**
 * Rich text for pages the server renders itself: a fixed set of text tags without attributes,
 * and pictures whose address is on this server or on http(s). Everything else is dropped;
 * script-like elements are dropped with their content. A well-kept parser does the work, so odd
 * markup, entities in addresses and stray brackets are read as a browser reads them.
 */
export function sanitizeRichText(html: string): string {
  return sanitizeHtml(html, OPTIONS);
}

/** Escapes text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

const ALLOWED_TAGS = [
  'p', 'br', 'strong', 'b', 'em', 'i', 'u', 'span', 'h2', 'h3', 'h4', 'ul', 'ol', 'li', 'blockquote', 'figure', 'figcaption', 'img',
  'table', 'caption', 'thead', 'tbody', 'tr', 'th', 'td',
];
const DROPPED_WITH_CONTENT = [
  'script', 'style', 'iframe', 'object', 'embed', 'template', 'noscript', 'textarea', 'title', 'svg', 'math', 'select', 'option',
];
// Checked on the decoded address, on top of the scheme list: an absolute http(s) address or a path on this server.
const SAFE_SRC = /^(?:https?:\/\/|\/(?!\/))[^\s"'<>\\]*$/i;
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

const OPTIONS: IOptions = {
  allowedTags: ALLOWED_TAGS,
  allowedAttributes: { img: ['src', 'alt'] },
  allowedSchemes: ['http', 'https'],
  allowedSchemesAppliedToAttributes: ['src'],
  allowProtocolRelative: false,
  allowedStyles: {},
  disallowedTagsMode: 'discard',
  nonTextTags: DROPPED_WITH_CONTENT,
  selfClosing: ['br', 'img'],
  exclusiveFilter: (frame) => frame.tag === 'img' && !SAFE_SRC.test(frame.attribs.src ?? ''),
};
