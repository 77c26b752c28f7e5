/*
 * The allowlist sanitizer for rich text from the server. It parses with DOMParser, whose documents neither
 * run scripts nor load anything, keeps ordinary markup and drops the rest.
 */

/** Elements kept, with their content cleaned. */
const KEPT_ELEMENTS = new Set([
  'p', 'br', 'hr', 'strong', 'em', 'b', 'i', 'u', 's', 'sub', 'sup', 'small', 'span', 'div', 'section',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'figure', 'figcaption',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'img', 'a',
]);

/*
 * Elements dropped with all their content: active content, forms, embedded documents and media, and the
 * raw-text and foreign elements whose content a second parse could read differently.
 */
const DROPPED_ELEMENTS = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'textarea',
  'select', 'option', 'button', 'noscript', 'noembed', 'noframes', 'template', 'svg', 'math', 'link', 'meta',
  'base', 'title', 'head', 'xmp', 'plaintext', 'audio', 'video', 'source', 'track', 'canvas', 'dialog', 'portal',
]);

/** Attributes kept on every kept element. */
const COMMON_ATTRIBUTES = ['title', 'style', 'align', 'dir', 'lang'];

/** Further attributes kept per element. */
const ELEMENT_ATTRIBUTES: Record<string, string[]> = {
  img: ['src', 'alt', 'width', 'height'],
  a: ['href'],
  td: ['colspan', 'rowspan', 'valign', 'width'],
  th: ['colspan', 'rowspan', 'valign', 'width'],
  table: ['border', 'cellpadding', 'cellspacing', 'width'],
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  ol: ['start'],
};

/** Attributes whose value must be a size: a whole number, in px or in percent. */
const SIZE_ATTRIBUTES = new Set(['width', 'height', 'colspan', 'rowspan', 'span', 'border', 'cellpadding', 'cellspacing', 'start', 'rows', 'cols', 'maxlength']);
const SIZE_VALUE = /^\d{1,5}(?:px|%)?$/i;

const IMAGE_SCHEMES = ['http', 'https'];
const LINK_SCHEMES = ['http', 'https', 'mailto'];

