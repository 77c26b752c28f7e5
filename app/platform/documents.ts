/** Showing and handing over the documents the app has downloaded. */
export interface DocumentsService {
  /** Whether a document of this type can be shown inside the app (the document viewer). */
  canShow(mimeType: string): boolean;
  /** An address the document viewer loads the local file from, typed as given; release it with URL.revokeObjectURL. */
  viewAddress(path: string, mimeType: string): Promise<string>;
  /** Hands the local file to the system (another app, or the browser) to open; rejects when the file is missing. */
  handOver(path: string, mimeType: string): Promise<void>;
}
