/*
 * Fills the demo tenant with note groups, notes, the reactions to them and one member's favorites,
 * all taken from the arrays in studyNotesData. Array position ties the records together: position
 * n becomes serial n + 1 in noteSeedId, so notes point at groups and favorites at notes by
 * computing the id again, without reading anything back. Times are counted back from ctx.now,
 * while the post seeder supplies pictures and reactions.
 */
import { CONTENT_TYPES } from '../../../contract/content';
import { insertFavor } from '../../repo/favors';
import { insertNoteGroup, insertStudyNote } from '../../repo/studyNotes';
import { hexSeedId, seedId } from './core';
import type { SeedContext } from './index';
import { drawAvatar } from './pictures';
import { createPostSeeder, userIdsByName } from './posts';
import { DEMO_FAVORITE_NOTES, DEMO_NOTE_GROUPS, DEMO_STUDY_NOTES } from './studyNotesData';

const NOTE_TYPE = CONTENT_TYPES.studyNote;
const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/** Minutes between two seeded notes. */
const NOTE_SPACING_MINUTES = 173;

const NOTE_SEED_GROUPS = { group: 0x1201, note: 0x1202, comment: 0x1203, zan: 0x1204, favor: 0x1205 } as const;

/** Fixed ids of the seeded note records, far from the other areas' seeds. */
export function noteSeedId(group: keyof typeof NOTE_SEED_GROUPS, serial: number): string {
  return hexSeedId(NOTE_SEED_GROUPS[group], serial);
}

/** Three pages of note groups and five pages of notes (the first group's over two), with pictures, likes, comments and two favorites of 张伟. */
export function seedStudyNotes(ctx: SeedContext): void {
  const userId = userIdsByName(ctx);
  const tenantId = seedId('tenant', 1);
  DEMO_NOTE_GROUPS.forEach((group, n) => {
    // A group without a logo still uses up its number: the fifth has none, so
    // seed_note_group_5.svg is not stored and the next picture is seed_note_group_6.svg.
    const logo = group.logo ? `seed_note_group_${n + 1}.svg` : null;
    if (logo) ctx.storePicture(logo, drawAvatar(group.name, n + 1), 'image/svg+xml');
    insertNoteGroup(ctx.db, { _id: noteSeedId('group', n + 1), tenantId, name: group.name, logo, sort: n, createdAt: ctx.now - 60 * DAY_MS });
  });

  const seeder = createPostSeeder(ctx, {
    type: NOTE_TYPE, userId, idOf: (kind, serial) => noteSeedId(kind, serial), pictureKeyPrefix: 'seed_note_photo_', commentSpacingMinutes: 7,
  });
  DEMO_STUDY_NOTES.forEach((note, n) => {
    const _id = noteSeedId('note', n + 1);
    // Position 0 lies 173 minutes back and position 1 lies 346, so array order is newest first and
    // no note carries the time of the run itself.
    const createdAt = ctx.now - (n + 1) * NOTE_SPACING_MINUTES * MINUTE_MS;
    const caption = note.group === undefined ? '学习心得' : DEMO_NOTE_GROUPS[note.group].name;
    const author = userId(note.author);
    insertStudyNote(ctx.db, {
      _id, tenantId, userId: author, groupId: note.group === undefined ? null : noteSeedId('group', note.group + 1), content: note.text,
      images: seeder.pictures(note.pictures ?? 0, caption), createdAt,
    });
    seeder.reactions(_id, author, createdAt, note);
  });
  DEMO_FAVORITE_NOTES.forEach((position, n) => insertFavor(ctx.db, {
    _id: noteSeedId('favor', n + 1), userId: userId('张伟'), type: NOTE_TYPE, typeId: noteSeedId('note', position + 1), createdAt: ctx.now - n * MINUTE_MS,
  }));
}
