import type { ActionSheetOptions, AlertOptions, ConfirmOptions, NativeUI, PickDateOptions } from '../nativeUI';

type Answer<T> = (value: T) => void;

/**
 * Native UI that records every notice and lets the test answer dialogs. Alerts are dismissed at once
 * unless `holdAlerts` is set; confirms, action sheets and date pickers take the scripted answer or
 * wait for the test to answer them.
 */
export class TestUI implements NativeUI {
  readonly toasts: string[] = [];
  readonly alerts: AlertOptions[] = [];
  readonly confirms: ConfirmOptions[] = [];
  readonly actionSheets: ActionSheetOptions[] = [];
  readonly datePickers: PickDateOptions[] = [];
  /** Whether the waiting indicator is shown now, and its text. */
  waitingShown = false;
  waitingTitle: string | null = null;
  /** How often the indicator was shown and closed (closing a closed one counts too). */
  waitingShows = 0;
  waitingCloses = 0;
  progressPercent: number | null = null;
  /** Keeps alerts open until `dismissAlert`; default false. */
  holdAlerts = false;

  private readonly heldAlerts: Answer<void>[] = [];
  private readonly scriptedConfirms: number[] = [];
  private readonly openConfirms: Answer<number>[] = [];
  private readonly scriptedSheets: number[] = [];
  private readonly openSheets: Answer<number>[] = [];
  private readonly scriptedDates: (string | null)[] = [];
  private readonly openDates: Answer<string | null>[] = [];

  toast({ message }: { message: string }): void {
    this.toasts.push(message);
  }

  alert(options: AlertOptions): Promise<void> {
    this.alerts.push(options);
    if (!this.holdAlerts) return Promise.resolve();
    return new Promise((resolve) => this.heldAlerts.push(resolve));
  }

  confirm(options: ConfirmOptions): Promise<number> {
    this.confirms.push(options);
    return answerOrWait(this.scriptedConfirms, this.openConfirms);
  }

  actionSheet(options: ActionSheetOptions): Promise<number> {
    this.actionSheets.push(options);
    return answerOrWait(this.scriptedSheets, this.openSheets);
  }

  showWaiting({ title }: { title: string }): void {
    this.waitingShown = true;
    this.waitingTitle = title;
    this.waitingShows += 1;
  }

  closeWaiting(): void {
    this.waitingShown = false;
    this.waitingTitle = null;
    this.waitingCloses += 1;
  }

  progress(percent: number | null): void {
    this.progressPercent = percent;
  }

  pickDate(options: PickDateOptions): Promise<string | null> {
    this.datePickers.push(options);
    return answerOrWait(this.scriptedDates, this.openDates);
  }

  /** How often `dropDialogs` took the dialogs away. */
  dialogDrops = 0;

  dropDialogs(): void {
    this.dialogDrops += 1;
    for (const open of [this.heldAlerts, this.openConfirms, this.openSheets, this.openDates] as unknown[][]) open.splice(0);
  }

  /** The messages of every alert so far. */
  alertMessages(): string[] {
    return this.alerts.map((a) => a.message);
  }

  /** Dismisses the oldest held alert; false when none is open. */
  dismissAlert(): boolean {
    return answerOldest(this.heldAlerts, undefined);
  }

  /** Scripts the button index (0 cancel, 1 confirm, -1 dismissed) of the next confirm. */
  answerNextConfirm(index: number): void {
    this.scriptedConfirms.push(index);
  }

  /** Answers the oldest open confirm; false when none is open. */
  answerConfirm(index: number): boolean {
    return answerOldest(this.openConfirms, index);
  }

  /** Scripts the chosen button of the next action sheet (-1 for cancel). */
  answerNextActionSheet(index: number): void {
    this.scriptedSheets.push(index);
  }

  answerActionSheet(index: number): boolean {
    return answerOldest(this.openSheets, index);
  }

  /** Scripts the next date picker's answer ("YYYY-MM-DD", or null for cancel). */
  answerNextDate(value: string | null): void {
    this.scriptedDates.push(value);
  }

  answerDate(value: string | null): boolean {
    return answerOldest(this.openDates, value);
  }
}

function answerOrWait<T>(scripted: T[], open: Answer<T>[]): Promise<T> {
  if (scripted.length > 0) return Promise.resolve(scripted.shift() as T);
  return new Promise((resolve) => open.push(resolve));
}

function answerOldest<T>(open: Answer<T>[], value: T): boolean {
  const answer = open.shift();
  if (!answer) return false;
  answer(value);
  return true;
}
