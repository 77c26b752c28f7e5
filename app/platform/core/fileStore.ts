import type { LocalPath } from '../localNames';

/** Receives a file chunk by chunk; nothing is visible under the name until `close`. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops what was written. */
  abort(): Promise<void>;
}

/** Where a host keeps the application's private files. */
export interface FileStore {
  read(path: LocalPath): Promise<Blob | undefined>;
  write(path: LocalPath, data: Blob): Promise<void>;
  open(path: LocalPath): Promise<FileSink>;
  /** False when there was no such file. */
  remove(path: LocalPath): Promise<boolean>;
}

/** Files kept in memory for the life of the page. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Blob>();

  async read(path: LocalPath): Promise<Blob | undefined> {
    return this.files.get(keyOf(path));
  }

  async write(path: LocalPath, data: Blob): Promise<void> {
    this.files.set(keyOf(path), data);
  }

  async open(path: LocalPath): Promise<FileSink> {
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    return {
      write: async (chunk) => void chunks.push(new Uint8Array(chunk)),
      close: () => this.write(path, new Blob(chunks)),
      abort: async () => void (chunks.length = 0),
    };
  }

  async remove(path: LocalPath): Promise<boolean> {
    return this.files.delete(keyOf(path));
  }
}

function keyOf(path: LocalPath): string {
  return `${path.folder}/${path.name}`;
}
