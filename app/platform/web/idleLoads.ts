import { whenIdle } from '../../base/whenIdle';
import type { WebWindow } from './webWindow';

/**
 * The windows whose screens wait for idle time: each loads when it is first shown, or, once no window
 * that loads at once is still loading, one after the other in idle periods of the page, so that their
 * code and first render come after what is on screen has painted.
 */
export class IdleLoads {
  private readonly waiting: WebWindow[] = [];
  private loadingAtOnce = 0;
  private scheduled = false;

  constructor(
    private readonly page: Window,
    private readonly load: (win: WebWindow) => Promise<void>,
  ) {}

  /** Keeps `win` waiting until it is shown or the page is idle. */
  defer(win: WebWindow): void {
    this.waiting.push(win);
    const stop = win.on('show', () => {
      stop();
      if (this.take(win)) void this.load(win);
    });
    win.own(() => this.take(win));
    this.schedule();
  }

  /** Counts a load that runs at once: deferred windows wait until it has ended. */
  async whileLoading(loading: Promise<void>): Promise<void> {
    this.loadingAtOnce++;
    try {
      await loading;
    } finally {
      this.loadingAtOnce--;
      this.schedule();
    }
  }

  private take(win: WebWindow): boolean {
    const at = this.waiting.indexOf(win);
    if (at < 0) return false;
    this.waiting.splice(at, 1);
    return true;
  }

  private schedule(): void {
    if (this.scheduled || this.loadingAtOnce > 0 || this.waiting.length === 0) return;
    this.scheduled = true;
    whenIdle(() => {
      this.scheduled = false;
      if (this.loadingAtOnce > 0) return;
      const next = this.waiting.shift();
      if (!next) return;
      void this.load(next).finally(() => this.schedule());
    }, this.page);
  }
}
