/*
 * Creates the notices and the receipts that follow each recipient through them. The notice row
 * holds what is the same for everybody, including the meeting details; the receipt row holds one
 * user's reading, sign-in and reminder, so these never touch the notice itself.
 */
import type Database from 'better-sqlite3';

/**
 * Notices and one receipt per notice and recipient. The meeting columns (place, times, sign-in range,
 * minutes) are stored with every notice so that meeting notices need no table of their own.
 */
export function migrateNotices(db: Database.Database): void {
  // UNIQUE (noticeId, userId) refuses a second receipt for the same recipient, and its index also
  // finds the receipts of a notice, so just userId needs one more. Receipts go when their user is
  // deleted, but notices.userId has no delete action: a publisher's row cannot be removed while
  // notices refer to it.
  db.exec(`
    CREATE TABLE notices (
      _id TEXT PRIMARY KEY,
      tenantId TEXT NOT NULL REFERENCES tenants(_id),
      userId TEXT NOT NULL REFERENCES users(_id),
      bumenId TEXT REFERENCES bumen(_id),
      notType INTEGER NOT NULL DEFAULT 0 CHECK (notType IN (0, 1)),
      title TEXT NOT NULL,
      content TEXT NOT NULL,
      forbumname TEXT,
      forBumenId TEXT REFERENCES bumen(_id),
      imageKeys TEXT NOT NULL DEFAULT '[]',
      minType INTEGER NOT NULL DEFAULT 0,
      delMeet INTEGER NOT NULL DEFAULT 0,
      meetId TEXT,
      mtype INTEGER,
      meettyName TEXT,
      attendtime INTEGER,
      endTime INTEGER,
      address TEXT,
      gpsLat REAL,
      gpsLon REAL,
      signDistance INTEGER,
      preAlertHour INTEGER,
      alerted INTEGER NOT NULL DEFAULT 0,
      isupfile INTEGER NOT NULL DEFAULT 0,
      minCont TEXT,
      minImageKeys TEXT NOT NULL DEFAULT '[]',
      createdAt INTEGER NOT NULL,
      updatedAt INTEGER NOT NULL
    );
    CREATE INDEX notices_publisher ON notices(userId, createdAt);

    CREATE TABLE notice_receipts (
      _id TEXT PRIMARY KEY,
      noticeId TEXT NOT NULL REFERENCES notices(_id) ON DELETE CASCADE,
      userId TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
      state INTEGER NOT NULL DEFAULT 0 CHECK (state IN (0, 1)),
      readAt INTEGER,
      isdao INTEGER NOT NULL DEFAULT 0 CHECK (isdao IN (0, 1)),
      signedAt INTEGER,
      remindedAt INTEGER,
      createdAt INTEGER NOT NULL,
      UNIQUE (noticeId, userId)
    );
    CREATE INDEX notice_receipts_user ON notice_receipts(userId, createdAt);
  `);
}
