/**
 * Folders of the application's private files. A local path is "{folder}/{name}"; the host also accepts it
 * as a full path ("file:///{folder}/{name}", or with "file://" put in front as iOS callers do).
 */
export type LocalFolder = '_downloads' | '_documents' | '_gallery';

/** The folders a file can be moved into: the downloads and documents folders. */
export type TargetFolder = '_downloads' | '_documents';

/** Options naming one local file. */
export interface FilePathOptions {
  path: string;
}

/** Options of moving a file into a private folder. */
export interface MoveFileOptions {
  /** The file to move. */
  path: string;
  folder: TargetFolder;
  /** The new name inside the folder; a name that would leave the folder is refused. */
  name: string;
}

/** A local path in its two spellings. */
export interface ResolvedPath {
  /** "{folder}/{name}", as stored in records. */
  path: string;
  /** "file:///{folder}/{name}", the full device path. */
  fullPath: string;
}

/** The application's private files: downloads, documents and the pictures picked from the gallery. */
export interface FilesService {
  /** Both spellings of a local path; rejects with LocalNameError for a path outside the private folders. */
  resolve(options: FilePathOptions): Promise<ResolvedPath>;
  exists(options: FilePathOptions): Promise<boolean>;
  /** Size in bytes; rejects with FileNotFoundError. */
  size(options: FilePathOptions): Promise<number>;
  /** Moves the file, replacing one of the same name; resolves with the new local path. */
  move(options: MoveFileOptions): Promise<{ path: string }>;
  /** Removes the file; `removed` is false when there was none. */
  remove(options: FilePathOptions): Promise<{ removed: boolean }>;
  /** The file's content; rejects with FileNotFoundError. */
  readBlob(options: FilePathOptions): Promise<Blob>;
  /** An address players and viewers can load; release it with URL.revokeObjectURL. Rejects with FileNotFoundError. */
  objectUrl(options: FilePathOptions): Promise<string>;
}

/** A local file name or path that would leave its folder, or names no folder. */
export class LocalNameError extends Error {
  constructor(readonly value: string, reason: string) {
    super(`refused local name ${JSON.stringify(value)}: ${reason}`);
    this.name = 'LocalNameError';
  }
}

/** No file at a local path. */
export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`no file at ${path}`);
    this.name = 'FileNotFoundError';
  }
}
