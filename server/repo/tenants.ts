import type Database from 'better-sqlite3';

/** A row of the tenants table: one organization. */
export interface TenantRow {
  _id: string;
  name: string;
}

/** Inserts an organization. */
export function insertTenant(db: Database.Database, row: TenantRow): void {
  db.prepare('INSERT INTO tenants (_id, name) VALUES (@_id, @name)').run(row);
}

/** The organization with this id, or undefined. */
export function findTenant(db: Database.Database, id: string): TenantRow | undefined {
  return db.prepare('SELECT * FROM tenants WHERE _id = ?').get(id) as TenantRow | undefined;
}
