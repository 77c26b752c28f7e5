import type Database from 'better-sqlite3';
import { migrateCore } from './001_core';
import { migrateContent } from './010_content';
import { migrateNews } from './020_news';
import { migrateReportIds } from './030_report_ids';
import { migrateHardening } from './035_hardening';
import { migrateGroups } from './050_groups';
import { migrateNotices } from './060_notices';
import { migrateMeetings } from './090_meetings';
import { migratePush } from './100_push';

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
  { id: '010_content', up: migrateContent },
  { id: '020_news', up: migrateNews },
  { id: '030_report_ids', up: migrateReportIds },
  { id: '035_hardening', up: migrateHardening },
  { id: '050_groups', up: migrateGroups },
  { id: '060_notices', up: migrateNotices },
  { id: '090_meetings', up: migrateMeetings },
  { id: '100_push', up: migratePush },
];
