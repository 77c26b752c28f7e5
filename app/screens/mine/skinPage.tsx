import { useState } from 'preact/hooks';
import { cacheKeys } from '../../js/cacheKeys';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { Slider } from '../../ui/slider/Slider';
import customSkin from './skins/custom.svg';
import standardSkin from './skins/standard.svg';
import styles from './skinPage.module.css';

export const RESTART_QUESTION = '皮肤切换完成，是否立即重启？';

/** The skins in slide order, with the value each stores under "_changeSkin". */
const SKINS = [
  { value: '1', image: standardSkin },
  { value: '2', image: customSkin },
] as const;
const SLIDES = SKINS.map(({ image }) => ({ image }));
const PHONE_ASPECT = 270 / 480;

/** Choosing which main screen the app starts into; the choice takes effect at the next start. */
export default function SkinPage({ ubex }: ScreenProps) {
  // Whatever is stored, the first slide shows on entry; the slider reports each slide it shows.
  const [shown, setShown] = useState(0);
  const use = () => {
    ubex.set(cacheKeys.changeSkin, SKINS[shown].value);
    ubex.confirm(RESTART_QUESTION, () => ubex.restart());
  };
  return (
    <div class={styles.page}>
      <Header title="切换皮肤" onBack={() => ubex.closeMe()} />
      <div class={styles.frame}>
        <Slider
          items={SLIDES}
          interval={0}
          aspectRatio={PHONE_ASPECT}
          onChange={setShown}
        />
      </div>
      <div class={styles.dots} aria-hidden="true">
        {SKINS.map(({ value }, index) => (
          <span key={value} class={styles.dot} aria-current={index === shown ? 'true' : undefined} />
        ))}
      </div>
      <button type="button" class={styles.use} onClick={use}>
        使用
      </button>
    </div>
  );
}
