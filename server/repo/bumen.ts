import type Database from 'better-sqlite3';

/** A row of the bumen table: a department or a branch in the tree of an organization. */
export interface BumenRow {
  _id: string;
  tenantId: string;
  parentId: string | null;
  name: string;
  kind: 'department' | 'branch';
  sort: number;
}

/** Inserts a node of the tree. */
export function insertBumen(db: Database.Database, row: BumenRow): void {
  db.prepare(
    'INSERT INTO bumen (_id, tenantId, parentId, name, kind, sort) VALUES (@_id, @tenantId, @parentId, @name, @kind, @sort)',
  ).run(row);
}

/** The node with this id, or undefined. */
export function findBumen(db: Database.Database, id: string): BumenRow | undefined {
  return db.prepare('SELECT * FROM bumen WHERE _id = ?').get(id) as BumenRow | undefined;
}

/** The children of a node in their order; a null parent lists the top of the organization's tree. */
export function listChildBumen(db: Database.Database, tenantId: string, parentId: string | null): BumenRow[] {
  return db.prepare('SELECT * FROM bumen WHERE tenantId = ? AND parentId IS ? ORDER BY sort, name').all(tenantId, parentId) as BumenRow[];
}
