// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../platform/testing';
import { createUbex } from './ubex';

/**
 * One form field to build. `attrs` is raw attribute text placed inside the tag, so a rule is
 * switched on by writing its attribute there, as in `required mobile`.
 */
interface Field {
  label?: string;
  value: string;
  attrs?: string;
  tag?: 'input' | 'textarea';
}

/**
 * Carries both rules, so an empty number is reported as missing and a filled one is held to the
 * mobile pattern.
 */
const PHONE = (value: string): Field => ({ label: '手机号', value, attrs: 'required mobile' });
const PASSWORD = (value: string): Field => ({ label: '密码', value, attrs: 'required minlength="1"' });

/**
 * Builds a real form in a detached container, runs `validate` on it and returns the answer
 * together with the toasts the test host recorded.
 */
function validateForm(fields: Field[]) {
  const host = createTestHost();
  const container = document.createElement('div');
  const form = document.createElement('form');
  form.id = 'f';
  for (const { label, value, attrs = '', tag = 'input' } of fields) {
    const holder = document.createElement('div');
    // The rules read attributes from the element, so they are written as markup. Without a label
    // the attribute is left out entirely, which leaves the bare "请输入" as the message.
    holder.innerHTML = `<${tag} ${label === undefined ? '' : `label="${label}"`} ${attrs}></${tag}>`;
    const element = holder.firstElementChild as HTMLInputElement;
    // Set as a property, the value is not cut to `maxlength`, so the 7-character name reaches the
    // rule whose maximum is 5.
    element.value = value;
    form.appendChild(element);
  }
  container.appendChild(form);
  const ubex = createUbex({ host, win: host.windows.launch(), container, startup: false });
  return { ok: ubex.validate('f'), toasts: host.ui.toasts };
}

describe('validate', () => {
  // Each row gives a case name, the fields in page order and the expected toast, null meaning the
  // form passes. With 12800000001 and an empty password, the phone sets the mobile message first,
  // then the empty required field replaces it.
  it.each<[string, Field[], string | null]>([
    ['a filled login form passes', [PHONE('13800000001'), PASSWORD('123456')], null],
    ['two empty required fields name the last', [PHONE(''), PASSWORD('')], '请输入密码'],
    ['required wins over the length rule', [PHONE('13800000001'), PASSWORD('')], '请输入密码'],
    ['a password of blanks alone counts as empty', [PHONE('13800000001'), PASSWORD('   ')], '请输入密码'],
    ['blanks around a password are kept as typed', [PHONE('13800000001'), PASSWORD(' 123456 ')], null],
    ['an empty required field after a bad number is still named', [PHONE('12800000001'), PASSWORD('')], '请输入密码'],
    ['11 digits beginning with 12 fail', [PHONE('12800000001')], '请输入正确的手机号'],
    ['11 digits beginning with 138 pass', [PHONE('13812345678')], null],
    ['10 digits beginning with 138 fail', [PHONE('1381234567')], '请输入正确的手机号'],
    ['11 digits beginning with 16 fail', [PHONE('16012345678')], '请输入正确的手机号'],
    ['11 digits beginning with 19 fail', [PHONE('19012345678')], '请输入正确的手机号'],
    ['12 digits fail', [PHONE('138123456789')], '请输入正确的手机号'],
    ['an empty mobile field that is not required passes', [{ label: '手机号', value: '', attrs: 'mobile' }], null],
    ['too short', [{ label: '密码', value: '12', attrs: 'minlength="6"' }], '密码长度不能少于6'],
    ['too long, counted in characters', [{ label: '名称', value: '党支部第一小组', attrs: 'maxlength="5"', tag: 'textarea' }], '名称长度不能大于5'],
    ['exactly the maximum passes', [{ label: '名称', value: '党支部第一', attrs: 'maxlength="5"' }], null],
    ['only the first length failure counts', [{ label: 'a', value: '1', attrs: 'minlength="2"' }, { label: 'b', value: '123', attrs: 'maxlength="2"' }], 'a长度不能少于2'],
    ['a field without label names nothing', [{ value: '', attrs: 'required' }], '请输入'],
    ['a length that is not a whole number is no rule', [{ label: 'x', value: '1', attrs: 'minlength="abc"' }], null],
  ])('%s', (_case, fields, message) => {
    const { ok, toasts } = validateForm(fields);
    expect(ok).toBe(message === null);
    // Comparing the whole list also proves that several failing fields give one toast, not one
    // each.
    expect(toasts).toEqual(message === null ? [] : [message]);
  });

  // An unknown id finds no form, which counts as no failure: the answer is true and nothing is
  // shown.
  it('never throws, and passes a form that is not there', () => {
    const host = createTestHost();
    const ubex = createUbex({ host, win: host.windows.launch(), container: document.createElement('div'), startup: false });
    expect(ubex.validate('missing')).toBe(true);
    expect(host.ui.toasts).toEqual([]);
  });
});
