/** States of a download task, in the order they are reached. */
export const DOWNLOAD_STATE = {
  started: 1,
  /** The server answered and the reply's headers are in. */
  connected: 2,
  /** Part of the body has arrived; reported once per chunk. */
  receiving: 3,
  /** The whole file has been stored. Not reached by a failed download. */
  finished: 4,
} as const;

export type DownloadState = (typeof DOWNLOAD_STATE)[keyof typeof DOWNLOAD_STATE];

/** A report of a download task. */
export interface DownloadProgress {
  state: DownloadState;
  /** Bytes received so far. */
  downloadedSize: number;
  /** Size the server announced (Content-Length); 0 when unknown. */
  totalSize: number;
}

/** Options of a download. */
export interface DownloadOptions {
  url: string;
  onStateChanged?: (progress: DownloadProgress) => void;
}

/** How a download task ended. */
export interface DownloadResult {
  /**
   * HTTP status of the reply; 0 when the connection failed, the body was cut off or could not be stored.
   * Only a 200 reply is stored.
   */
  status: number;
  /** Local path of the stored file in the downloads folder ("_downloads/{name}"), "" when none was stored. */
  filename: string;
}

/** Downloads files into the application's downloads folder under a name that is not taken yet. */
export interface DownloaderService {
  /** Never rejects. */
  download(options: DownloadOptions): Promise<DownloadResult>;
}
