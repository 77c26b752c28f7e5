import { DOWNLOAD_STATE, type DownloadOptions, type DownloadProgress, type DownloadResult, type DownloaderService } from '../downloader';
import { extensionOf, formatLocalPath, localNameProblem, type LocalPath } from '../localNames';
import type { FileSink, FileStore } from './fileStore';

const FAILED: DownloadResult = { status: 0, filename: '' };
const OK_STATUS = 200;
const FALLBACK_NAME = 'download';
/** Tries of "name(n).ext" before giving up on finding a free name. */
const MAX_NAME_TRIES = 1000;

/**
 * Streamed fetch into the downloads folder, named after the last segment of the address. A reply that is
 * not 200, is cut off or cannot be stored leaves no file behind.
 */
export class StoreDownloader implements DownloaderService {
  /** Names being written right now, so two downloads of one address do not pick the same name. */
  private readonly reserved = new Set<string>();

  constructor(
    private readonly store: FileStore,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async download({ url, onStateChanged }: DownloadOptions): Promise<DownloadResult> {
    const report = (state: DownloadProgress['state'], downloadedSize: number, totalSize: number) =>
      notify(onStateChanged, { state, downloadedSize, totalSize });
    report(DOWNLOAD_STATE.started, 0, 0);
    let response: Response;
    try {
      response = await this.fetchImpl(url);
    } catch {
      return FAILED;
    }
    const total = Number(response.headers.get('Content-Length')) || 0;
    report(DOWNLOAD_STATE.connected, 0, total);
    if (response.status !== OK_STATUS || !response.body) {
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status, filename: '' };
    }
    const target = await this.reserveName(nameFromUrl(url));
    try {
      const received = await this.receive(response, target, (size) => report(DOWNLOAD_STATE.receiving, size, total));
      report(DOWNLOAD_STATE.finished, received, total || received);
      return { status: OK_STATUS, filename: formatLocalPath(target) };
    } catch {
      return FAILED;
    } finally {
      this.reserved.delete(target.name);
    }
  }

  private async receive(response: Response, target: LocalPath, onChunk: (received: number) => void): Promise<number> {
    const sink = await this.store.open(target);
    try {
      const received = await copyBody(response.body as ReadableStream<Uint8Array>, sink, onChunk);
      if (isCutOff(response, received)) throw new Error('reply cut off');
      await sink.close();
      return received;
    } catch (error) {
      await sink.abort().catch(() => undefined);
      throw error;
    }
  }

  private async reserveName(wanted: string): Promise<LocalPath> {
    const ext = extensionOf(wanted);
    const stem = wanted.slice(0, wanted.length - ext.length);
    for (let n = 0; n < MAX_NAME_TRIES; n += 1) {
      const name = n === 0 ? wanted : `${stem}(${n})${ext}`;
      const path: LocalPath = { folder: '_downloads', name };
      if (this.reserved.has(name) || (await this.store.read(path))) continue;
      this.reserved.add(name);
      return path;
    }
    throw new Error('no free name in the downloads folder');
  }
}

async function copyBody(body: ReadableStream<Uint8Array>, sink: FileSink, onChunk: (received: number) => void): Promise<number> {
  const reader = body.getReader();
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return received;
    await sink.write(value);
    received += value.byteLength;
    onChunk(received);
  }
}

// With a content coding the announced length counts the coded bytes, so it cannot be compared.
function isCutOff(response: Response, received: number): boolean {
  const announced = Number(response.headers.get('Content-Length'));
  if (!announced || response.headers.get('Content-Encoding')) return false;
  return received !== announced;
}

/** The last segment of the address's path when it is a usable file name, else "download". */
export function nameFromUrl(url: string): string {
  let segment = '';
  try {
    segment = decodeURIComponent(new URL(url, 'http://host.invalid/').pathname.split('/').pop() ?? '');
  } catch {
    segment = '';
  }
  return localNameProblem(segment) === null ? segment : FALLBACK_NAME;
}

function notify(listener: DownloadOptions['onStateChanged'], progress: DownloadProgress): void {
  try {
    listener?.(progress);
  } catch (error) {
    console.error('download state listener failed', error);
  }
}