/** Style declarations that can load, run or hide something: the whole style attribute goes. */
const HOSTILE_STYLE = /url\s*\(|expression\s*\(|image-set\s*\(|javascript:|vbscript:|@import|behavior\s*:|-moz-binding|[\\<>]/i;

/** Style properties that shape text and boxes in place; positioning, which could cover the app, is not one. */
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align',
  'text-decoration', 'text-indent', 'text-transform', 'line-height', 'letter-spacing', 'word-spacing',
  'white-space', 'word-break', 'vertical-align', 'list-style-type', 'width', 'max-width', 'height', 'float',
  'clear', 'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-width',
  'border-style', 'border-collapse', 'border-spacing', 'border-radius', 'margin', 'margin-top', 'margin-right',
  'margin-bottom', 'margin-left', 'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
]);

/** Which markup a body may keep: ordinary rich text, or that and the fields of a form. */
export type SanitizeProfile = 'default' | 'form';

/** The answer fields and their captions a form body keeps; the form element itself is only unwrapped. */
const FORM_ELEMENTS = new Set(['input', 'textarea', 'select', 'option', 'optgroup', 'label', 'fieldset', 'legend']);

const FORM_ELEMENT_ATTRIBUTES: Record<string, string[]> = {
  input: ['type', 'name', 'value', 'checked', 'disabled', 'readonly', 'placeholder', 'maxlength'],
  textarea: ['name', 'rows', 'cols', 'disabled', 'readonly', 'placeholder', 'maxlength'],
  select: ['name', 'multiple', 'disabled'],
  option: ['value', 'selected', 'disabled'],
  optgroup: ['label', 'disabled'],
  label: ['for'],
};

/** Input kinds that only take an answer; files, buttons and pictures could send or load something. */
const ANSWER_INPUT_TYPES = new Set(['text', 'radio', 'checkbox', 'hidden', 'number', 'email', 'tel', 'date']);

/** Ids and names of form fields: plain words, so that none can stand for a property of the page. */
const FIELD_NAME = /^[A-Za-z][\w-]{0,63}$/;

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/**
 * Returns `html` with only ordinary markup left: no scripts, handlers, embedded content or unsafe links.
 * The profile "form" also keeps answer fields (inputs, selections, text areas, labels, legends) and the
 * ids and names they are read by.
 */
export function sanitizeHtml(html: string, profile: SanitizeProfile = 'default'): string {
  const doc = new DOMParser().parseFromString(`<!doctype html><html><body>${html}`, 'text/html');
  cleanChildren(doc.body, profile === 'form');
  return doc.body.innerHTML;
}

/** The address when it is relative or uses one of `schemes`, otherwise null. */
export function safeUrl(value: string, schemes: readonly string[]): string | null {
  // Browsers skip control characters and blanks inside a scheme ("java\tscript:"), so the check does too.
  // eslint-disable-next-line no-control-regex
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  if (scheme && !schemes.includes(scheme[1].toLowerCase())) return null;
  return value.trim();
}

/** The declarations of `style` that may stay, or null when none may. */
export function safeStyle(style: string): string | null {
  if (HOSTILE_STYLE.test(style)) return null;
  const kept = style
    .split(';')
    .map((declaration) => declaration.split(':'))
    .filter(([name, ...value]) => value.length > 0 && STYLE_PROPERTIES.has(name.trim().toLowerCase()))
    .map(([name, ...value]) => `${name.trim().toLowerCase()}: ${value.join(':').trim()}`);
  return kept.length ? kept.join('; ') : null;
}

function cleanChildren(parent: Element, form: boolean): void {
  for (const node of Array.from(parent.childNodes)) cleanNode(node, form);
}

function cleanNode(node: ChildNode, form: boolean): void {
  if (node.nodeType === TEXT_NODE) return;
  if (node.nodeType !== ELEMENT_NODE) {
    node.remove();
    return;
  }
  const element = node as Element;
  const tag = element.localName;
  const field = form && FORM_ELEMENTS.has(tag);
  if (element.namespaceURI !== HTML_NAMESPACE || (DROPPED_ELEMENTS.has(tag) && !field && !(form && tag === 'form'))) {
    element.remove();
    return;
  }
  if (tag === 'input' && !ANSWER_INPUT_TYPES.has((element.getAttribute('type') ?? 'text').trim().toLowerCase())) {
    element.remove();
    return;
  }
  cleanChildren(element, form);
  if (!KEPT_ELEMENTS.has(tag) && !field) {
    element.replaceWith(...Array.from(element.childNodes));
    return;
  }
  cleanAttributes(element, tag, form);
  finishElement(element, tag);
}

function cleanAttributes(element: Element, tag: string, form: boolean): void {
  const allowed = new Set([...COMMON_ATTRIBUTES, ...(ELEMENT_ATTRIBUTES[tag] ?? [])]);
  if (form) for (const name of ['id', ...(FORM_ELEMENT_ATTRIBUTES[tag] ?? [])]) allowed.add(name);
  for (const { name, value } of Array.from(element.attributes)) {
    const kept = allowed.has(name) ? cleanValue(tag, name, value) : null;
    if (kept === null) element.removeAttribute(name);
    else if (kept !== value) element.setAttribute(name, kept);
  }
}

function cleanValue(tag: string, name: string, value: string): string | null {
  if (name === 'style') return safeStyle(value);
  if (name === 'id' || name === 'for' || (name === 'name' && tag !== 'a')) return FIELD_NAME.test(value.trim()) ? value.trim() : null;
  if (name === 'src') return safeUrl(value, IMAGE_SCHEMES);
  if (name === 'href') return tag === 'a' ? safeUrl(value, LINK_SCHEMES) : null;
  if (SIZE_ATTRIBUTES.has(name)) return SIZE_VALUE.test(value.trim()) ? value.trim() : null;
  return value;
}

/** A picture without an address shows nothing; a link without one is only its text; links open apart. */
function finishElement(element: Element, tag: string): void {
  if (tag === 'img' && !element.getAttribute('src')) element.remove();
  if (tag !== 'a') return;
  if (!element.getAttribute('href')) {
    element.replaceWith(...Array.from(element.childNodes));
    return;
  }
  element.setAttribute('rel', 'noopener noreferrer');
  element.setAttribute('target', '_blank');
}
