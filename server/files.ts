import { createReadStream, mkdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import type { ServerDeps } from './http/env';
import { createRouter, depsOf } from './http/router';
import { findFile, insertFile } from './repo/files';
import { parseByteRange } from './byteRange';

/** Ids of the file store: letters, digits, '_' and '-' only, so an id can never leave its folder. */
export const FILE_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** A file to put into the file store. */
export interface NewStoredFile {
  _id: string;
  /** Name offered to the downloader; never used on the server's disk. */
  name: string;
  mime: string;
  bytes: Uint8Array;
}

/** Stores a downloadable file under its id and records it. */
export function storeFile(deps: Pick<ServerDeps, 'db' | 'settings'>, file: NewStoredFile): void {
  if (!FILE_ID_PATTERN.test(file._id)) throw new Error('invalid file id');
  const dir = filesDir(deps.settings.dataDir);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `.${file._id}.tmp`), file.bytes);
  renameSync(join(dir, `.${file._id}.tmp`), join(dir, file._id));
  insertFile(deps.db, { _id: file._id, name: file.name, mime: file.mime, size: file.bytes.length, createdAt: deps.settings.now() });
}

/** Folder of the file store. */
export function filesDir(dataDir: string): string {
  return join(dataDir, 'files');
}

/**
 * GET "/files/{fileid}": the file as a download, with its length and type. A Range header gets that part
 * of the file (206), so that players can seek in media without fetching all of it.
 */
export function createFileStoreRoutes() {
  const router = createRouter();
  router.get('/:fileid', (c) => {
    const fileid = c.req.param('fileid');
    const { db, settings } = depsOf(c);
    const row = FILE_ID_PATTERN.test(fileid) ? findFile(db, fileid) : undefined;
    const path = row ? join(filesDir(settings.dataDir), row._id) : undefined;
    const size = path === undefined ? undefined : sizeIfPresent(path);
    if (!row || path === undefined || size === undefined) return c.text('Not Found', 404);
    const headers: Record<string, string> = {
      'Content-Type': row.mime,
      'Accept-Ranges': 'bytes',
      'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(row.name)}`,
      'X-Content-Type-Options': 'nosniff',
    };
    const range = parseByteRange(c.req.header('range'), size);
    if (range === 'unsatisfiable') return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
    const part = range ?? { start: 0, end: size - 1 };
    const length = size === 0 ? 0 : part.end - part.start + 1;
    const stream = Readable.toWeb(createReadStream(path, size === 0 ? {} : { start: part.start, end: part.end })) as ReadableStream<Uint8Array>;
    headers['Content-Length'] = String(length);
    if (!range) return c.body(stream, 200, headers);
    return c.body(stream, 206, { ...headers, 'Content-Range': `bytes ${part.start}-${part.end}/${size}` });
  });
  return router;
}

function sizeIfPresent(path: string): number | undefined {
  try {
    return statSync(path).size;
  } catch {
    return undefined;
  }
}
