/** Fixed ids of the seeded activities, letters and forms: a group number and a serial, as 24 hex digits. */
export function workSeedId(group: WorkSeedGroup, serial: number): string {
  return WORK_SEED_GROUPS[group].toString(16).padStart(4, '0') + serial.toString(16).padStart(20, '0');
}

// Apart from the core (1 to 4) and content (0x0a..) groups.
const WORK_SEED_GROUPS = {
  activityCategory: 0x0b01, activity: 0x0b02, activityEnroll: 0x0b03, letter: 0x0b11, form: 0x0b21, formFill: 0x0b22,
} as const;

export type WorkSeedGroup = keyof typeof WORK_SEED_GROUPS;
