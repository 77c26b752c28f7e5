/** Pauses the playing items it knows of, except the one with the spared id. */
export type MediaPauser = (spare?: string) => void;

/**
 * The players of one window register here, so the back action and other players can pause them all. The
 * application keeps one more, of every window's pauser, so that a medium starting in one window pauses the
 * others' too: two courses playing at once would be heard over each other and both credited as study time.
 */
export class MediaRegistry {
  private readonly pausers = new Set<MediaPauser>();

  /** Adds a pauser; returns the function that removes it again. */
  register(pauser: MediaPauser): () => void {
    this.pausers.add(pauser);
    return () => this.pausers.delete(pauser);
  }

  /** Pauses every playing item of the window except the one with id `spare`. */
  pauseAll(spare?: string): void {
    this.pauseEach(this.pausers, spare);
  }

  /** Pauses everything the other pausers know of: item ids are a window's own, so none is spared there. */
  pauseAllBut(own: MediaPauser): void {
    this.pauseEach([...this.pausers].filter((pauser) => pauser !== own));
  }

  private pauseEach(pausers: Iterable<MediaPauser>, spare?: string): void {
    for (const pause of [...pausers]) {
      try {
        pause(spare);
      } catch (error) {
        console.error(error);
      }
    }
  }
}
