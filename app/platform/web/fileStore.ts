import { MemoryFileStore, type FileSink, type FileStore } from '../core/fileStore';
import type { LocalPath } from '../localNames';

/** Files in the Origin Private File System, one directory per private folder. */
export class OpfsFileStore implements FileStore {
  constructor(private readonly root: FileSystemDirectoryHandle) {}

  async read(path: LocalPath): Promise<Blob | undefined> {
    const handle = await this.handle(path, false);
    return handle ? handle.getFile() : undefined;
  }

  // The blob is handed over whole so that a large file is streamed by the browser, not read into memory.
  async write(path: LocalPath, data: Blob): Promise<void> {
    const handle = (await this.handle(path, true)) as FileSystemFileHandle;
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async open(path: LocalPath): Promise<FileSink> {
    const created = (await this.handle(path, false)) === undefined;
    const handle = (await this.handle(path, true)) as FileSystemFileHandle;
    const writable = await handle.createWritable();
    return {
      write: (chunk) => writable.write(new Uint8Array(chunk)),
      close: () => writable.close(),
      abort: async () => {
        await writable.abort().catch(() => undefined);
        // A new empty entry would otherwise stay behind under the name.
        if (created) await this.remove(path).catch(() => false);
      },
    };
  }

  async remove(path: LocalPath): Promise<boolean> {
    const folder = await this.root.getDirectoryHandle(path.folder, { create: true });
    try {
      await folder.removeEntry(path.name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  private async handle(path: LocalPath, create: boolean): Promise<FileSystemFileHandle | undefined> {
    const folder = await this.root.getDirectoryHandle(path.folder, { create: true });
    try {
      return await folder.getFileHandle(path.name, { create });
    } catch (error) {
      if (!create && isNotFound(error)) return undefined;
      throw error;
    }
  }
}

/**
 * The web host's store: picked pictures stay in memory (they are the user's own files, copying them
 * would only cost time), everything else goes to the Origin Private File System, or to memory where the
 * browser has none or refuses it.
 */
export function createFileStore(storage: StorageManager | undefined): FileStore {
  const memory = new MemoryFileStore();
  // Opened with the first file that needs it: asking the browser for the file system costs a start that
  // touches no file (most do) a round trip to the browser, and on a new profile the creation of its storage.
  let lasting: Promise<FileStore> | undefined;
  const pick = async (path: LocalPath): Promise<FileStore> => {
    if (path.folder === '_gallery') return memory;
    lasting ??= openOpfs(storage).then((root) => (root ? new OpfsFileStore(root) : memory));
    return lasting;
  };
  return {
    read: async (path) => (await pick(path)).read(path),
    write: async (path, data) => (await pick(path)).write(path, data),
    open: async (path) => (await pick(path)).open(path),
    remove: async (path) => (await pick(path)).remove(path),
  };
}

async function openOpfs(storage: StorageManager | undefined): Promise<FileSystemDirectoryHandle | null> {
  const writable = typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype;
  if (!writable || typeof storage?.getDirectory !== 'function') return null;
  try {
    return await storage.getDirectory();
  } catch {
    return null;
  }
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}
