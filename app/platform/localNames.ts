import { LocalNameError, type LocalFolder } from './files';

/** A local path taken apart: the private folder and the name inside it. */
export interface LocalPath {
  folder: LocalFolder;
  name: string;
}

const FOLDERS: readonly LocalFolder[] = ['_downloads', '_documents', '_gallery'];
const FILE_SCHEME = 'file://';
const MAX_NAME_LENGTH = 255;
// The separators and drive marks of every system a host may run on.
const SEPARATOR = /[/\\:]/;
const LAST_CONTROL_CODE = 0x1f;
const DELETE_CODE = 0x7f;

/** Why a file name cannot be used inside a private folder, or null when it can. */
export function localNameProblem(name: unknown): string | null {
  if (typeof name !== 'string' || name.length === 0) return 'empty';
  if (name.trim() !== name) return 'leading or trailing space';
  if (name === '.' || name === '..') return 'names a folder';
  if (name.length > MAX_NAME_LENGTH) return 'too long';
  if (SEPARATOR.test(name)) return 'contains a separator';
  if (hasControlCharacter(name)) return 'contains a control character';
  return null;
}

/** Throws LocalNameError unless the name stays inside its folder. */
export function checkLocalName(name: unknown): string {
  const problem = localNameProblem(name);
  if (problem) throw new LocalNameError(String(name), problem);
  return name as string;
}

/** Takes a local path apart; accepts "{folder}/{name}" with or without "file://" and leading slashes. */
export function parseLocalPath(path: string): LocalPath {
  const bare = String(path).startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : String(path);
  const trimmed = bare.replace(/^\/+/, '');
  const slash = trimmed.indexOf('/');
  const folder = trimmed.slice(0, slash) as LocalFolder;
  if (slash < 0 || !FOLDERS.includes(folder)) throw new LocalNameError(path, 'not in a private folder');
  return { folder, name: checkLocalName(trimmed.slice(slash + 1)) };
}

/** "{folder}/{name}". */
export function formatLocalPath(path: LocalPath): string {
  return `${path.folder}/${path.name}`;
}

/** "file:///{folder}/{name}". */
export function fullLocalPath(path: LocalPath): string {
  return `${FILE_SCHEME}/${formatLocalPath(path)}`;
}

/** The extension of a name with its dot (".jpg"), or "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

function hasControlCharacter(name: string): boolean {
  for (let i = 0; i < name.length; i += 1) {
    const code = name.charCodeAt(i);
    if (code <= LAST_CONTROL_CODE || code === DELETE_CODE) return true;
  }
  return false;
}
