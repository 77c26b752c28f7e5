import { element, textElement } from './element';
import type { ActionSheetOptions, AlertOptions, ConfirmOptions, PickDateOptions } from '../nativeUI';

/** Button labels where the caller gives none. */
export const OK_LABEL = '确定';
export const CANCEL_LABEL = '取消';
const DATE_PICKER_TITLE = '选择日期';

/** Ends a dialog with its result. */
export type Finish<T> = (result: T) => void;

/** Builds an alert: title, message (line breaks kept) and one button. */
export function buildAlert(doc: Document, options: AlertOptions, finish: Finish<void>): HTMLElement {
  const panel = buildPanel(doc, 'host-alert', options.title, options.message);
  panel.append(buildButtons(doc, [options.button ?? OK_LABEL], () => finish()));
  return wrapInMask(doc, panel);
}

/** Builds a confirm dialog; the buttons come in the given order, cancelling first. */
export function buildConfirm(doc: Document, options: ConfirmOptions, finish: Finish<number>): HTMLElement {
  const panel = buildPanel(doc, 'host-confirm', options.title, options.message);
  panel.append(buildButtons(doc, options.buttons, finish));
  return wrapInMask(doc, panel);
}

/** Builds an action sheet sliding up from the bottom; a tap beside it cancels. */
export function buildActionSheet(doc: Document, options: ActionSheetOptions, finish: Finish<number>): HTMLElement {
  const sheet = element(doc, 'div', 'host-actionsheet');
  const group = element(doc, 'div', 'host-actionsheet-group');
  if (options.title) group.append(textElement(doc, 'div', 'host-actionsheet-title', options.title));
  options.buttons.forEach((label, index) => group.append(buildButton(doc, 'host-actionsheet-button', label, () => finish(index))));
  const cancel = buildButton(doc, 'host-actionsheet-cancel', options.cancel, () => finish(-1));
  sheet.append(group, cancel);
  const mask = wrapInMask(doc, sheet, 'host-mask host-mask--sheet');
  mask.addEventListener('click', (event) => {
    if (event.target === mask) finish(-1);
  });
  return mask;
}

/** Builds the date picker: a date field with cancel and confirm buttons. */
export function buildDatePicker(doc: Document, options: PickDateOptions & { value: string }, finish: Finish<string | null>): HTMLElement {
  const panel = buildPanel(doc, 'host-datepicker', options.title || DATE_PICKER_TITLE);
  const input = element(doc, 'input', 'host-datepicker-input');
  input.type = 'date';
  if (options.min) input.min = options.min;
  input.value = options.value;
  panel.append(input, buildButtons(doc, [CANCEL_LABEL, OK_LABEL], (index) => finish(index === 1 && input.value ? notBefore(input.value, options.min) : null)));
  return wrapInMask(doc, panel);
}

// `min` only bounds the calendar: a date typed into the field may lie before it, which a phone's own picker never gives.
function notBefore(date: string, min: string | undefined): string {
  return min && date < min ? min : date;
}

function buildPanel(doc: Document, className: string, title: string, message?: string): HTMLElement {
  const panel = element(doc, 'div', `host-dialog ${className}`);
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  if (title) panel.append(textElement(doc, 'div', 'host-dialog-title', title));
  if (message !== undefined) panel.append(textElement(doc, 'div', 'host-dialog-message', message));
  return panel;
}

function buildButtons(doc: Document, labels: readonly string[], choose: Finish<number>): HTMLElement {
  const row = element(doc, 'div', 'host-dialog-buttons');
  labels.forEach((label, index) => row.append(buildButton(doc, 'host-dialog-button', label, () => choose(index))));
  return row;
}

function buildButton(doc: Document, className: string, label: string, onClick: () => void): HTMLButtonElement {
  const button = textElement(doc, 'button', className, label);
  button.type = 'button';
  button.addEventListener('click', onClick);
  return button;
}

function wrapInMask(doc: Document, content: HTMLElement, className = 'host-mask'): HTMLElement {
  const mask = element(doc, 'div', className);
  mask.append(content);
  return mask;
}
