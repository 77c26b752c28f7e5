/*
 * Draws the settings page as a menu of four entries with a sign-out button below. Three entries
 * open another screen; the rating entry starts rateApp and drops its result, so the page does not
 * wait for it.
 */
import { signOut } from './parts/signOut';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { LockIcon } from '../../ui/icons/glyphs';
import { HeartIcon, InfoIcon, ShirtIcon } from '../../ui/icons/mineIcons';
import { MenuList } from './parts/MenuList';
import { rateApp } from './parts/rateApp';
import mine from './mine.module.css';
import styles from './settings.module.css';

/** Settings: the skin, rating the app, the password, about, and signing out. */
export default function Settings({ ubex }: ScreenProps) {
  // The page keeps no state: each tap hands ubex on, and signOut itself asks the member before it
  // ends the session.
  return (
    <div class={mine.page}>
      <Header title="设置" onBack={() => ubex.closeMe()} />
      <MenuList entries={[
        { label: '切换皮肤', icon: <ShirtIcon />, color: '#8e6fd8', onTap: () => ubex.open('/mine/skinPage') },
        { label: '评分鼓励', icon: <HeartIcon />, color: '#d43d3d', onTap: () => void rateApp(ubex) },
        { label: '修改密码', icon: <LockIcon />, color: '#3c8ce7', onTap: () => ubex.open('/mine/password') },
        { label: '关于我们', icon: <InfoIcon />, color: '#2fa58a', onTap: () => ubex.open('/mine/aboutUs') },
      ]} />
      <button type="button" class={styles.signOut} onClick={() => signOut(ubex)}>
        退出登录
      </button>
    </div>
  );
}
