import type Database from 'better-sqlite3';

/** A meeting type of an organization. */
export interface MeetingTypeRow {
  _id: string;
  tenantId: string;
  name: string;
  type: number;
  sort: number;
}

export function insertMeetingType(db: Database.Database, row: MeetingTypeRow): void {
  db.prepare('INSERT INTO meeting_types (_id, tenantId, name, type, sort) VALUES (@_id, @tenantId, @name, @type, @sort)').run(row);
}

/** The organization's meeting types in their order. */
export function listMeetingTypes(db: Database.Database, tenantId: string): MeetingTypeRow[] {
  return db.prepare('SELECT * FROM meeting_types WHERE tenantId = ? ORDER BY sort, name').all(tenantId) as MeetingTypeRow[];
}

export function findMeetingType(db: Database.Database, tenantId: string, id: string): MeetingTypeRow | undefined {
  return db.prepare('SELECT * FROM meeting_types WHERE _id = ? AND tenantId = ?').get(id, tenantId) as MeetingTypeRow | undefined;
}

/** Marks the attendee signed in; true only when this call did it. */
export function signIn(db: Database.Database, noticeId: string, userId: string, now: number): boolean {
  return db.prepare('UPDATE notice_receipts SET isdao = 1, signedAt = ? WHERE noticeId = ? AND userId = ? AND isdao = 0').run(now, noticeId, userId).changes === 1;
}

/** Stores the minutes once: true only when the notice had none yet. */
export function storeMinutes(db: Database.Database, noticeId: string, text: string, imageKeys: readonly string[], now: number): boolean {
  return db.prepare('UPDATE notices SET minCont = ?, minImageKeys = ?, minType = 1, updatedAt = ? WHERE _id = ? AND minType = 0')
    .run(text, JSON.stringify(imageKeys), now, noticeId).changes === 1;
}

/** Those of `keys` that this user uploaded. */
export function findOwnUploads(db: Database.Database, userId: string, keys: readonly string[]): Set<string> {
  if (keys.length === 0) return new Set();
  return new Set(db.prepare('SELECT _id FROM uploads WHERE userId = ? AND _id IN (SELECT value FROM json_each(?))').pluck().all(userId, JSON.stringify(keys)) as string[]);
}

/** A node of the department tree with whether it has children. */
export interface BumenNodeRow {
  _id: string;
  name: string;
  parentId: string | null;
  upperCaseSpell: string | null;
  childCount: number;
}

const NODE_COLUMNS = `b._id, b.name, b.parentId, b.upperCaseSpell,
  (SELECT COUNT(*) FROM bumen c WHERE c.parentId = b._id) AS childCount`;

/** Children of a node of the organization's tree (null: its top) in their order. */
export function listBumenNodes(db: Database.Database, tenantId: string, parentId: string | null): BumenNodeRow[] {
  return db.prepare(`SELECT ${NODE_COLUMNS} FROM bumen b WHERE b.tenantId = ? AND b.parentId IS ? ORDER BY b.sort, b.name`).all(tenantId, parentId) as BumenNodeRow[];
}

/** Every department of the organization ordered by spelled name, unspelled last. */
export function listAllBumen(db: Database.Database, tenantId: string): BumenNodeRow[] {
  return db.prepare(`SELECT ${NODE_COLUMNS} FROM bumen b WHERE b.tenantId = ? ORDER BY b.upperCaseSpell IS NULL, b.upperCaseSpell, b.sort, b._id`).all(tenantId) as BumenNodeRow[];
}

export function setBumenSpell(db: Database.Database, id: string, spell: string): void {
  db.prepare('UPDATE bumen SET upperCaseSpell = ? WHERE _id = ?').run(spell, id);
}

/** A place the map search finds; the point in BD-09. */
export interface MapPlaceRow {
  _id: string;
  name: string;
  address: string;
  lng: number;
  lat: number;
}

export function insertMapPlace(db: Database.Database, row: MapPlaceRow): void {
  db.prepare('INSERT INTO map_places (_id, name, address, lng, lat) VALUES (@_id, @name, @address, @lng, @lat)').run(row);
}

/** Places whose name or address holds the text, by name; LIKE wildcards in the text are taken literally. */
export function searchMapPlaces(db: Database.Database, text: string, limit: number): MapPlaceRow[] {
  const pattern = `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  return db.prepare("SELECT * FROM map_places WHERE name LIKE ? ESCAPE '\\' OR address LIKE ? ESCAPE '\\' ORDER BY name LIMIT ?").all(pattern, pattern, limit) as MapPlaceRow[];
}
