/**
 * Makes a dialog modal for the keyboard and the pointer, as a native one is: everything beside it is inert
 * (no focus, no taps, no keys), the focus moves into it, Escape dismisses it, and a key aimed anywhere else
 * goes nowhere. Without this, Enter under an alert would submit the form beneath it once more. Answers the
 * step that undoes it all and gives the focus back.
 */
export function holdFocus(dialog: HTMLElement, root: HTMLElement, dismiss: () => void): () => void {
  const doc = dialog.ownerDocument;
  const previous = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const madeInert = beside(dialog, root).filter((element) => !element.hasAttribute('inert'));
  for (const element of madeInert) element.setAttribute('inert', '');

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      dismiss();
      return;
    }
    if (!(event.target instanceof Node) || !dialog.contains(event.target)) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('keypress', onKey, true);
  initialFocus(dialog)?.focus();

  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('keypress', onKey, true);
    for (const element of madeInert) element.removeAttribute('inert');
    if (previous?.isConnected && dialog.contains(doc.activeElement)) previous.focus();
    else if (dialog.contains(doc.activeElement)) (doc.activeElement as HTMLElement).blur();
  };
}

/** The elements beside the dialog at every level from it up to `root`: the windows, the toast. */
function beside(dialog: HTMLElement, root: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let at: HTMLElement = dialog; at !== root && at.parentElement; at = at.parentElement) {
    for (const sibling of Array.from(at.parentElement.children)) {
      if (sibling !== at && sibling instanceof HTMLElement) found.push(sibling);
    }
  }
  return found;
}

/** The dialog's field, or else its last button (the one that confirms), or else its first. */
function initialFocus(dialog: HTMLElement): HTMLElement | null {
  return (
    dialog.querySelector<HTMLElement>('input') ??
    dialog.querySelector<HTMLElement>('.host-dialog-buttons button:last-child') ??
    dialog.querySelector<HTMLElement>('button')
  );
}
