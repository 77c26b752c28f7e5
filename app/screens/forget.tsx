import { PasswordForm } from './parts/PasswordForm';
import { PASSWORD_VARIANTS } from './parts/PasswordForm.utils';
import type { ScreenProps } from '../js/screen';

/** "重置密码": a new password for the phone after proving it with a code. */
export default function Forget({ ubex }: ScreenProps) {
  return <PasswordForm ubex={ubex} variant={PASSWORD_VARIANTS.forget} />;
}
