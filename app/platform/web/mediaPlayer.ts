import type { CreatePlayerOptions, MediaEvent, MediaKind, MediaPlayer, MediaPlayerService } from '../mediaPlayer';

/** Players over the browser's media elements; a video is drawn across its area, its height following the picture unless the area sets it. */
export class WebMediaPlayers implements MediaPlayerService {
  constructor(private readonly doc: Document) {}

  create({ kind, area }: CreatePlayerOptions): Promise<MediaPlayer> {
    const element = this.doc.createElement(kind);
    // Lists give every course a player; each would otherwise fetch its medium (a short file whole) on
    // opening the list. Durations come from the course record and the cover from the poster, so nothing
    // is needed before a play, which loads the medium itself.
    element.preload = 'none';
    if (kind === 'video') {
      const video = element as HTMLVideoElement;
      // Before the first play the cover and the course's own play button are the controls; the player's
      // play bar and duration come with playing. Full screen is the course's own button, so the
      // browser's copy of it (and its menu) stays out of the bar.
      video.addEventListener('play', () => (video.controls = true), { once: true });
      video.setAttribute('controlslist', 'nofullscreen nodownload noremoteplayback noplaybackrate');
      video.disablePictureInPicture = true;
      video.playsInline = true;
      video.style.cssText = 'display:block;width:100%;background:#000';
    } else {
      element.hidden = true;
    }
    area.appendChild(element);
    return Promise.resolve(new WebMediaPlayer(kind, element));
  }
}

class WebMediaPlayer implements MediaPlayer {
  constructor(readonly kind: MediaKind, private readonly element: HTMLMediaElement) {}

  load({ url, poster }: { url: string; poster?: string }): void {
    if (this.kind === 'video' && poster) (this.element as HTMLVideoElement).poster = poster;
    if (this.element.getAttribute('src') !== url) this.element.src = url;
  }

  play(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seek(seconds: number): void {
    this.element.currentTime = seconds;
  }

  position(): number {
    return this.element.currentTime || 0;
  }

  duration(): number {
    const { duration } = this.element;
    return Number.isFinite(duration) ? duration : 0;
  }

  fullScreen(): void {
    void this.element.requestFullscreen?.().catch(() => undefined);
  }

  // The element pauses when it reaches the end; that is the end of playback, not a pause of it.
  on(event: MediaEvent, listener: () => void): () => void {
    const handler = event === 'pause' ? () => this.element.ended || listener() : listener;
    this.element.addEventListener(event, handler);
    return () => this.element.removeEventListener(event, handler);
  }

  release(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}
