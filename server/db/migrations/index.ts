import type Database from 'better-sqlite3';
import { migrateCore } from './001_core';
import { migrateContent } from './010_content';
import { migrateNews } from './020_news';
import { migrateReportIds } from './030_report_ids';
import { migrateHardening } from './035_hardening';
import { migrateStudy } from './040_study';
import { migrateGroups } from './050_groups';
import { migrateNotices } from './060_notices';
import { migrateMeetings } from './090_meetings';
import { migratePush } from './100_push';
import { migrateMyLists } from './110_mylists';
import { migrateStudyNotes } from './120_notes';
import { migrateActivities } from './080_activities';
import { migrateMailbox } from './081_mailbox';
import { migrateForms } from './082_forms';
import { migrateActivityReminders } from './130_activity_reminders';
import { migrateCodeHashes } from './140_code_hashes';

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
  { id: '040_study', up: migrateStudy },
  { id: '050_groups', up: migrateGroups },
  { id: '060_notices', up: migrateNotices },
  { id: '090_meetings', up: migrateMeetings },
  { id: '100_push', up: migratePush },
  { id: '110_mylists', up: migrateMyLists },
  { id: '120_notes', up: migrateStudyNotes },
  { id: '080_activities', up: migrateActivities },
  { id: '081_mailbox', up: migrateMailbox },
  { id: '082_forms', up: migrateForms },
  { id: '130_activity_reminders', up: migrateActivityReminders },
  { id: '140_code_hashes', up: migrateCodeHashes },
];
