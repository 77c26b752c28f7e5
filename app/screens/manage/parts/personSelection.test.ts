/*
 * Covers the chooser's pure helpers: toggling, the joined texts, the button label and the filter
 * on the server's list.
 */
import { describe, expect, it } from 'vitest';
import type { PersonRecord } from '../../../../contract/notices';
import { confirmLabel, listedPersons, selectionTexts, toggleChosen } from './personSelection';

const person = (id: string, spell?: string): PersonRecord => ({ _id: id, name: `名${id}`, ...(spell !== undefined && { upperCaseSpell: spell }) });
const [a, b, c] = [person('a', 'A'), person('b', 'B'), person('c', 'C')];

describe('the chooser selection', () => {
  it('keeps the order of choice; a second tap takes a person out, and an empty choice gives empty texts', () => {
    // The second b takes out the first, leaving a and c in the order tapped.
    let chosen = [a, b, c, b].reduce(toggleChosen, [] as PersonRecord[]);
    expect([selectionTexts(chosen), confirmLabel(chosen.length)]).toEqual([{ ids: 'a,c', names: '名a,名c' }, '确认(2)']);
    chosen = [a, c].reduce(toggleChosen, chosen);
    expect([selectionTexts(chosen), confirmLabel(chosen.length)]).toEqual([{ ids: '', names: '' }, '确认']);
  });

  it('lists persons in the order given, leaving out those without a spelled name', () => {
    // ZHAO stays ahead of LI because the filter does not sort; a missing and an empty spelling are
    // both dropped.
    const reply = [person('z', 'ZHAO'), person('n'), person('e', ''), person('l', 'LI')];
    expect(listedPersons(reply).map((p) => p._id)).toEqual(['z', 'l']);
    expect(listedPersons(null)).toEqual([]);
  });
});
