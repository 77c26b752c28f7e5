import type { DownloadOptions, DownloadProgress, DownloadResult } from '../downloader';
import { StoreDownloader } from '../core/downloader';
import type { TestFiles } from './files';

/** One download as the test sees it. */
export interface DownloadRecord {
  url: string;
  states: DownloadProgress[];
  result?: DownloadResult;
}

/** The host's downloader into the test's files, fetching for real; records every download and its states. */
export class TestDownloader extends StoreDownloader {
  readonly downloads: DownloadRecord[] = [];

  constructor(files: TestFiles) {
    super(files.memory);
  }

  override async download(options: DownloadOptions): Promise<DownloadResult> {
    const record: DownloadRecord = { url: options.url, states: [] };
    this.downloads.push(record);
    const result = await super.download({
      url: options.url,
      onStateChanged: (progress) => {
        record.states.push({ ...progress });
        options.onStateChanged?.(progress);
      },
    });
    record.result = result;
    return result;
  }
}
