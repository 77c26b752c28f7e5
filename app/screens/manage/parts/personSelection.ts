import type { PersonRecord } from '../../../../contract/notices';
import type { ChosenPersons } from './noticeWindows';

/** Tapping a person: appended when not chosen yet, taken out when chosen; the order of choice is kept. */
export function toggleChosen(chosen: readonly PersonRecord[], person: PersonRecord): PersonRecord[] {
  return chosen.some((p) => p._id === person._id) ? chosen.filter((p) => p._id !== person._id) : [...chosen, person];
}

/** The two texts of the selection: ids and names, comma-joined in the order of choice. */
export function selectionTexts(chosen: readonly PersonRecord[]): ChosenPersons {
  return { ids: chosen.map((p) => p._id).join(','), names: chosen.map((p) => p.name).join(',') };
}

/** "确认" with nothing chosen, "确认({n})" with n persons. */
export function confirmLabel(count: number): string {
  return count === 0 ? '确认' : `确认(${count})`;
}

/** The persons the chooser lists, in the server's order: those without a spelled name are left out. */
export function listedPersons(reply: unknown): PersonRecord[] {
  return Array.isArray(reply) ? (reply as PersonRecord[]).filter((p) => typeof p?.upperCaseSpell === 'string' && p.upperCaseSpell.trim() !== '') : [];
}
