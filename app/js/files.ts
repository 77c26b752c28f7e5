import type { Host } from '../platform/host';
import type { HostWindow } from '../platform/windows';
import type { AppConfig } from './config';
import { createDownload, type Download } from './download';
import type { Notices } from './notices';
import { createShare, type Share } from './share';
import type { Store } from './store';
import { createPickFileUpload, type PickFileUpload } from './upload';

export type { PickFileUploadOptions, UploadCallback } from './upload';

/** Picture upload, downloads, the private files and sharing: the file operations of `ubex`. */
export interface FileOps {
  pickFileUpload: PickFileUpload;
  download: Download;
  share: Share;
  /**
   * Moves a local file (a finished download) into the downloads folder under `name`, replacing a file of
   * that name. Resolves with "_downloads/{name}", or null when the name would leave the folder or the move
   * failed.
   */
  moveToDownloads(localName: string, name: string): Promise<string | null>;
  /** Whether a local file exists ("_downloads/x", or its full path); false for a refused path. */
  fileExists(path: string): Promise<boolean>;
  /** Removes a local file; true when it was removed. */
  removeFile(path: string): Promise<boolean>;
  /** An address players and viewers can load for a local file, or null when there is none. */
  fileUrl(path: string): Promise<string | null>;
  /** Whether the host shows documents of this file type inside the app. */
  canShowDocument(mimeType: string): boolean;
  /** An address the document viewer loads a local file from as this type, or null when the file is missing. */
  documentAddress(path: string, mimeType: string): Promise<string | null>;
  /** Hands a local file to the system to open with this type; false when the file is missing. */
  handOverDocument(path: string, mimeType: string): Promise<boolean>;
}

export interface FileOpsDeps {
  host: Host;
  win: HostWindow;
  store: Store;
  notices: Notices;
  config: Pick<AppConfig, 'rootUri' | 'qiniuRoot'>;
  log: (line: string) => void;
  /** What `ajax` does when the server reports the session expired to a request with this token. */
  expireSession: (refusedToken: string | undefined) => void;
}

/** Builds the file operations of one window's `ubex`. */
export function createFileOps({ host, win, store, notices, config, log, expireSession }: FileOpsDeps): FileOps {
  const isOpen = () => !win.closed;
  const { files } = host;
  return {
    pickFileUpload: createPickFileUpload({
      gallery: host.gallery,
      imageCompression: host.imageCompression,
      uploader: host.uploader,
      files,
      notices,
      config,
      os: () => host.device.os(),
      token: () => store.currentToken()?.access_token,
      isOpen,
      expireSession,
      log,
    }),
    download: createDownload({ downloader: host.downloader, files, ui: host.ui, notices, isOpen, log }),
    share: createShare({ share: host.share, ui: host.ui, rootUri: config.rootUri, isOpen, log }),
    moveToDownloads: (localName, name) =>
      files.move({ path: localName, folder: '_downloads', name }).then(
        (moved) => moved.path,
        () => null,
      ),
    fileExists: (path) => files.exists({ path }).catch(() => false),
    removeFile: (path) =>
      files.remove({ path }).then(
        (result) => result.removed,
        () => false,
      ),
    fileUrl: (path) => files.objectUrl({ path }).catch(() => null),
    canShowDocument: (mimeType) => host.documents.canShow(mimeType),
    documentAddress: (path, mimeType) => host.documents.viewAddress(path, mimeType).catch(() => null),
    handOverDocument: (path, mimeType) =>
      host.documents.handOver(path, mimeType).then(
        () => true,
        () => false,
      ),
  };
}
