/*
 * Draws one form of phone, code and new password for whichever `variant` it is given, and sends
 * its two requests: one for the code and one that sets the password. What is typed lives in the
 * component's state, and both requests read it from there when a button is tapped. Each request
 * has its own check beforehand and its own send guard, which is released on a reply and on no
 * answer alike. The reply then ends in a toast, an alert or the closing of the screen, as the
 * variant says.
 */
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { cacheKeys } from '../../js/cacheKeys';
import type { StatusReply } from '../../../contract/records';
import type { Ubex } from '../../js/types';
import { isMobileNumber } from '../../js/validate';
import { Header } from '../../ui/Header';
import { useSendGuard } from '../../ui/useSendGuard';
import { IconField } from '../../ui/IconField';
import { CodeIcon, LockIcon, PhoneIcon } from '../../ui/icons/glyphs';
import {
  CODE_FAILED_ALERT,
  CODE_SENT_ALERT,
  CODE_SENT_TOAST,
  codeButtonText,
  MISMATCH_ALERT,
  verifyCodePath,
  WRONG_PHONE_TOAST,
  type PasswordVariant,
} from './PasswordForm.utils';
import { useCodeCountdown } from './useCodeCountdown';
import styles from './PasswordForm.module.css';

export interface PasswordFormProps {
  ubex: Ubex;
  /** Which of the three screens this is (`PASSWORD_VARIANTS`). */
  variant: PasswordVariant;
}

/**
 * The screen of setting a password with a code sent to the phone: the forgotten password, account
 * activation and the signed-in password change, told apart by `variant`.
 */
