import type { ScreenProps } from '../../js/screen';
import styles from './WebPage.module.css';

/*
 * What the outside page may do inside its frame: run, fill in and send its own forms, open its own
 * windows. It may not navigate the app itself away, which leaving out top navigation keeps it from.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';

/**
 * A page outside the app (an exam on another site), shown in a frame that fills its window, below the
 * title bar when the window has one. The window's path is the page's address.
 */
export function WebPage({ ubex }: ScreenProps) {
  return (
    <div class={styles.page}>
      <iframe class={styles.frame} src={ubex.win.path} title={ubex.win.path} sandbox={SANDBOX} allow="fullscreen" data-web-page />
    </div>
  );
}
