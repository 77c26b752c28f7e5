/** One answer: a field's text or choice, a question's list of boxes, or nothing. */
export type AnswerValue = string | null | (string | null)[];

/** The answer record sent as `formData`: one member per answer key, and `formId`. */
export type AnswerRecord = Record<string, AnswerValue>;

/** The markup's own field, which is no answer. */
const FORM_NAME_KEY = 'form_name';
const KEY_SEPARATOR = '_';
/** A checkbox key has four parts; its first three name the question it belongs to. */
const BOX_KEY_PARTS = 4;
const QUESTION_KEY_PARTS = 3;
/** Inputs that hold no answer. */
const NOT_ANSWERS = new Set(['button', 'submit', 'reset', 'image', 'file']);

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/**
 * Reads the answers from the fields under `root`, in the order of the markup: texts and selections under
 * their id (else name), the checked radio button under the buttons' name, each checkbox's value or null;
 * then drops `form_name`, adds `formId` and folds every four-part key into the list of its question.
 */
export function collectAnswers(root: ParentNode, formId: string): AnswerRecord {
  const record: AnswerRecord = {};
  for (const field of root.querySelectorAll<Field>('input, textarea, select')) readField(field, record);
  delete record[FORM_NAME_KEY];
  record.formId = formId;
  return foldBoxes(record);
}

function readField(field: Field, record: AnswerRecord): void {
  const type = field.localName === 'input' ? (field as HTMLInputElement).type.toLowerCase() : field.localName;
  const name = field.getAttribute('name') ?? '';
  if (type === 'radio') {
    if (name && (field as HTMLInputElement).checked) record[name] = field.value;
    return;
  }
  const key = field.id || name;
  if (!key || NOT_ANSWERS.has(type)) return;
  if (type === 'checkbox') {
    record[key] = (field as HTMLInputElement).checked ? field.value : null;
    return;
  }
  record[key] = !name || field.disabled || isUnchosen(field) ? null : field.value;
}

function isUnchosen(field: Field): boolean {
  return field.localName === 'select' && ((field as HTMLSelectElement).selectedIndex < 0 || field.value === '');
}

/** Every key of four parts moves, in order, into the list under its first three parts. */
export function foldBoxes(record: AnswerRecord): AnswerRecord {
  const folded: AnswerRecord = {};
  for (const [key, value] of Object.entries(record)) {
    const parts = key.split(KEY_SEPARATOR);
    if (parts.length !== BOX_KEY_PARTS) {
      folded[key] = value;
      continue;
    }
    const question = parts.slice(0, QUESTION_KEY_PARTS).join(KEY_SEPARATOR);
    const list = folded[question];
    folded[question] = Array.isArray(list) ? [...list, value as string | null] : [value as string | null];
  }
  return folded;
}
