import type { ScreenProps } from '../../js/screen';
import { ComingSoon, comingSoonAction } from '../../content/ComingSoon';
import { signOut } from './parts/signOut';

/** The personal center tab; until its pages come, it offers signing out. */
export default function Tab({ ubex }: ScreenProps) {
  return (
    <ComingSoon ubex={ubex} title="个人中心">
      <button type="button" class={comingSoonAction} onClick={() => signOut(ubex)}>
        退出登录
      </button>
    </ComingSoon>
  );
}
