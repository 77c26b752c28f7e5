import { DOWNLOAD_STATE, type DownloaderService, type DownloadProgress, type DownloadResult } from '../platform/downloader';
import type { FilesService } from '../platform/files';
import type { NativeUI } from '../platform/nativeUI';
import type { Notices } from './notices';

export const DOWNLOADING_TEXT = '下载中';
export const DOWNLOAD_DONE_TEXT = '下载完成！';
const DOWNLOAD_FAILED_PREFIX = '下载失败:';
const OK_STATUS = 200;
const FULL_PERCENT = 100;

/** The toast of a failed download. */
export function downloadFailedText(status: number): string {
  return `${DOWNLOAD_FAILED_PREFIX}${status}`;
}

/**
 * `download` of `ubex`: fetches the address into the downloads folder and calls back with the local file
 * name ("_downloads/…") when the server answered with status 200. Unless `silent` (default false) it shows
 * the waiting indicator "下载中", the progress bar and the toasts. Resolves when it is over; never rejects.
 */
export type Download = (address: string, callback?: (localFileName: string) => void, silent?: boolean) => Promise<void>;

export interface DownloadDeps {
  downloader: DownloaderService;
  files: FilesService;
  ui: NativeUI;
  notices: Notices;
  /** False once the calling window has closed: its callback is then dropped. */
  isOpen: () => boolean;
  log: (line: string) => void;
}

/** Builds `download` over the host's downloader. */
export function createDownload(deps: DownloadDeps): Download {
  return async (address, callback, silent = false) => {
    const shown = !silent;
    // Once the member has left the screen that asked, its download says nothing more: "下载完成！" over
    // another screen would tell of a file that is then removed, as nobody is left to keep it.
    const told = () => shown && deps.isOpen();
    const onStateChanged = shown
      ? (progress: DownloadProgress) => {
          if (told()) showState(deps, progress);
        }
      : undefined;
    const result = await deps.downloader
      .download({ url: String(address), onStateChanged })
      .catch((): DownloadResult => ({ status: 0, filename: '' }));
    if (shown) {
      deps.notices.unload();
      // A download that fails after data arrived never reaches state 4; the bar must not stay up.
      deps.ui.progress(null);
    }
    if (result.status !== OK_STATUS) {
      if (told()) deps.notices.toast(downloadFailedText(result.status));
      return;
    }
    deliver(deps, result.filename, callback);
  };
}

function showState(deps: DownloadDeps, { state, downloadedSize, totalSize }: DownloadProgress): void {
  if (state === DOWNLOAD_STATE.connected) {
    deps.notices.loading(DOWNLOADING_TEXT);
    deps.ui.progress(0);
  } else if (state === DOWNLOAD_STATE.receiving) {
    // Without a length from the server there is no share to show.
    if (totalSize > 0) deps.ui.progress(Math.min(FULL_PERCENT, Math.floor((downloadedSize / totalSize) * FULL_PERCENT)));
  } else if (state === DOWNLOAD_STATE.finished) {
    deps.notices.unload();
    deps.ui.progress(null);
    deps.notices.toast(DOWNLOAD_DONE_TEXT);
  }
}

// The screen that asked is gone, so nobody will move or record the file: it is removed instead of left behind.
function deliver(deps: DownloadDeps, filename: string, callback: ((localFileName: string) => void) | undefined): void {
  if (!deps.isOpen()) {
    void deps.files.remove({ path: filename }).catch(() => undefined);
    return;
  }
  try {
    callback?.(filename);
  } catch (error) {
    deps.log(`download callback failed: ${error instanceof Error ? error.name : 'error'}`);
  }
}
