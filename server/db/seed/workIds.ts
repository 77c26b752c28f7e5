import { hexSeedId } from './core';
/** Fixed ids of the seeded activities, letters and forms: a group number and a serial, as 24 hex digits. */
export function workSeedId(group: WorkSeedGroup, serial: number): string {
  return hexSeedId(WORK_SEED_GROUPS[group], serial);
}

// Apart from the groups of the other seeds (core 1 to 4, content 0x0a.., groups 0x0b.., notices and meetings 0x0f..).
const WORK_SEED_GROUPS = {
  activityCategory: 0x0e01, activity: 0x0e02, activityEnroll: 0x0e03, letter: 0x0e11, form: 0x0e21, formFill: 0x0e22,
} as const;

export type WorkSeedGroup = keyof typeof WORK_SEED_GROUPS;
