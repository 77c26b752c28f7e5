import type { CreatePlayerOptions, MediaEvent, MediaKind, MediaPlayer, MediaPlayerService } from '../mediaPlayer';

/** A scripted player: the test moves its position, fires its events and decides whether playing may start. */
export class TestMediaPlayer implements MediaPlayer {
  source: { url: string; poster?: string } | null = null;
  playing = false;
  released = false;
  fullScreened = false;
  /** Positions that `seek` refuses, as a player refuses one outside a medium it cannot read. */
  refusedSeeks = new Set<number>();
  /** When set, `play` rejects. */
  failPlay = false;
  /** Every `seek` in order. */
  readonly seeks: number[] = [];
  private at = 0;
  private length = 0;
  private readonly listeners = new Map<MediaEvent, Set<() => void>>();

  constructor(readonly kind: MediaKind, readonly area: HTMLElement) {}

  load(source: { url: string; poster?: string }): void {
    this.source = source;
  }

  play(): Promise<void> {
    if (this.failPlay) return Promise.reject(new Error('cannot play'));
    this.playing = true;
    this.fire('play');
    return Promise.resolve();
  }

  pause(): void {
    if (!this.playing) return;
    this.playing = false;
    this.fire('pause');
  }

  seek(seconds: number): void {
    this.seeks.push(seconds);
    if (this.refusedSeeks.has(seconds)) throw new Error('seek refused');
    this.at = seconds;
  }

  position(): number {
    return this.at;
  }

  duration(): number {
    return this.length;
  }

  fullScreen(): void {
    this.fullScreened = true;
  }

  on(event: MediaEvent, listener: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  release(): void {
    this.playing = false;
    this.released = true;
  }

  /** The player reports a position (and the medium's length). */
  progress(position: number, duration = this.length): void {
    this.at = position;
    this.length = duration;
    this.fire('timeupdate');
  }

  /** The medium plays to its end. */
  end(): void {
    this.playing = false;
    this.fire('ended');
  }

  /** The medium fails. */
  fail(): void {
    this.fire('error');
  }

  fire(event: MediaEvent): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }
}

/** Players that become ready only when the test says so (`readyAll`), so the not-ready path can be tried. */
export class TestMediaPlayers implements MediaPlayerService {
  readonly players: TestMediaPlayer[] = [];
  /** When true (the default) players are ready at once. */
  autoReady = true;
  private readonly waiting: (() => void)[] = [];

  create({ kind, area }: CreatePlayerOptions): Promise<MediaPlayer> {
    const player = new TestMediaPlayer(kind, area);
    return new Promise((resolve) => {
      const ready = () => {
        this.players.push(player);
        resolve(player);
      };
      if (this.autoReady) ready();
      else this.waiting.push(ready);
    });
  }

  /** Makes every waiting player ready. */
  readyAll(): void {
    for (const ready of this.waiting.splice(0)) ready();
  }
}
