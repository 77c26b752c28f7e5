// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { collectAnswers } from './formDetail.utils';

/**
 * The element is never attached to the document. `collectAnswers` only queries below the root it
 * is given, so parsed markup is enough.
 */
function fieldsOf(markup: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = markup;
  return root;
}

describe('collectAnswers', () => {
  it('reads every kind of field in markup order, folds a checkbox question into one list and leaves an unanswered radio out', () => {
    const root = fieldsOf(`
      <input type="hidden" id="form_name" name="form_name" value="投票">
      <input type="radio" name="q_1_1" value="A"><input type="radio" name="q_1_1" value="B">
      <input type="radio" name="q_1_2" value="A"><input type="radio" name="q_1_2" value="B" checked>
      <input type="checkbox" id="q_1_3_A" name="q_1_3_A" value="A">
      <input type="checkbox" id="q_1_3_B" name="q_1_3_B" value="B" checked>
      <input type="checkbox" id="q_1_3_C" name="q_1_3_C" value="C">
      <select id="q_1_4" name="q_1_4"><option value="">请选择</option><option value="A">甲</option></select>
      <select id="q_1_5" name="q_1_5"><option value="">请选择</option><option value="A" selected>甲</option></select>
      <input type="text" id="q_1_6" name="q_1_6" value="  科室 ">
      <textarea id="q_1_7" name="q_1_7">建议</textarea>
      <input type="text" id="q_1_8" value="no name">
      <input type="text" name="q_1_9" value="disabled" disabled>
      <input type="submit" name="go" value="提交">`);
    const record = collectAnswers(root, 'form1');
    // The three boxes have keys of four parts, such as `q_1_3_B`, and fold into `q_1_3` as null,
    // B, null. `q_1_8` has an id but no name and `q_1_9` is disabled, so both are kept with null.
    // The submit button adds no key.
    expect(record).toEqual({
      q_1_2: 'B',
      q_1_3: [null, 'B', null],
      q_1_4: null,
      q_1_5: 'A',
      q_1_6: '  科室 ',
      q_1_7: '建议',
      q_1_8: null,
      q_1_9: null,
      formId: 'form1',
    });
    // `toEqual` treats a member holding undefined like a missing one, so the absence of the
    // unanswered radio's key is checked separately.
    expect('q_1_1' in record).toBe(false);
  });
});
