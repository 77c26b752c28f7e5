import type Database from 'better-sqlite3';
import { migrateCore } from './001_core';

/** One step of the schema; `up` runs once per database, inside a transaction. */
export interface Migration {
  id: string;
  up(db: Database.Database): void;
}

/**
 * Every migration in the order it runs. Append new areas at the end (002_news, 003_comment …);
 * never reorder or edit one that has shipped, add another that alters it instead.
 */
export const MIGRATIONS: readonly Migration[] = [
  { id: '001_core', up: migrateCore },
];
