import { holdFocus } from './dialogFocus';
import { element } from './element';
import type { ActionSheetOptions, AlertOptions, ConfirmOptions, NativeUI, PickDateOptions } from '../nativeUI';
import { buildActionSheet, buildAlert, buildConfirm, buildDatePicker, type Finish } from './dialogs';

/** How long a toast stays; its CSS animation fades it in and out within this time. */
const TOAST_MS = 2000;
const FULL_PERCENT = 100;

/** A dialog waiting for its turn: only one is on screen at a time, the others follow in order. */
interface QueuedDialog {
  open(): void;
  dismiss(): void;
  /** Takes it off the screen without an answer. */
  drop(): void;
}

/**
 * Dialogs and indicators of the browser, drawn in one layer above every window. Texts are always
 * set as text. Dialogs are queued like the native ones, so two alerts in a row are read one by one.
 */
export class WebNativeUI implements NativeUI {
  private readonly doc: Document;
  private readonly root: HTMLElement;
  private readonly layer: HTMLElement;
  private readonly queue: QueuedDialog[] = [];
  private current: QueuedDialog | null = null;
  private toastElement: HTMLElement | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private waiting: { mask: HTMLElement; text: HTMLElement } | null = null;
  private progressBar: { track: HTMLElement; bar: HTMLElement } | null = null;

  constructor(root: HTMLElement) {
    this.doc = root.ownerDocument;
    this.root = root;
    this.layer = element(this.doc, 'div', 'host-ui');
    root.append(this.layer);
  }

  toast(options: { message: string }): void {
    this.removeToast();
    const toast = element(this.doc, 'div', 'host-toast');
    toast.setAttribute('role', 'status');
    toast.textContent = options.message;
    this.layer.append(toast);
    this.toastElement = toast;
    this.toastTimer = setTimeout(() => this.removeToast(), TOAST_MS);
  }

  alert(options: AlertOptions): Promise<void> {
    return this.openDialog<void>((finish) => buildAlert(this.doc, options, finish), undefined);
  }

  confirm(options: ConfirmOptions): Promise<number> {
    return this.openDialog((finish) => buildConfirm(this.doc, options, finish), -1);
  }

  actionSheet(options: ActionSheetOptions): Promise<number> {
    return this.openDialog((finish) => buildActionSheet(this.doc, options, finish), -1);
  }

  pickDate(options: PickDateOptions): Promise<string | null> {
    const value = options.value ?? formatLocalDate(new Date());
    return this.openDialog<string | null>((finish) => buildDatePicker(this.doc, { ...options, value }, finish), null);
  }

  showWaiting(options: { title: string }): void {
    if (!this.waiting) {
      const mask = element(this.doc, 'div', 'host-waiting');
      const box = element(this.doc, 'div', 'host-waiting-box');
      const text = element(this.doc, 'div', 'host-waiting-text');
      box.append(element(this.doc, 'div', 'host-waiting-spinner'), text);
      mask.append(box);
      this.layer.append(mask);
      this.waiting = { mask, text };
    }
    this.waiting.text.textContent = options.title;
  }

  closeWaiting(): void {
    this.waiting?.mask.remove();
    this.waiting = null;
  }

  progress(percent: number | null): void {
    if (percent === null) {
      this.progressBar?.track.remove();
      this.progressBar = null;
      return;
    }
    if (!this.progressBar) {
      const track = element(this.doc, 'div', 'host-progress');
      const bar = element(this.doc, 'div', 'host-progress-bar');
      track.append(bar);
      this.layer.append(track);
      this.progressBar = { track, bar };
    }
    this.progressBar.bar.style.width = `${Math.min(FULL_PERCENT, Math.max(0, percent))}%`;
  }

  /**
   * What the back key does first: dismisses the dialog on screen (as its cancel) or else the waiting
   * indicator, like the native ones. False when there was nothing to dismiss.
   */
  dismissTop(): boolean {
    if (this.current) {
      this.current.dismiss();
      return true;
    }
    if (this.waiting) {
      this.closeWaiting();
      return true;
    }
    return false;
  }

  dropDialogs(): void {
    const dropped = [this.current, ...this.queue.splice(0)];
    this.current = null;
    for (const dialog of dropped) dialog?.drop();
  }

  private openDialog<T>(build: (finish: Finish<T>) => HTMLElement, dismissed: T): Promise<T> {
    return new Promise<T>((resolve) => {
      let shown: HTMLElement | null = null;
      let release = (): void => {};
      let done = false;
      const close = (): boolean => {
        if (done) return false;
        done = true;
        release();
        shown?.remove();
        return true;
      };
      const finish = (result: T): void => {
        if (!close()) return;
        if (this.current === dialog) this.current = null;
        resolve(result);
        this.openNext();
      };
      const dialog: QueuedDialog = {
        open: () => {
          shown = build(finish);
          this.layer.append(shown);
          release = holdFocus(shown, this.root, () => finish(dismissed));
        },
        dismiss: () => finish(dismissed),
        drop: () => void close(),
      };
      this.queue.push(dialog);
      this.openNext();
    });
  }

  private openNext(): void {
    if (this.current) return;
    this.current = this.queue.shift() ?? null;
    this.current?.open();
  }

  private removeToast(): void {
    clearTimeout(this.toastTimer);
    this.toastElement?.remove();
    this.toastElement = null;
  }
}

/** "YYYY-MM-DD" of the day in the device's time zone. */
export function formatLocalDate(date: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
