import type { SecretaryRecord } from '../../../../contract/work';

/** Window id of the letter list, which the composer and the letter refresh. */
export const MAILBOX_LIST_ID = 'manage/mailboxList';
export const MAILBOX_TITLE = '书记信箱';

/** A secretary as the recipient row and its list show him or her: department, post and name, run together. */
export function secretaryLabel(secretary: SecretaryRecord): string {
  return `${secretary.rolebumenName ?? ''}${secretary.rolepostName ?? ''}${secretary.name ?? ''}`;
}

/** The state text of a letter: "未回复", "已回复", or nothing for a state the client does not know. */
export function letterStateText(state: unknown): string {
  if (state === 0) return '未回复';
  if (state === 1) return '已回复';
  return '';
}
