import type Database from 'better-sqlite3';
import { BadRequest, Refusal } from '../http/errors';
import { isPictureKey } from '../media/pictureStore';
import { findUpload } from '../repo/uploads';
import type { Form } from '../http/form';
import type { UserRow } from '../repo/users';
import type { ContentItem, ContentKind, ContentRegistry } from './registry';

/** A content reference from a request. */
export interface ItemRef {
  type: number;
  typeId: string;
}

/** An item that exists, with the kind that found it. */
export interface FoundItem extends ContentItem {
  kind: ContentKind;
}

const MAX_ID_CHARS = 64;

/** Message of a refusal for an item that is gone or hidden. */
export const ITEM_GONE_MESSAGE = '内容不存在或已删除';

/** Reads `type` (or the field named) and `typeId`; 400 when either is missing or malformed. */
export function readItemRef(form: Form, typeField = 'type'): ItemRef {
  return { type: form.int(typeField), typeId: readId(form, 'typeId') };
}

/** Reads a record id; 400 when it is missing or too long to be one. */
export function readId(form: Form, field: string): string {
  const id = form.required(field).trim();
  if (id.length > MAX_ID_CHARS) throw new BadRequest(`参数格式不正确：${field}`);
  return id;
}

/** Reads a record id that may be left out or blank (then undefined); 400 when it is too long to be one. */
export function optionalId(form: Form, field: string): string | undefined {
  return form.text(field)?.trim() ? readId(form, field) : undefined;
}

/** The content kind of a comment or like code; 400 for a code no area has registered. */
export function requireKind(content: ContentRegistry, type: number): ContentKind {
  const kind = content.item(type);
  if (!kind) throw new BadRequest('不支持的内容类型');
  return kind;
}

/** The item a request names, when it exists and the viewer may see it; a refusal otherwise. */
export function requireItem(db: Database.Database, content: ContentRegistry, ref: ItemRef, viewer: UserRow): FoundItem {
  const kind = requireKind(content, ref.type);
  const item = kind.find(db, ref.typeId, viewer);
  if (!item) throw new Refusal(ITEM_GONE_MESSAGE);
  return { ...item, kind };
}

/**
 * Comma-joined image keys of pictures in the store that `posterId` may show, in order; 400 for more than
 * `max` or for one that is not there. A private picture is another member's to show: its key, from a
 * letter to a secretary say, would otherwise put it before a whole group.
 */
export function readImageKeys(db: Database.Database, value: string | undefined, max: number, posterId: string): string[] {
  const keys = (value ?? '').split(',').map((key) => key.trim()).filter(Boolean);
  if (keys.length > max) throw new BadRequest(`图片不能超过${max}张`);
  for (const key of keys) {
    const upload = isPictureKey(key) ? findUpload(db, key) : undefined;
    if (!upload || (upload.isPrivate && upload.userId !== posterId)) throw new BadRequest('图片不存在，请重新上传');
  }
  return keys;
}
