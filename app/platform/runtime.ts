/** The application runtime: versions, lifecycle, quitting and restarting. */
export interface RuntimeService {
  /** Version of the installed resource package. */
  version(): Promise<string>;
  /** Version of the installed native runtime package. */
  nativeVersion(): Promise<string>;
  /**
   * Hands an address to the system, to be opened by the installed app with this package name when one
   * is named; resolves false when that app is missing or nothing could open the address.
   */
  openAddress(address: string, appPackage?: string): Promise<boolean>;
  /**
   * Installs the resource package at a local path ("_downloads/{name}"), used from the next restart;
   * rejects, leaving the installed version in place, when the package cannot be installed.
   */
  install(path: string): Promise<void>;
  quit(): void;
  restart(): void;
  /** Calls back when the application goes to the background; returns the detacher. */
  onPause(listener: () => void): () => void;
  /** Calls back when the application returns to the foreground; returns the detacher. */
  onResume(listener: () => void): () => void;
}
