import { escapeHtml } from './sanitizeHtml';

/** How a question is answered. */
export type QuestionKind = 'radio' | 'checkbox' | 'select' | 'text' | 'textarea';

/**
 * A question of a form. `key` has three "_"-separated parts: the answer's key for most kinds, and the
 * first three parts of each checkbox's four-part key ({key}_{option}).
 */
export interface FormQuestion {
  key: string;
  kind: QuestionKind;
  title: string;
  /** Choices of radio, checkbox and select questions; each choice's value is its letter (A, B, …). */
  options?: string[];
  /** Exams: the right letter, or for a checkbox question every right letter. */
  answer?: string | string[];
  /** Exams: the points of a right answer. */
  points?: number;
}

/** An answer as the client sends it: text, a choice, a list of boxes (value or null), or nothing. */
export type AnswerValue = string | null | (string | null)[];

/** The value of a choice: A for the first, B for the second … */
export function optionValue(index: number): string {
  return String.fromCharCode(65 + index);
}

/**
 * The markup of a form's fields: a hidden `form_name`, an element `legend` for the introduction, and one
 * block per question. Every text is escaped; nothing of it comes from a member.
 */
export function renderFormMarkup(title: string, questions: FormQuestion[]): string {
  const blocks = questions.map((question, index) => renderQuestion(question, index + 1));
  return [
    `<input type="hidden" id="form_name" name="form_name" value="${escapeHtml(title)}">`,
    '<div id="legend"></div>',
    ...blocks,
  ].join('');
}

function renderQuestion(question: FormQuestion, number: number): string {
  const key = escapeHtml(question.key);
  const heading = `<legend>${number}. ${escapeHtml(question.title)}${question.kind === 'checkbox' ? '（多选）' : ''}</legend>`;
  const options = question.options ?? [];
  const choice = (type: 'radio' | 'checkbox', text: string, at: number) => {
    const value = optionValue(at);
    const naming = type === 'radio' ? `name="${key}"` : `id="${key}_${value}" name="${key}_${value}"`;
    return `<label><input type="${type}" ${naming} value="${value}"> ${value}. ${escapeHtml(text)}</label>`;
  };
  let body: string;
  if (question.kind === 'radio' || question.kind === 'checkbox') body = options.map((text, at) => choice(question.kind as 'radio' | 'checkbox', text, at)).join('');
  else if (question.kind === 'select') {
    body = `<select id="${key}" name="${key}"><option value="">请选择</option>${options.map((text, at) => `<option value="${optionValue(at)}">${escapeHtml(text)}</option>`).join('')}</select>`;
  } else if (question.kind === 'textarea') body = `<textarea id="${key}" name="${key}" rows="4"></textarea>`;
  else body = `<input type="text" id="${key}" name="${key}">`;
  return `<fieldset>${heading}${body}</fieldset>`;
}

/** The answers kept of what was sent: only the form's questions, each in the shape its kind takes. */
export function readAnswers(questions: FormQuestion[], sent: Record<string, unknown>): Record<string, AnswerValue> {
  const kept: Record<string, AnswerValue> = {};
  for (const question of questions) {
    const value = sent[question.key];
    if (question.kind === 'checkbox') {
      if (Array.isArray(value)) kept[question.key] = value.map((box) => (typeof box === 'string' ? box : null));
    } else if (typeof value === 'string' || value === null) kept[question.key] = value;
  }
  return kept;
}

/** The score of an exam's answers: the points of every question answered right. */
export function scoreAnswers(questions: FormQuestion[], answers: Record<string, AnswerValue>): number {
  return questions.reduce((score, question) => (isRight(question, answers[question.key]) ? score + (question.points ?? 0) : score), 0);
}

function isRight(question: FormQuestion, value: AnswerValue | undefined): boolean {
  if (question.answer === undefined || value === undefined || value === null) return false;
  if (Array.isArray(question.answer)) {
    const chosen = Array.isArray(value) ? value.filter((box): box is string => box !== null).sort() : [];
    return chosen.join(',') === [...question.answer].sort().join(',');
  }
  return value === question.answer;
}
