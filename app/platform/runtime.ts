/** The application runtime: versions, lifecycle, quitting and restarting. */
export interface RuntimeService {
  /** Version of the installed resource package. */
  version(): Promise<string>;
  quit(): void;
  restart(): void;
  /** Calls back when the application goes to the background; returns the detacher. */
  onPause(listener: () => void): () => void;
  /** Calls back when the application returns to the foreground; returns the detacher. */
  onResume(listener: () => void): () => void;
}
