import type { ScreenProps } from '../../js/screen';
import { ComingSoon } from '../../content/ComingSoon';

export default function UserSelf({ ubex }: ScreenProps) {
  return <ComingSoon ubex={ubex} title="个人主页" closable />;
}
