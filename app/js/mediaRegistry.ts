/** Pauses the playing items it knows of, except the one with the spared id. */
export type MediaPauser = (spare?: string) => void;

/** The players of one window register here, so the back action and other players can pause them all. */
export class MediaRegistry {
  private readonly pausers = new Set<MediaPauser>();

  /** Adds a pauser; returns the function that removes it again. */
  register(pauser: MediaPauser): () => void {
    this.pausers.add(pauser);
    return () => this.pausers.delete(pauser);
  }

  /** Pauses every playing item of the window except the one with id `spare`. */
  pauseAll(spare?: string): void {
    for (const pause of [...this.pausers]) {
      try {
        pause(spare);
      } catch (error) {
        console.error(error);
      }
    }
  }
}
