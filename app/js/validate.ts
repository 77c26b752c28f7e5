/** What the field rules of a form read from one input field. */
interface FieldRules {
  value: string;
  label: string;
  required: boolean;
  mobile: boolean;
  minLength: number | null;
  maxLength: number | null;
}

/** An 11-digit mainland mobile number: 1, then 3, 4, 5, 7 or 8, then nine digits. */
const MOBILE_NUMBER = /^1[34578]\d{9}$/;

/** Whether `value` passes the `mobile` rule: 11 characters, 1, then 3, 4, 5, 7 or 8, then nine digits. */
export function isMobileNumber(value: string): boolean {
  return MOBILE_NUMBER.test(value);
}

/**
 * Checks the `input` and `textarea` fields inside the element with id `formId`, in page order, and
 * answers the message of the failure, or null when all pass. A required field that is empty fails on
 * every field, so the last such field is named; the other rules apply only while nothing has failed.
 */
export function validationMessage(root: ParentNode | null, formId: string): string | null {
  const form = root ? findById(root, formId) : null;
  if (!form) return null;
  let message: string | null = null;
  for (const field of form.querySelectorAll('input, textarea')) {
    const rules = readRules(field);
    // Blanks alone are no value: the server refuses such a parameter as missing, and the member should
    // hear why from the form rather than as the server's "缺少参数".
    if (rules.required && rules.value.trim() === '') {
      message = `请输入${rules.label}`;
      continue;
    }
    if (message === null) message = ruleMessage(rules);
  }
  return message;
}

function ruleMessage({ value, label, mobile, minLength, maxLength }: FieldRules): string | null {
  if (value === '') return null;
  const length = Array.from(value).length;
  if (mobile && !MOBILE_NUMBER.test(value)) return '请输入正确的手机号';
  if (minLength !== null && length < minLength) return `${label}长度不能少于${minLength}`;
  if (maxLength !== null && length > maxLength) return `${label}长度不能大于${maxLength}`;
  return null;
}

function readRules(field: Element): FieldRules {
  return {
    value: (field as HTMLInputElement).value ?? '',
    label: field.getAttribute('label') ?? '',
    required: field.hasAttribute('required'),
    mobile: field.hasAttribute('mobile'),
    minLength: wholeNumber(field.getAttribute('minlength')),
    maxLength: wholeNumber(field.getAttribute('maxlength')),
  };
}

function wholeNumber(text: string | null): number | null {
  if (text === null || !/^\s*\d+\s*$/.test(text)) return null;
  return Number(text);
}

function findById(root: ParentNode, id: string): Element | null {
  if ((root as Element).id === id) return root as Element;
  for (const element of root.querySelectorAll('[id]')) if (element.id === id) return element;
  return null;
}
