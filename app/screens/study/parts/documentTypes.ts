import type { FileTypeKind } from '../../../ui/icons/FileTypeIcon';

/** The icon of a document by the end of its stored name, letter case as written. */
export function documentIconKind(fileid: string | undefined): FileTypeKind {
  const name = fileid ?? '';
  if (name.endsWith('doc') || name.endsWith('docx')) return 'word';
  if (name.endsWith('xls') || name.endsWith('xlsx')) return 'excel';
  if (name.endsWith('pdf')) return 'pdf';
  return 'generic';
}

const FALLBACK_TYPE = 'application/octet-stream';

/** File types handed to the system, by extension; the newer Office formats take the older types of their row. */
const TYPES_BY_EXTENSION: Record<string, string> = {
  doc: 'application/msword',
  docx: 'application/msword',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.ms-excel',
  pps: 'application/vnd.ms-powerpoint',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.ms-powerpoint',
  pdf: 'application/pdf',
  rtf: 'application/rtf',
  wps: 'application/vnd.ms-works',
  txt: 'text/plain',
  htm: 'text/html',
  html: 'text/html',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  mp3: 'audio/x-mpeg',
  wav: 'audio/x-wav',
  wmv: 'audio/x-ms-wmv',
  mov: 'video/quicktime',
  mp4: 'video/mp4',
  mpe: 'video/mpeg',
  mpeg: 'video/mpeg',
  zip: 'application/x-zip-compressed',
};

/** The file type of a path by the text after its last ".", letter case as written; unknown: "application/octet-stream". */
export function documentMimeType(path: string): string {
  const dot = path.lastIndexOf('.');
  if (dot < 0) return FALLBACK_TYPE;
  return Object.hasOwn(TYPES_BY_EXTENSION, path.slice(dot + 1)) ? TYPES_BY_EXTENSION[path.slice(dot + 1)] : FALLBACK_TYPE;
}
