/** The attribute a picture carries while its file cannot be loaded; the page's style draws the placeholder for it. */
export const FAILED_PICTURE_ATTRIBUTE = 'data-failed';

/**
 * Marks every picture of the page whose file fails to load, and unmarks it once a file loads. Only a marked
 * picture matches the placeholder's style, so the placeholder's own picture is fetched when one is needed,
 * not at every start. Load and error events do not bubble: one listener each in the capturing phase sees them all.
 */
export function markFailedPictures(doc: Document): void {
  doc.addEventListener('error', (event) => toggle(event.target, true), true);
  doc.addEventListener('load', (event) => toggle(event.target, false), true);
}

function toggle(target: EventTarget | null, failed: boolean): void {
  if (target instanceof HTMLImageElement) target.toggleAttribute(FAILED_PICTURE_ATTRIBUTE, failed);
}
