/** Options of a one-button dialog. */
export interface AlertOptions {
  title: string;
  message: string;
  button?: string;
}

/** Options of a two-button dialog. */
export interface ConfirmOptions {
  title: string;
  message: string;
  /** Cancelling button first, confirming second. */
  buttons: [string, string];
}

/** Options of an action sheet. */
export interface ActionSheetOptions {
  title?: string;
  cancel: string;
  buttons: string[];
}

/** Options of the date picker. */
export interface PickDateOptions {
  /** Initial date as "YYYY-MM-DD"; default today. */
  value?: string;
  /** Title of the picker; default "选择日期". */
  title?: string;
  /** Earliest date that can be chosen, "YYYY-MM-DD"; default none. */
  min?: string;
}

/** Dialogs and indicators drawn by the host above every window. */
export interface NativeUI {
  toast(options: { message: string }): void;
  /** Resolves when the dialog is dismissed. */
  alert(options: AlertOptions): Promise<void>;
  /** Resolves with the index of the chosen button, or -1 when dismissed otherwise. */
  confirm(options: ConfirmOptions): Promise<number>;
  /** Resolves with the index of the chosen button, or -1 for cancel. */
  actionSheet(options: ActionSheetOptions): Promise<number>;
  /** Shows the one waiting indicator of the application, replacing its text when already shown. */
  showWaiting(options: { title: string }): void;
  closeWaiting(): void;
  /** Sets the progress bar across the top of the screen; null hides it. */
  progress(percent: number | null): void;
  /** Resolves with "YYYY-MM-DD", or null when cancelled. */
  pickDate(options: PickDateOptions): Promise<string | null>;
  /**
   * Takes every dialog off the screen, and those waiting their turn, without an answer: their promises never
   * settle, so nothing acts on a question the member can no longer see (the session has ended beneath it).
   */
  dropDialogs(): void;
}
