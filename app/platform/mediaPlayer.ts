/** What a media player plays: MP3 audio without a picture, or M4V/MP4 video shown in place. */
export type MediaKind = 'audio' | 'video';

/**
 * Events of a player: playback started or paused (from any cause but reaching the end), reached the end,
 * a new position, a failure.
 */
export type MediaEvent = 'play' | 'pause' | 'ended' | 'timeupdate' | 'error';

/** Options of a new player. */
export interface CreatePlayerOptions {
  kind: MediaKind;
  /** Where the player is drawn: a video fills its width; an audio player stays hidden in it. */
  area: HTMLElement;
}

/** One player of the host. */
export interface MediaPlayer {
  readonly kind: MediaKind;
  /** Sets what is played, and for video the picture shown before playback. */
  load(source: { url: string; poster?: string }): void;
  /** Starts playback at the current position; rejects when it cannot start. */
  play(): Promise<void>;
  pause(): void;
  /** Moves to a position in seconds; throws when the player refuses it. */
  seek(seconds: number): void;
  /** Current position in seconds. */
  position(): number;
  /** Length of the medium in seconds; 0 while unknown. */
  duration(): number;
  /** Switches a video to full screen. */
  fullScreen(): void;
  /** Listens to an event; returns the detacher. */
  on(event: MediaEvent, listener: () => void): () => void;
  /** Stops playback, frees the medium and removes the player from its area. */
  release(): void;
}

/** The media players of the host. */
export interface MediaPlayerService {
  /** Resolves with the player once it is ready to be given a medium. */
  create(options: CreatePlayerOptions): Promise<MediaPlayer>;
}
