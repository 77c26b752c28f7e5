/** The code field of a password screen. */
export interface CodeField {
  placeholder: string;
  label: string;
  minLength: number;
  /** Absent: no upper bound. */
  maxLength?: number;
}

/** What a screen does with the reply of its submit request. */
export type SubmitOutcome =
  /** Any reply: this toast, then the screen closes. */
  | { kind: 'toastAndClose'; toast: string }
  /** `status` 1: the success toast, any other reply: the failure alert; the screen stays. */
  | { kind: 'byStatus'; success: string; failure: string };

/** How the code button checks the phone and answers the server. */
export type CodeRequestKind =
  /** `validate` of the phone area; toast "验证码发送成功!" and the 60 s countdown. */
  | 'countdown'
  /** Own phone check; an alert by `status`, no countdown. */
  | 'statusAlert';

/** Everything by which the three password screens differ. */
export interface PasswordVariant {
  title: string;
  /** Id of the form element, also what `validate` is given. */
  formId: string;
  /** Fills the phone field from "_phone". */
  prefillPhone: boolean;
  /** Numeric keyboard for the phone and code fields. */
  numericKeys: boolean;
  code: CodeField;
  passwordPlaceholder: string;
  /** Placeholder of the confirmation field; absent: no confirmation field and no mismatch check. */
  confirmPlaceholder?: string;
  submitText: string;
  codeRequest: CodeRequestKind;
  endpoint: 'user/changePassword' | 'user/changePaValid';
  outcome: SubmitOutcome;
  /** The enter key in a field submits the form. */
  enterSubmits: boolean;
}

const FOUR_DIGIT_CODE: CodeField = { placeholder: '请输入验证码', label: '验证码', minLength: 4, maxLength: 4 };

/** The three screens: the forgotten password, account activation and the signed-in password change. */
export const PASSWORD_VARIANTS = {
  forget: {
    title: '重置密码',
    formId: 'forget-form',
    prefillPhone: true,
    numericKeys: false,
    code: FOUR_DIGIT_CODE,
    passwordPlaceholder: '请输入新密码',
    submitText: '完成',
    codeRequest: 'countdown',
    endpoint: 'user/changePassword',
    outcome: { kind: 'toastAndClose', toast: '密码设置成功!' },
    enterSubmits: true,
  },
  respwd: {
    title: '激活账号',
    formId: 'respwd-form',
    prefillPhone: true,
    numericKeys: false,
    code: FOUR_DIGIT_CODE,
    passwordPlaceholder: '请输入新密码',
    confirmPlaceholder: '请确认新的密码',
    submitText: '完成',
    codeRequest: 'countdown',
    endpoint: 'user/changePaValid',
    outcome: { kind: 'toastAndClose', toast: '账号激活成功!' },
    enterSubmits: true,
  },
  minePassword: {
    title: '修改密码',
    formId: 'password-form',
    prefillPhone: false,
    numericKeys: true,
    code: { placeholder: '短信验证码', label: '短信验证码', minLength: 1 },
    passwordPlaceholder: '请输入新的密码',
    confirmPlaceholder: '请确认新的密码',
    submitText: '修改密码',
    codeRequest: 'statusAlert',
    endpoint: 'user/changePassword',
    outcome: { kind: 'byStatus', success: '密码修改成功', failure: '密码修改失败' },
    enterSubmits: false,
  },
} as const satisfies Record<string, PasswordVariant>;

/** Seconds the code button stays disabled after a code was sent. */
export const CODE_COUNTDOWN_S = 60;
export const COUNTDOWN_STEP_MS = 1000;
export const CODE_BUTTON_TEXT = '获取验证码';
export const CODE_SENT_TOAST = '验证码发送成功!';
export const CODE_SENT_ALERT = '验证码发送成功！';
export const CODE_FAILED_ALERT = '验证码发送失败！';
export const WRONG_PHONE_TOAST = '请输入正确的手机号码！';
export const MISMATCH_ALERT = '两次密码输入的不一致，请重新输入';

/** The code button's text: the seconds left while counting down, "获取验证码" otherwise. */
export function codeButtonText(secondsLeft: number): string {
  return secondsLeft > 0 ? `${secondsLeft}秒` : CODE_BUTTON_TEXT;
}

/** The path of the code request; the phone is the last segment. */
export function verifyCodePath(phone: string): `user/verifycode/${string}` {
  return `user/verifycode/${encodeURIComponent(phone)}`;
}
