import { SESSION_EXPIRED_CODE } from '../../contract/records';
import type { FilesService } from '../platform/files';
import type { GalleryService, PickedFile } from '../platform/gallery';
import type { ImageCompressionService } from '../platform/imageCompression';
import { extensionOf, parseLocalPath } from '../platform/localNames';
import type { UploadFilePart, UploaderService, UploadResult } from '../platform/uploader';
import { REQUEST_FAILED_TEXT, UNAUTHORIZED_TEXT } from './ajax';
import type { AppConfig } from './config';
import type { Notices } from './notices';
import { isRecord } from '../base/isRecord';

export const NO_MORE_PICTURES_TEXT = '对不起您不能再添加图片了';
export const PICK_CANCELLED_TEXT = '取消了选择';
export const TOO_MANY_PICTURES_TEXT = '对不起，你选择的图片太多了';
export const UPLOAD_PATH = 'file/uploadPublic';
/** Default of `sizeLimit`, in kilobytes. */
export const DEFAULT_SIZE_LIMIT_KB = 600;
const BYTES_PER_KB = 1024;
/** Share of the width above the size ratio that an iOS copy keeps. */
const IOS_KEPT_WIDTH = 0.7;
const FULL_WIDTH_PERCENT = 100;
const FILE_SCHEME = 'file://';

/** Receives one uploaded picture: the address to show at once and the value to send to the server later. */
export type UploadCallback = (displayAddress: string, value: string) => void;

/** The calling screen's side of an upload. */
export interface PickFileUploadOptions {
  /** Pictures already in the screen's picture list; they count against `maxNum`. Default 0. */
  existing?: number;
}

/**
 * `pickFileUpload` of `ubex`: pick up to `maxNum` − `existing` pictures, shrink those above `sizeLimit`
 * kilobytes (default 600), upload them in one request and call back once per uploaded picture, in the
 * order of the reply. `isPrivate` is true or "true" for a private upload. Resolves when it is all over;
 * never rejects.
 */
export type PickFileUpload = (
  maxNum: number,
  isPrivate: boolean | string,
  style: string,
  callback: UploadCallback,
  sizeLimit?: number,
  options?: PickFileUploadOptions,
) => Promise<void>;

export interface UploadDeps {
  gallery: GalleryService;
  imageCompression: ImageCompressionService;
  uploader: UploaderService;
  files: FilesService;
  notices: Notices;
  config: Pick<AppConfig, 'rootUri' | 'qiniuRoot'>;
  os: () => string;
  token: () => string | undefined;
  /** False once the calling window has closed: its callbacks are then dropped. */
  isOpen: () => boolean;
  /** Session expiry reported by the server (401, 1003) to an upload with this token, handled as for any other request. */
  expireSession: (refusedToken: string | undefined) => void;
  log: (line: string) => void;
  /** Source of the copies' names; default Math.random. */
  random?: () => number;
}

/** Builds `pickFileUpload` over the host's services. */
export function createPickFileUpload(deps: UploadDeps): PickFileUpload {
  return (maxNum, isPrivate, style, callback, sizeLimit = DEFAULT_SIZE_LIMIT_KB, options = {}) =>
    pickAndUpload(deps, { maxNum, isPrivate, style, callback, sizeLimit, existing: options.existing ?? 0 }).catch((error: unknown) =>
      deps.log(`pickFileUpload failed: ${error instanceof Error ? error.name : 'error'}`),
    );
}

interface UploadRequest {
  maxNum: number;
  isPrivate: boolean | string;
  style: string;
  callback: UploadCallback;
  sizeLimit: number;
  existing: number;
}

async function pickAndUpload(deps: UploadDeps, request: UploadRequest): Promise<void> {
  const allowed = Number(request.maxNum) - Number(request.existing);
  if (!(allowed > 0)) return deps.notices.alert(NO_MORE_PICTURES_TEXT);
  // Nothing may be awaited before the picker opens: browsers open it only straight from the user's tap.
  const picked = await deps.gallery.pickImages({ maximum: allowed });
  if (picked.cancelled) return deps.notices.toast(PICK_CANCELLED_TEXT);
  if (picked.files.length > allowed) return deps.notices.alert(TOO_MANY_PICTURES_TEXT);
  if (picked.files.length === 0) return;
  const parts = await preparePictures(deps, picked.files, (Number(request.sizeLimit) || DEFAULT_SIZE_LIMIT_KB) * BYTES_PER_KB);
  if (parts.length < picked.files.length) return deps.log('pickFileUpload: a picked picture cannot be opened, nothing is uploaded');
  const token = deps.token();
  const result = await send(deps, parts, request, token);
  if (!deps.isOpen() || !accepted(deps, result, token)) return;
  for (const [display, value] of readUploadReply(result.text, isPrivateUpload(request.isPrivate), request.style, deps.config.qiniuRoot)) {
    runCallback(deps, () => request.callback(display, value));
  }
}