export function PasswordForm({ ubex, variant }: PasswordFormProps) {
  // The initializer function runs on the first render only, so a later change of the cached phone
  // does not overwrite what the user has typed. With nothing cached the field starts as an empty
  // string.
  const [phone, setPhone] = useState(() => (variant.prefillPhone ? (ubex.get(cacheKeys.phone) ?? '') : ''));
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Called for the `statusAlert` variant too, because hooks must run in the same order on every
  // render; that variant's request never starts it.
  const countdown = useCodeCountdown(ubex);
  // One request of each kind at a time: a second tap would ask for a second code (of the few a phone
  // gets a day), or set the password with a code the first request has used up.
  const sendCodeOnce = useSendGuard();
  // A guard of its own, so a code request still waiting for its reply does not hold up the submit.
  const submitOnce = useSendGuard();
  // Lets `validate` check the phone alone, apart from the whole form: `forget-form` gives
  // `forget-form-phone`, which is also the id of the phone's `IconField`.
  const phoneAreaId = `${variant.formId}-phone`;
  // Decides both whether the second field is drawn and whether `submit` compares the two, so these
  // cannot drift apart.
  const hasConfirmation = variant.confirmPlaceholder !== undefined;
  const numeric = variant.numericKeys ? ({ type: 'tel', inputMode: 'numeric' } as const) : ({ type: 'text' } as const);

  function requestCode() {
    if (variant.codeRequest === 'countdown') requestCodeWithCountdown();
    else requestCodeByStatus();
  }

  // Any non-empty reply counts as sent, whatever its `status`. The countdown starts only then, so
  // a request without a reply leaves the button enabled for another try.
  function requestCodeWithCountdown() {
    // Only the phone field is checked: the rest of the form is filled in after the code arrives.
    if (!ubex.validate(phoneAreaId)) return;
    sendCodeOnce((done) =>
      ubex.ajax(verifyCodePath(phone), null, (reply) => {
        // Comes before the check for an empty reply, which would otherwise return with the guard
        // still held.
        done();
        if (!reply) return;
        ubex.toast(CODE_SENT_TOAST);
        countdown.start();
      }, { onUnanswered: done }),
    );
  }

  // Reads `status` to choose the alert: 1 reports the code as sent, any other value as failed, and
  // an empty reply shows nothing here.
  function requestCodeByStatus() {
    if (!isMobileNumber(phone)) {
      ubex.toast(WRONG_PHONE_TOAST);
      return;
    }
    sendCodeOnce((done) =>
      ubex.ajax(verifyCodePath(phone), null, (reply) => {
        done();
        if (reply) ubex.alert(isDone(reply) ? CODE_SENT_ALERT : CODE_FAILED_ALERT);
      }, { onUnanswered: done }),
    );
  }

  function submit() {
    if (!ubex.validate(variant.formId)) return;
    // Without the second field `confirmation` stays empty and would differ from every password
    // typed, hence the first condition. The comparison is exact, so case and spaces count.
    if (hasConfirmation && password !== confirmation) {
      ubex.alert(MISMATCH_ALERT);
      return;
    }
    // The confirmation is not sent; it serves only the comparison above.
    submitOnce((done) =>
      ubex.ajax(variant.endpoint, { phone, code, password }, (reply) => {
        done();
        if (reply) finish(reply);
      }, { onUnanswered: done }),
    );
  }

  function finish(reply: StatusReply) {
    // Held in a constant so that testing `kind` narrows the union: `toast` exists in the first
    // branch only, `success` and `failure` in the others.
    const { outcome } = variant;
    if (outcome.kind === 'toastAndClose') {
      ubex.toast(outcome.toast);
      ubex.closeMe();
    } else if (isDone(reply)) ubex.toast(outcome.success);
    else ubex.alert(outcome.failure);
  }

  function onSubmit(event: Event) {
    // Runs for each variant, even one that ignores the enter key, since the browser's own submit
    // would load a new page and lose the state.
    event.preventDefault();
    if (variant.enterSubmits) submit();
  }

  return (
    <div class={styles.page}>
      <Header title={variant.title} onBack={() => ubex.closeMe()} />
      <form id={variant.formId} class={styles.form} onSubmit={onSubmit} noValidate>
        <div class={styles.group}>
          <IconField id={phoneAreaId} class={styles.row} iconClass={styles.icon} icon={<PhoneIcon size={20} />}>
            <input
              {...numeric}
              name="phone"
              placeholder="请输入手机号"
              autoComplete="tel"
              {...rules('手机号', { mobile: '' })}
              required
              value={phone}
              onInput={text(setPhone)}
            />
          </IconField>
          <IconField class={styles.row} iconClass={styles.icon} icon={<CodeIcon size={20} />}>
            <input
              {...numeric}
              name="code"
              placeholder={variant.code.placeholder}
              autoComplete="one-time-code"
              {...rules(variant.code.label)}
              required
              minLength={variant.code.minLength}
              maxLength={variant.code.maxLength}
              value={code}
              onInput={text(setCode)}
            />
            <button type="button" class={styles.codeButton} disabled={countdown.secondsLeft > 0} onClick={requestCode}>
              {codeButtonText(countdown.secondsLeft)}
            </button>
          </IconField>
          <IconField class={styles.row} iconClass={styles.icon} icon={<LockIcon size={20} />}>
            <PasswordInput name="password" placeholder={variant.passwordPlaceholder} value={password} onValue={setPassword} />
          </IconField>
          {hasConfirmation && (
            <IconField class={styles.row} iconClass={styles.icon} icon={<LockIcon size={20} />}>
              <PasswordInput name="confirmation" placeholder={variant.confirmPlaceholder} value={confirmation} onValue={setConfirmation} />
            </IconField>
          )}
        </div>
        <button
          type={variant.enterSubmits ? 'submit' : 'button'}
          class={styles.submit}
          onClick={variant.enterSubmits ? undefined : submit}
        >
          {variant.submitText}
        </button>
      </form>
    </div>
  );
}

/** Replies of these endpoints say done with `status` 1. */
function isDone(reply: StatusReply): boolean {
  // `Number` lets the text "1" pass as well as the number; a missing status becomes NaN and counts
  // as not done.
  return Number(reply.status) === 1;
}

/** The field rules that `validate` reads and the input element has no property for. */
function rules(label: string, extra: Record<string, string> = {}): Record<string, string> {
  // `extra` is spread last: the phone field gets `{ label: '手机号', mobile: '' }`, and a `label` in
  // `extra` would win.
  return { label, ...extra };
}

function text(set: (value: string) => void) {
  return (event: JSX.TargetedEvent<HTMLInputElement>) => set(event.currentTarget.value);
}

interface PasswordInputProps {
  name: string;
  /**
   * Must be passed but may be undefined, because the type of `confirmPlaceholder` stays optional
   * even where `hasConfirmation` holds.
   */
  placeholder: string | undefined;
  value: string;
  onValue: (value: string) => void;
}

/** A masked new-password field: label "密码", required, at least one character. */
function PasswordInput({ name, placeholder, value, onValue }: PasswordInputProps) {
  return (
    <input
      type="password"
      name={name}
      placeholder={placeholder}
      autoComplete="new-password"
      {...rules('密码')}
      required
      minLength={1}
      value={value}
      onInput={text(onValue)}
    />
  );
}
