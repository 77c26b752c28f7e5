import { FORM_STATUS, type FormRecord } from '../../../../contract/study';

export const FILLED_MARK = '【已填写】';

const STATE_TEXTS: Record<number, string> = {
  [FORM_STATUS.notStarted]: '未开始',
  [FORM_STATUS.ended]: '已结束',
  [FORM_STATUS.inProgress]: '进行中',
};

/** The state text of an exam, with "【已填写】" once the user has submitted it; empty for an unknown state. */
export function examStateText(exam: Pick<FormRecord, 'status' | 'filled'>): string {
  const state = STATE_TEXTS[Number(exam.status)] ?? '';
  return Number(exam.filled) === 1 ? `${state}${FILLED_MARK}` : state;
}

/** Whether an exam opens: only one in progress that the user has not submitted yet. */
export function examOpens(exam: Pick<FormRecord, 'status' | 'filled'>): boolean {
  return Number(exam.status) === FORM_STATUS.inProgress && Number(exam.filled) === 0;
}
