/** A new element of the host's own chrome with its class. */
export function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.className = className;
  return el;
}

/** The same, holding `text` as text. */
export function textElement<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string, text: string): HTMLElementTagNameMap[K] {
  const el = element(doc, tag, className);
  el.textContent = text;
  return el;
}
