/*
 * The allowlist sanitizer for rich text from the server. The parsing and the walk are DOMPurify's, which is
 * fuzzed against the mutation and namespace tricks a hand-written walker keeps missing; this file only says
 * what may stay: which elements, which attributes on which element, which addresses and which styles.
 */
import createDOMPurify, { type Config, type DOMPurify, type UponSanitizeAttributeHookEvent } from 'dompurify';

/** What a body may hold: ordinary markup, or ordinary markup plus the fields of a form to fill in. */
export type SanitizeProfile = 'body' | 'form';

/** Elements kept, with their content cleaned. */
const KEPT_ELEMENTS = [
  'p', 'br', 'hr', 'strong', 'em', 'b', 'i', 'u', 's', 'sub', 'sup', 'small', 'span', 'div', 'section',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'figure', 'figcaption',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'img', 'a',
];

/** Fields a form body keeps; the form element itself goes (its content stays), so nothing is ever submitted. */
const FORM_ELEMENTS = ['input', 'select', 'option', 'optgroup', 'textarea', 'label', 'fieldset', 'legend'];

/*
 * Elements dropped with all their content: active content, forms, embedded documents and media, and the
 * raw-text and foreign elements whose content a second parse could read differently.
 */
const DROPPED_ELEMENTS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'textarea',
  'select', 'option', 'button', 'noscript', 'noembed', 'noframes', 'template', 'svg', 'math', 'link', 'meta',
  'base', 'title', 'head', 'xmp', 'plaintext', 'audio', 'video', 'source', 'track', 'canvas', 'dialog', 'portal',
];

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

/** Further attributes kept per form field. */
const FORM_ATTRIBUTES: Record<string, string[]> = {
  input: ['type', 'name', 'value', 'checked', 'disabled', 'readonly', 'required', 'placeholder', 'maxlength', 'min', 'max', 'step'],
  select: ['name', 'multiple', 'disabled', 'required'],
  option: ['value', 'selected', 'disabled', 'label'],
  optgroup: ['label', 'disabled'],
  textarea: ['name', 'rows', 'cols', 'placeholder', 'maxlength', 'disabled', 'readonly', 'required'],
  fieldset: ['disabled'],
};

/**
 * Ids a form body keeps on any element: answers are keyed by their field's id, and the introduction goes
 * into the element "legend". Only plain words, which name no property of the page.
 */
const FORM_ID = /^[A-Za-z][\w-]{0,63}$/;

/** Kinds of input a member fills in; hidden, file, password and the submitting kinds are not among them. */
const INPUT_TYPES = new Set([
  'text', 'radio', 'checkbox', 'number', 'date', 'time', 'datetime-local', 'month', 'week', 'email', 'tel', 'url', 'search', 'range',
]);

/** Attributes whose value must be a size: a whole number, in px or in percent. */
const SIZE_ATTRIBUTES = new Set([
  'width', 'height', 'colspan', 'rowspan', 'span', 'border', 'cellpadding', 'cellspacing', 'start', 'maxlength', 'rows', 'cols',
]);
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

/** Line-keeping values that would push a line past the edge of a phone screen. */
const UNWRAPPED_WHITE_SPACE = /^(?:nowrap|pre)$/i;

/**
 * Margins an editor sets to space a body: up to four plain lengths or "auto", none below zero. A negative
 * margin (or one computed by calc()) pulls a block over the headline, the text beside it or the comments.
 */
const SPACING_MARGIN = /^(?:(?:auto|(?:\d+(?:\.\d+)?|\.\d+)(?:px|em|rem|%|pt|vw)?)(?:\s+|$)){1,4}$/i;

/*
 * Everything a browser may skip or ignore around or inside a scheme: controls, ASCII blanks and the Unicode
 * spaces. The check removes all of them, more than any URL parser does, so it never sees less of a scheme
 * than the browser will.
 */
// eslint-disable-next-line no-control-regex
const URL_IGNORED = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\ufeff]/g;

/** Returns `html` with only ordinary markup left: no scripts, handlers, embedded content or unsafe links. */
export function sanitizeHtml(html: string, profile: SanitizeProfile = 'body'): string {
  const instance = purifier(profile);
  // DOMPurify hands back its input untouched where it cannot work; such a body is shown as plain text.
  if (!instance.isSupported) return escapeText(html);
  const body = instance.sanitize(html, { ...CONFIGS[profile], RETURN_DOM: true });
  if (!body) return '';
  finishLinksAndPictures(body);
  return body.innerHTML;
}

/**
 * The address when it is relative or uses one of `schemes`, otherwise null. The value returned is the value
 * checked, unchanged: cutting blanks after the check is how "&nbsp;javascript:" once became a live link.
 */
export function safeUrl(value: string, schemes: readonly string[]): string | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value.replace(URL_IGNORED, ''));
  if (scheme && !schemes.includes(scheme[1].toLowerCase())) return null;
  return value;
}

