/*
 * Carries out file operations on whichever store it is given, turning path texts into folder and
 * name pairs first and keeping no state of its own. Content is read through one private method
 * that turns a missing file into `FileNotFoundError`, so reading, measuring or moving such a file
 * rejects, while `exists` and `remove` do not go through it and answer false.
 */
import { FileNotFoundError, type FilePathOptions, type FilesService, type MoveFileOptions, type ResolvedPath } from '../files';
import { checkLocalName, formatLocalPath, fullLocalPath, parseLocalPath, type LocalPath } from '../localNames';
import type { FileStore } from './fileStore';

/** The private folders over a host's file store. Every path and name is checked before use. */
export class StoreFiles implements FilesService {
  constructor(protected readonly store: FileStore) {}

  /**
   * Works on the path text alone, so it also answers for a file that does not exist.
   */
  async resolve({ path }: FilePathOptions): Promise<ResolvedPath> {
    const local = parseLocalPath(path);
    return { path: formatLocalPath(local), fullPath: fullLocalPath(local) };
  }

  async exists({ path }: FilePathOptions): Promise<boolean> {
    return (await this.store.read(parseLocalPath(path))) !== undefined;
  }

  async size(options: FilePathOptions): Promise<number> {
    return (await this.readBlob(options)).size;
  }

  async move({ path, folder, name }: MoveFileOptions): Promise<{ path: string }> {
    const from = parseLocalPath(path);
    const to: LocalPath = { folder, name: checkLocalName(name) };
    // Moving a file onto itself must stop here, since the write and remove below would delete it.
    // The read still makes a missing file reject.
    if (formatLocalPath(from) === formatLocalPath(to)) {
      await this.readBlob({ path });
      return { path: formatLocalPath(to) };
    }
    const data = await this.readLocal(from);
    // Written before the source is removed, so a failed write leaves the original in place.
    await this.store.write(to, data);
    await this.store.remove(from);
    return { path: formatLocalPath(to) };
  }

  async remove({ path }: FilePathOptions): Promise<{ removed: boolean }> {
    return { removed: await this.store.remove(parseLocalPath(path)) };
  }

  readBlob({ path }: FilePathOptions): Promise<Blob> {
    return this.readLocal(parseLocalPath(path));
  }

  /**
   * The URL keeps the blob alive until the caller revokes it.
   */
  async objectUrl(options: FilePathOptions): Promise<string> {
    return URL.createObjectURL(await this.readBlob(options));
  }

  private async readLocal(path: LocalPath): Promise<Blob> {
    const data = await this.store.read(path);
    if (!data) throw new FileNotFoundError(formatLocalPath(path));
    return data;
  }
}
