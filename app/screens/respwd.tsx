import { PasswordForm } from './parts/PasswordForm';
import { PASSWORD_VARIANTS } from './parts/PasswordForm.utils';
import type { ScreenProps } from '../js/screen';

/** "激活账号": an account awaiting activation sets its first password with a code. */
export default function Respwd({ ubex }: ScreenProps) {
  return <PasswordForm ubex={ubex} variant={PASSWORD_VARIANTS.respwd} />;
}
