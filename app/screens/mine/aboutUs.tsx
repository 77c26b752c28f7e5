/*
 * Draws a static page from the configuration and fills in two version numbers once the
 * asynchronous appVersions call has answered.
 */
import { useEffect, useState } from 'preact/hooks';
import { PLACEHOLDER_IMAGE } from '../../js/images';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import styles from './aboutUs.module.css';

/** The logo, the organization's name and the versions of the native runtime and of the app's resources. */
export default function AboutUs({ ubex }: ScreenProps) {
  const [versions, setVersions] = useState<{ native: string; resources: string } | null>(null);
  useEffect(() => {
    // A failed lookup is swallowed on purpose: versions stays null and both lines keep their label
    // with nothing behind it.
    void ubex.appVersions().then(setVersions, () => undefined);
  }, []);
  return (
    <div class={styles.page}>
      <Header title="关于我们" onBack={() => ubex.closeMe()} />
      <img class={styles.logo} src={PLACEHOLDER_IMAGE} alt="" width={88} height={88} />
      <p class={styles.org}>{ubex.config.orgName}</p>
      <p class={styles.version} data-version="native">主版本:{versions?.native ?? ''}</p>
      <p class={styles.version} data-version="resources">小版本:{versions?.resources ?? ''}</p>
    </div>
  );
}
