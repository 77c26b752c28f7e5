import type Database from 'better-sqlite3';
import type { UserRecord, UserRole } from '../../contract/records';
import { formatDate } from '../format';

/** A row of the users table as stored. */
export interface UserRow {
  _id: string;
  tenantId: string;
  bumenId: string | null;
  phone: string;
  name: string;
  upperCaseSpell: string | null;
  avatar: string | null;
  gender: number;
  birthday: string | null;
  valid: number;
  pub: number;
  postName: string | null;
  volk: string | null;
  education: string | null;
  regParty: string | null;
  oneJob: string | null;
  userrole: string;
  isrec: number;
  passwordHash: string | null;
  clientid: string | null;
  device: string | null;
  createdAt: number;
  updatedAt: number;
}

/** Fields of a new user; the rest take their column defaults. */
export type NewUser = Pick<UserRow, '_id' | 'tenantId' | 'phone' | 'name'> &
  Partial<Omit<UserRow, '_id' | 'tenantId' | 'phone' | 'name' | 'userrole'>> & { userrole?: UserRole };

const USER_COLUMNS = [
  '_id', 'tenantId', 'bumenId', 'phone', 'name', 'upperCaseSpell', 'avatar', 'gender', 'birthday', 'valid', 'pub',
  'postName', 'volk', 'education', 'regParty', 'oneJob', 'userrole', 'isrec', 'passwordHash', 'clientid', 'device',
  'createdAt', 'updatedAt',
] as const;

/** Inserts a user. */
export function insertUser(db: Database.Database, user: NewUser, now: number): void {
  const row: Record<string, unknown> = {
    bumenId: null, upperCaseSpell: null, avatar: null, gender: 0, birthday: null, valid: 1, pub: 0, postName: null,
    volk: null, education: null, regParty: null, oneJob: null, isrec: 0, passwordHash: null, clientid: null,
    device: null, createdAt: now, updatedAt: now, ...user, userrole: JSON.stringify(user.userrole ?? {}),
  };
  db.prepare(
    `INSERT INTO users (${USER_COLUMNS.join(', ')}) VALUES (${USER_COLUMNS.map((c) => `@${c}`).join(', ')})`,
  ).run(row);
}

/** The user with this id, or undefined. */
export function findUserById(db: Database.Database, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE _id = ?').get(id) as UserRow | undefined;
}

/** The user with this phone number, or undefined. */
export function findUserByPhone(db: Database.Database, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

/** Notes the push client id and device kind of the user's latest login. */
export function recordUserDevice(db: Database.Database, userId: string, clientid: string | null, device: string | null, now: number): void {
  db.prepare('UPDATE users SET clientid = ?, device = ?, updatedAt = ? WHERE _id = ?').run(clientid, device, now, userId);
}

/** Replaces the password hash; `activate` also marks the account as activated (valid 1). */
export function updateUserPassword(db: Database.Database, userId: string, passwordHash: string, activate: boolean, now: number): void {
  db.prepare(
    `UPDATE users SET passwordHash = ?, valid = CASE WHEN ? THEN 1 ELSE valid END, updatedAt = ? WHERE _id = ?`,
  ).run(passwordHash, activate ? 1 : 0, now, userId);
}

interface UserRecordRow extends UserRow {
  bumenName: string | null;
  tenantName: string | null;
}

/** The user as the client sees it (no secrets), with branch and organization names; undefined when unknown. */
export function findUserRecord(db: Database.Database, id: string): UserRecord | undefined {
  const row = db.prepare(
    `SELECT u.*, b.name AS bumenName, t.name AS tenantName
       FROM users u LEFT JOIN bumen b ON b._id = u.bumenId LEFT JOIN tenants t ON t._id = u.tenantId
      WHERE u._id = ?`,
  ).get(id) as UserRecordRow | undefined;
  return row && toUserRecord(row);
}

/** Maps a joined user row to the record the client reads; the password hash and device never leave. */
export function toUserRecord(row: UserRecordRow): UserRecord {
  const record: UserRecord & { upperCaseSpell?: string; updateTime?: string } = {
    _id: row._id,
    phone: row.phone,
    name: row.name,
    gender: row.gender,
    valid: row.valid,
    pub: row.pub,
    userrole: parseRole(row.userrole),
    isrec: row.isrec,
    tenantId: row.tenantId,
    updateTime: formatDate(row.updatedAt),
  };
  const optional = {
    avatar: row.avatar, birthday: row.birthday, bumenId: row.bumenId, bumenName: row.bumenName, postName: row.postName,
    volk: row.volk, education: row.education, regParty: row.regParty, oneJob: row.oneJob, tenantName: row.tenantName,
    upperCaseSpell: row.upperCaseSpell,
  };
  for (const [field, value] of Object.entries(optional)) {
    if (value !== null && value !== undefined) Object.assign(record, { [field]: value });
  }
  return record;
}

function parseRole(text: string): UserRole {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as UserRole) : {};
  } catch {
    return {};
  }
}
