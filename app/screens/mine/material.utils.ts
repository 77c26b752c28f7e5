import type { PickDateOptions } from '../../js/notices';

/** What the birthday field says after the picker was cancelled. */
export const NO_BIRTHDAY_TEXT = '你还没有选择生日';

/** The picker opens on 16 August 2014 and reaches back to 1 February 1950. */
export const BIRTHDAY_PICKER: PickDateOptions = { title: '请选择生日', value: '2014-08-16', min: '1950-02-01' };

const PICKED_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * A picked "YYYY-MM-DD" as the profile keeps birthdays: the month with two digits, the day without a
 * leading zero (the 7th of March is "-03-7"); null for anything that is not such a date.
 */
export function birthdayText(picked: string): string | null {
  const parts = PICKED_DATE.exec(picked.trim());
  if (!parts) return null;
  const [, year, month, day] = parts;
  return `${year}-${month.padStart(2, '0')}-${Number(day)}`;
}

/**
 * The `birthday` a save sends: the field's text, except after a cancelled picker, when the birthday the
 * record had is kept rather than the notice text stored as a date.
 */
export function birthdayToSend(fieldText: string, recordBirthday: string | undefined): string {
  return fieldText === NO_BIRTHDAY_TEXT ? (recordBirthday ?? '') : fieldText;
}
