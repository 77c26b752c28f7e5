/*
 * Gathers the service contracts of the platform into one type, so a complete host can be passed
 * around as a single value, and defines the error for a request a host cannot meet. The imports
 * are type-only and are erased on compilation, so loading this module pulls in none of the service
 * modules.
 */
import type { CredentialsService } from './credentials';
import type { DeviceService } from './device';
import type { DocumentsService } from './documents';
import type { DownloaderService } from './downloader';
import type { FilesService } from './files';
import type { GalleryService } from './gallery';
import type { GeolocationService } from './geolocation';
import type { HttpService } from './http';
import type { ImageCompressionService } from './imageCompression';
import type { MediaPlayerService } from './mediaPlayer';
import type { NativeUI } from './nativeUI';
import type { NetworkService } from './network';
import type { PushService } from './push';
import type { RuntimeService } from './runtime';
import type { ShareService } from './share';
import type { StorageService } from './storage';
import type { UploaderService } from './uploader';
import type { WindowsService } from './windows';

/** Every service of the host, handed to `ubex` as one plain object. */
export interface Host {
  /**
   * No field here is optional: a host that lacks an ability must still supply the service object,
   * and its methods can report the lack with UnavailableError.
   */
  windows: WindowsService;
  ui: NativeUI;
  storage: StorageService;
  credentials: CredentialsService;
  /**
   * Failed connections resolve with status 0 instead of rejecting, so a caller has to check the
   * status; a catch alone would miss them.
   */
  http: HttpService;
  network: NetworkService;
  device: DeviceService;
  runtime: RuntimeService;
  push: PushService;
  files: FilesService;
  gallery: GalleryService;
  imageCompression: ImageCompressionService;
  uploader: UploaderService;
  downloader: DownloaderService;
  share: ShareService;
  media: MediaPlayerService;
  documents: DocumentsService;
  geolocation: GeolocationService;
}

/** A host service that cannot do what was asked says so with this error. */
export class UnavailableError extends Error {
  /**
   * `what` opens the sentence, so pass a noun phrase: "printing" gives "printing is unavailable on
   * this host".
   */
  constructor(what: string) {
    super(`${what} is unavailable on this host`);
    // Without this the inherited name "Error" would appear in logs and in the error's text.
    this.name = 'UnavailableError';
  }
}
