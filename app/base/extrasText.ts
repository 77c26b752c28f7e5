/**
 * A window's extras as an address writes them: each present value as text (records and lists as JSON),
 * absent ones left out. Two windows whose extras give the same texts show the same item.
 */
export function extrasText(extras: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(extras)) {
    if (value === undefined || value === null) continue;
    texts[name] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return texts;
}

/** Whether two sets of extras name the same item, compared as an address writes them. */
export function sameExtrasText(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const left = extrasText(a);
  const right = extrasText(b);
  const names = Object.keys(left);
  return names.length === Object.keys(right).length && names.every((name) => left[name] === right[name]);
}
