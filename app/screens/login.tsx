import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ScreenProps } from '../js/screen';
import { quitOnSecondBack } from '../js/backTwice';
import {
  checkNotificationPermission,
  goToActivation,
  goToShell,
  holdsSession,
  LOGO_BOTTOM_MAX_PX,
  LOGO_TOP_MAX_PX,
  logoRowMargins,
  SPLASH_AFTER_START_MS,
  startsSignedIn,
} from './login.utils';
import logoUrl from '../images/logo.svg';
import { IconField } from '../ui/IconField';
import { LockIcon, PhoneIcon } from '../ui/icons/glyphs';
import styles from './login.module.css';
import { markAfterPaint, markOnce } from '../js/marks';
import { cacheKeys, credentialNames, settingKeys } from '../js/cacheKeys';
import { useLatest } from '../ui/useLatest';
import { useSendGuard } from '../ui/useSendGuard';
import { RETURNED_TO_LAUNCH_EVENT } from '../js/screens';
import { whenIdle } from '../base/whenIdle';

const FORM_ID = 'login-form';
export const PASSWORD_NOT_SAVED_TEXT = '当前环境无法保存密码';

/** The launch screen: gesture lock, stored session or the login form. */
export default function Login({ ubex }: ScreenProps) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  const [logoRow, setLogoRow] = useState<{ top: number; bottom: number } | null>({
    top: LOGO_TOP_MAX_PX,
    bottom: LOGO_BOTTOM_MAX_PX,
  });
  // A signed-in start draws no form: the shell opens over an empty launch window.
  const [formShown, setFormShown] = useState(() => !startsSignedIn(ubex));
  const toldNotSaved = useRef(false);
  const formValues = useLatest({ phone, password, remember });
  // "登录" and the enter key while a login is out would sign in twice, opening the shell twice.
  const sendOnce = useSendGuard();

  // The launch window lives for the whole run, so this runs once per run; before the first paint, so
  // that a signed-in start asks for its shell at once.
  useLayoutEffect(() => {
    void startUp();
  }, []);
  useEffect(() => {
    if (formShown) markAfterPaint('login-form');
  }, [formShown]);

  async function startUp() {
    const signedIn = startsSignedIn(ubex);
    if (ubex.settingValue(settingKeys.gestures)) ubex.open('unlock', undefined, {}, undefined, true);
    // A shell that goes away without a sign-out (its code failed to load and its window was closed)
    // must not leave the member before an empty launch window.
    else if (ubex.isLogined()) {
      goToShell(ubex)?.on('hide', () => {
        setFormShown(true);
        void fillFromRemembered();
      });
    }
    // Asking the browser for the permission is slow: it waits until what the start draws is on screen.
    ubex.win.own(whenIdle(() => void checkNotificationPermission(ubex)));
    quitOnSecondBack(ubex);
    ubex.onResize(() => setLogoRow(logoRowMargins(ubex.displayHeight())));
    ubex.later(() => ubex.closeSplash(), SPLASH_AFTER_START_MS);
    // After a sign-out or an expiry the form must not keep what was typed: tapping 登录 would sign the
    // previous member in again. It holds only what is remembered.
    ubex.win.listen(RETURNED_TO_LAUNCH_EVENT, () => {
      setFormShown(true);
      void fillFromRemembered();
    });
    // A start that goes on to the shell shows no form: what it would hold is read once it is shown.
    if (!signedIn) await fillFromRemembered();
  }

  async function fillFromRemembered() {
    setPhone(ubex.get(cacheKeys.phone) ?? '');
    setRemember(ubex.get(cacheKeys.remember) !== undefined);
    setPassword('');
    setPassword((await ubex.credentialGet(credentialNames.password)) ?? '');
  }

  function login(event?: Event) {
    event?.preventDefault();
    if (!ubex.validate(FORM_ID)) return;
    const values = formValues.current;
    const params = { phone: values.phone, password: values.password, clientid: ubex.clientId(), device: ubex.os() === 'ios' ? 'ios' : 'android' };
    sendOnce((done) =>
      ubex.ajax('user/login', params, (reply) => {
        done();
        if (!holdsSession(reply)) return;
        markOnce('login-reply');
        rememberCredentials(values);
        ubex.currentUserSet(reply);
        ubex.toast('登录成功!');
        if (reply.user?.valid === -1) goToActivation(ubex);
        else goToShell(ubex);
      }, { onUnanswered: done }),
    );
  }

  function rememberCredentials(values: { phone: string; password: string; remember: boolean }) {
    if (values.remember) {
      ubex.set(cacheKeys.remember, 'true');
      ubex.set(cacheKeys.phone, values.phone);
      void ubex.credentialSet(credentialNames.password, values.password).then((saved) => {
        // Plain HTTP on a network address has no WebCrypto: the password cannot be kept safely, so it is
        // not kept, and the member hears so once rather than finding an empty field next time.
        if (saved || toldNotSaved.current) return;
        toldNotSaved.current = true;
        ubex.alert(PASSWORD_NOT_SAVED_TEXT);
      });
    } else {
      ubex.set(cacheKeys.remember, '');
      ubex.set(cacheKeys.phone, '');
      void ubex.credentialRemove(credentialNames.password);
    }
  }

  if (!formShown) return <div class={styles.page} />;
  return (
    <div class={styles.page}>
      {logoRow && (
        <div class={styles.logoRow} style={{ marginTop: `${logoRow.top}px`, marginBottom: `${logoRow.bottom}px` }}>
          <img class={styles.logo} src={logoUrl} alt="Tarnwick" width={80} height={80} />
        </div>
      )}
      <form id={FORM_ID} class={styles.form} onSubmit={login} noValidate>
        <IconField as="label" class={styles.field} iconClass={styles.icon} icon={<PhoneIcon size={20} />}>
          <input
            type="tel"
            name="phone"
            autocomplete="username"
            placeholder="请输入手机号"
            {...{ label: '手机号', mobile: '' }}
            required
            value={phone}
            onInput={(e) => setPhone(e.currentTarget.value)}
          />
        </IconField>
        <IconField as="label" class={styles.field} iconClass={styles.icon} icon={<LockIcon size={20} />}>
          <input
            type="password"
            name="password"
            autocomplete="current-password"
            placeholder="请输入密码"
            {...{ label: '密码' }}
            required
            minLength={1}
            value={password}
            onInput={(e) => setPassword(e.currentTarget.value)}
          />
        </IconField>
        <button type="submit" class={styles.submit}>
          登录
        </button>
        <div class={styles.options}>
          <label class={styles.remember}>
            <input type="checkbox" checked={remember} onChange={(e) => setRemember(e.currentTarget.checked)} />
            <span>记住密码</span>
          </label>
          <button type="button" class={styles.forget} onClick={() => ubex.open('forget')}>
            忘记密码?
          </button>
        </div>
      </form>
    </div>
  );
}
