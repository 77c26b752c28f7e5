import type { NativeUI, PickDateOptions } from '../platform/nativeUI';

/** Options of `pickDate`, as screens pass them. */
export type { PickDateOptions } from '../platform/nativeUI';

export const ALERT_TITLE = '提示';
export const CONFIRM_TITLE = '确认';
export const LOADING_TEXT = '加载中...';
const ALERT_BUTTON = '确定';
const CONFIRM_BUTTONS: [string, string] = ['取消', '确定'];
/** Index of the confirming button of a confirm dialog. */
const CONFIRM_INDEX = 1;

/** The four kinds of notice of `ubex`. */
export interface Notices {
  toast(text: string): void;
  /** Dialog titled "提示"; the callback runs after it is dismissed. */
  alert(text: string, callback?: () => void): void;
  /** Dialog titled "确认" (or `title`) with cancel and confirm; the callback runs only for confirm. */
  confirm(text: string, callback: () => void, title?: string): void;
  /** Shows the one waiting indicator; default text "加载中...". */
  loading(text?: string): void;
  /** Closes the waiting indicator. */
  unload(): void;
  /** The native action sheet; resolves with the index of the chosen button, or -1 for cancel. */
  actionSheet(cancel: string, buttons: string[]): Promise<number>;
  /** The native date picker; resolves with "YYYY-MM-DD", or null when cancelled. */
  pickDate(options: PickDateOptions): Promise<string | null>;
}

/** Builds the notices over the host's native UI; a failing callback is reported, never thrown back. */
export function createNotices(ui: NativeUI): Notices {
  return {
    toast: (text) => ui.toast({ message: String(text) }),
    alert: (text, callback) => {
      ui.alert({ title: ALERT_TITLE, message: String(text), button: ALERT_BUTTON })
        .then(() => callback?.())
        .catch(reportFailure);
    },
    confirm: (text, callback, title) => {
      ui.confirm({ title: title || CONFIRM_TITLE, message: String(text), buttons: CONFIRM_BUTTONS })
        .then((index) => {
          if (index === CONFIRM_INDEX) callback();
        })
        .catch(reportFailure);
    },
    loading: (text) => ui.showWaiting({ title: text || LOADING_TEXT }),
    unload: () => ui.closeWaiting(),
    actionSheet: (cancel, buttons) => ui.actionSheet({ cancel, buttons }).catch(() => -1),
    pickDate: (options) => ui.pickDate(options).catch(() => null),
  };
}

function reportFailure(error: unknown): void {
  console.error(error);
}
