import { parseLocalPath } from '../localNames';
import { MemoryFileStore } from '../core/fileStore';
import { StoreFiles } from '../core/files';

/**
 * The private folders in memory, with the hosts' own path and name checks; the test can put files in
 * and read them back. The gallery, compression, uploader and downloader doubles share its store.
 */
export class TestFiles extends StoreFiles {
  constructor(readonly memory: MemoryFileStore = new MemoryFileStore()) {
    super(memory);
  }

  /** Stores a file at a local path ("_downloads/a.pdf"). */
  async put(path: string, data: Blob | string | Uint8Array<ArrayBuffer>): Promise<void> {
    await this.memory.write(parseLocalPath(path), data instanceof Blob ? data : new Blob([data]));
  }
}
