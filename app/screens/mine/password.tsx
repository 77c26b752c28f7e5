import { PasswordForm } from '../parts/PasswordForm';
import { PASSWORD_VARIANTS } from '../parts/PasswordForm.utils';
import type { ScreenProps } from '../../js/screen';

/** "修改密码": the signed-in user changes the password with a code; the screen stays open. */
export default function Password({ ubex }: ScreenProps) {
  return <PasswordForm ubex={ubex} variant={PASSWORD_VARIANTS.minePassword} />;
}
