/*
 * Takes picture uploads of a signed-in user, checks them and puts them into the image store. A
 * request passes three stages in a fixed order: read and check every picture, check the user's
 * remaining room, then store. Nothing is written until the whole batch has passed, so one bad
 * picture refuses all of them. The rows recorded while storing are also what later requests are
 * measured against.
 */
import type { Context } from 'hono';
import { currentSession, requireUser } from '../http/auth';
import type { AppEnv, ServerDeps } from '../http/env';
import { BadRequest } from '../http/errors';
import { readForm, type FilePart } from '../http/form';
import { createAreaRouter, depsOf, qiniuRootOf } from '../http/router';
import { formatMiB } from '../format';
import { detectImageType, type ImageType } from '../media/imageTypes';
import { createPictureKey, writePicture } from '../media/pictureStore';
import { isImageStyle } from '../media/variants';
import { findPictureFault } from '../media/pictureCheck';
import { insertUpload, sumUploadBytesSince } from '../repo/uploads';

const FILE_PART = /^file\d+$/;
const HOUR_MS = 60 * 60 * 1000;

/** "file/uploadPublic": pictures into the image store. Mounted at "/velmora/r/file". */
export function createFileRoutes() {
  const endpoints = createAreaRouter('file');

  endpoints.post('uploadPublic', requireUser, async (c) => {
    const deps = depsOf(c);
    // Any value other than "true", and a missing header, means a public upload.
    const isPrivate = c.req.header('isPrivate')?.trim().toLowerCase() === 'true';
    const style = readStyle(c);
    const pictures = await readPictures(deps, (await readForm(c)).files(FILE_PART));
    const userId = currentSession(c).user._id;
    // No `await` stands between this check and the inserts in `storePictures`, so no other request
    // in this process can use up the room in between.
    assertRoomFor(deps, userId, pictures);
    const keys = storePictures(deps, pictures, userId, isPrivate);
    const qiniuRoot = qiniuRootOf(c);
    // The style matters only here, although an unknown one is refused for public uploads too.
    const data = isPrivate ? keys.map((key) => `${key}~${qiniuRoot}${key}${style ? `!${style}` : ''}`) : keys;
    return { data };
  });

  return endpoints.router;
}

interface Picture {
  bytes: Uint8Array;
  type: ImageType;
}

/**
 * A missing or blank header means no style; an unknown name is refused before the form is read.
 */
function readStyle(c: Context<AppEnv>): string | undefined {
  const style = c.req.header('style')?.trim();
  if (!style) return undefined;
  if (!isImageStyle(style)) throw new BadRequest('图片样式不正确');
  return style;
}

// Parts are taken in the order of their number, so the reply lists keys in the order the client counted them.
async function readPictures(deps: ServerDeps, parts: FilePart[]): Promise<Picture[]> {
  const { maxUploadFiles, maxUploadBytes } = deps.settings;
  if (parts.length === 0) throw new BadRequest('请选择要上传的图片');
  if (parts.length > maxUploadFiles) throw new BadRequest(`一次最多上传${maxUploadFiles}张图片`);
  // `filter`-style copying first keeps the caller's array as it was, since `sort` works in place.
  const ordered = [...parts].sort((a, b) => partNumber(a) - partNumber(b));
  const pictures: Picture[] = [];
  for (const part of ordered) {
    // The size is known without copying the part, so a picture that is too large is refused before
    // its bytes are read here.
    if (part.file.size > maxUploadBytes) throw new BadRequest(`图片过大，单张图片不能超过${formatMiB(maxUploadBytes)}`);
    const bytes = new Uint8Array(await part.file.arrayBuffer());
    const type = detectImageType(bytes);
    if (!type) throw new BadRequest('只能上传图片（JPEG、PNG、GIF、WebP）');
    // First bytes alone let any filler through; a stored picture must at least have a header that decodes.
    const fault = await findPictureFault(bytes, type);
    if (fault) throw new BadRequest(fault);
    pictures.push({ bytes, type });
  }
  return pictures;
}

/**
 * Counts the batch as a whole against both limits, and reaching a limit exactly is allowed. The
 * quota sums all uploads since time 0 and is tested first, so a user whose space is full is not
 * told to try again later.
 */
function assertRoomFor(deps: ServerDeps, userId: string, pictures: Picture[]): void {
  const { db, settings } = deps;
  const bytes = pictures.reduce((sum, picture) => sum + picture.bytes.length, 0);
  if (sumUploadBytesSince(db, userId, 0) + bytes > settings.uploadQuotaBytes) throw new BadRequest('上传空间已满，无法继续上传图片');
  if (sumUploadBytesSince(db, userId, settings.now() - HOUR_MS) + bytes > settings.uploadBytesPerHour) {
    throw new BadRequest('上传过于频繁，请稍后再试');
  }
}

function storePictures(deps: ServerDeps, pictures: Picture[], userId: string, isPrivate: boolean): string[] {
  const now = deps.settings.now();
  return pictures.map(({ bytes, type }) => {
    const key = createPictureKey(type.ext);
    // The file is written before its row, so a write that throws leaves no row for that picture.
    writePicture(deps.settings.dataDir, key, bytes);
    insertUpload(deps.db, { _id: key, userId, mime: type.mime, size: bytes.length, isPrivate: isPrivate ? 1 : 0, createdAt: now });
    return key;
  });
}

/**
 * `FILE_PART` lets only digits follow "file", so this is never NaN. Comparing numbers puts
 * `file10` after `file2`, which comparing text would not.
 */
function partNumber(part: FilePart): number {
  return Number(part.field.slice('file'.length));
}