/** The declarations of `style` that may stay, or null when none may. */
export function safeStyle(style: string): string | null {
  if (HOSTILE_STYLE.test(style)) return null;
  const kept = style
    .split(';')
    .map((declaration) => declaration.split(':'))
    .map(([name, ...value]) => [name.trim().toLowerCase(), value.join(':').trim()] as const)
    .filter(([name, value]) => value !== '' && STYLE_PROPERTIES.has(name))
    .filter(([name, value]) => name !== 'white-space' || !UNWRAPPED_WHITE_SPACE.test(value))
    .filter(([name, value]) => !name.startsWith('margin') || SPACING_MARGIN.test(value))
    .map(([name, value]) => `${name}: ${value}`);
  return kept.length ? kept.join('; ') : null;
}

const BASE_CONFIG: Config = {
  ALLOW_ARIA_ATTR: false,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // Relative addresses and the schemes either profile accepts; the hook narrows them per element.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

const CONFIGS: Record<SanitizeProfile, Config> = {
  body: {
    ...BASE_CONFIG,
    ALLOWED_TAGS: KEPT_ELEMENTS,
    ALLOWED_ATTR: attributeNames(ELEMENT_ATTRIBUTES),
    FORBID_CONTENTS: DROPPED_ELEMENTS,
  },
  form: {
    ...BASE_CONFIG,
    ALLOWED_TAGS: [...KEPT_ELEMENTS, ...FORM_ELEMENTS],
    ALLOWED_ATTR: [...attributeNames({ ...ELEMENT_ATTRIBUTES, ...FORM_ATTRIBUTES }), 'id'],
    FORBID_CONTENTS: DROPPED_ELEMENTS.filter((tag) => tag !== 'form' && !FORM_ELEMENTS.includes(tag)),
  },
};

const purifiers = new Map<SanitizeProfile, DOMPurify>();

/** One sanitizer per profile, so that each keeps its own per-element rules. */
function purifier(profile: SanitizeProfile): DOMPurify {
  let instance = purifiers.get(profile);
  if (!instance) {
    instance = createDOMPurify(window);
    const perElement = profile === 'form' ? { ...ELEMENT_ATTRIBUTES, ...FORM_ATTRIBUTES } : ELEMENT_ATTRIBUTES;
    const common = profile === 'form' ? [...COMMON_ATTRIBUTES, 'id'] : COMMON_ATTRIBUTES;
    instance.addHook('uponSanitizeAttribute', (node, event) => checkAttribute(node, event, perElement, common));
    if (profile === 'form') instance.addHook('uponSanitizeElement', dropUnfilledInputs);
    purifiers.set(profile, instance);
  }
  return instance;
}

function attributeNames(perElement: Record<string, string[]>): string[] {
  return [...new Set([...COMMON_ATTRIBUTES, ...Object.values(perElement).flat()])];
}

/** Narrows DOMPurify's global attribute list to the attributes of this element, and checks their values. */
function checkAttribute(node: Element, event: UponSanitizeAttributeHookEvent, perElement: Record<string, string[]>, common: string[]): void {
  const tag = node.localName;
  const name = event.attrName;
  const allowed = common.includes(name) || (perElement[tag] ?? []).includes(name);
  const kept = allowed ? cleanValue(tag, name, event.attrValue) : null;
  if (kept === null) event.keepAttr = false;
  else event.attrValue = kept;
}

function cleanValue(tag: string, name: string, value: string): string | null {
  if (name === 'style') return safeStyle(value);
  if (name === 'src') return safeUrl(value, IMAGE_SCHEMES);
  if (name === 'href') return tag === 'a' ? safeUrl(value, LINK_SCHEMES) : null;
  if (name === 'id') return FORM_ID.test(value) ? value : null;
  if (SIZE_ATTRIBUTES.has(name)) return SIZE_VALUE.test(value.trim()) ? value.trim() : null;
  return value;
}

/** An input of a kind nobody fills in (hidden, file, a submit button) goes entirely. */
function dropUnfilledInputs(node: Node): void {
  if (!(node instanceof Element) || node.localName !== 'input') return;
  const type = (node.getAttribute('type') ?? 'text').trim().toLowerCase();
  if (!INPUT_TYPES.has(type)) node.remove();
}

/** A picture without an address shows nothing; a link without one is only its text; links open apart. */
function finishLinksAndPictures(body: Element): void {
  for (const image of Array.from(body.querySelectorAll('img'))) {
    if (!image.getAttribute('src')) image.remove();
  }
  for (const link of Array.from(body.querySelectorAll('a'))) {
    if (!link.getAttribute('href')) {
      link.replaceWith(...Array.from(link.childNodes));
      continue;
    }
    link.setAttribute('rel', 'noopener noreferrer');
    link.setAttribute('target', '_blank');
  }
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