// Parts are numbered as their preparation finishes, so a quick small picture may come before a large one.
async function preparePictures(deps: UploadDeps, files: PickedFile[], limit: number): Promise<UploadFilePart[]> {
  const ios = deps.os() === 'ios';
  const parts: UploadFilePart[] = [];
  await Promise.all(
    files.map(async (file) => {
      const path = await preparePicture(deps, file, limit, ios);
      if (path === null) return;
      parts.push({ field: `file${parts.length}`, path: ios && !path.startsWith(FILE_SCHEME) ? FILE_SCHEME + path : path });
    }),
  );
  return parts;
}

/** The path to upload for a picked picture: itself, or a shrunk copy; null when it cannot be opened. */
async function preparePicture(deps: UploadDeps, file: PickedFile, limit: number, ios: boolean): Promise<string | null> {
  let size: number;
  try {
    size = await deps.files.size({ path: file.path });
  } catch {
    return null;
  }
  if (size <= limit) return file.path;
  try {
    const target = copyTarget(file.path, ios, deps.random ?? Math.random);
    const widthPercent = ios ? shrinkPercent(limit, size) : FULL_WIDTH_PERCENT;
    return (await deps.imageCompression.compress({ path: file.path, target, widthPercent })).path;
  } catch {
    return file.path;
  }
}

async function send(deps: UploadDeps, parts: UploadFilePart[], request: UploadRequest, token: string | undefined): Promise<UploadResult> {
  deps.notices.loading();
  try {
    const result = await deps.uploader.upload({
      url: deps.config.rootUri + UPLOAD_PATH,
      files: parts,
      fields: token ? { access_token: token } : {},
      headers: { isPrivate: String(request.isPrivate), style: String(request.style ?? '') },
    });
    return result;
  } catch {
    return { status: 0, text: '' };
  } finally {
    deps.notices.unload();
  }
}

/**
 * Whether the upload went through; a refusal is said as a request's would be: the server's message (wrong
 * type, too large), the session's expiry, or that the request failed. The member never waits for nothing.
 */
function accepted(deps: UploadDeps, { status, text }: UploadResult, token: string | undefined): boolean {
  const reply = parseObject(text);
  if (status === 200) {
    const message = reply?.message;
    if (message === undefined || message === null || message === '' || reply?.success === true) return true;
    deps.notices.alert(String(message));
    return false;
  }
  if (status === 401) {
    if (Number(reply?.errorCode) === SESSION_EXPIRED_CODE) deps.expireSession(token);
    else deps.notices.alert(UNAUTHORIZED_TEXT);
    return false;
  }
  const message = reply?.errorMessage;
  deps.notices.alert(typeof message === 'string' && message !== '' ? message : REQUEST_FAILED_TEXT);
  return false;
}

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Width of an iOS copy in percent: (sc + (1 − sc) × 0.7) × 100 with sc = limit / size. Other systems keep
 * the full width, re-encoding alone makes the file smaller.
 */
export function shrinkPercent(limit: number, size: number): number {
  const ratio = limit / size;
  return (ratio + (1 - ratio) * IOS_KEPT_WIDTH) * FULL_WIDTH_PERCENT;
}

/** Where the shrunk copy goes: random digits and the picture's extension, beside it on iOS, else in documents. */
function copyTarget(path: string, ios: boolean, random: () => number): string {
  const picked = parseLocalPath(path);
  const name = randomDigits(random) + extensionOf(picked.name);
  return `${ios ? picked.folder : '_documents'}/${name}`;
}

/** The decimal digits after "0." of a random number. */
export function randomDigits(random: () => number): string {
  const text = String(random());
  // A tiny number prints with an exponent ("1e-7") and 0 has no digits after "0."; take another then.
  return /^0\.\d+$/.test(text) ? text.slice(2) : String(Math.floor(random() * Number.MAX_SAFE_INTEGER));
}

export function isPrivateUpload(isPrivate: unknown): boolean {
  return isPrivate === true || isPrivate === 'true';
}

/**
 * The pictures of an upload reply as [display address, value]: a public element is a key, shown at
 * `qiniuRoot` + key + "!" + style; a private one is "{value}~{address}". A reply that is not JSON or has no
 * `data` list gives none; elements that are not texts, and private ones without '~', are skipped.
 */
export function readUploadReply(text: string, privateUpload: boolean, style: string, qiniuRoot: string): [string, string][] {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return [];
  }
  const data = isRecord(reply) ? reply.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.flatMap((element): [string, string][] => {
    if (typeof element !== 'string') return [];
    if (!privateUpload) return [[qiniuRoot + element + (style ? `!${style}` : ''), element]];
    const at = element.indexOf('~');
    return at < 0 ? [] : [[element.slice(at + 1), element.slice(0, at)]];
  });
}

function runCallback(deps: UploadDeps, call: () => void): void {
  try {
    call();
  } catch (error) {
    deps.log(`pickFileUpload callback failed: ${error instanceof Error ? error.name : 'error'}`);
  }
}
