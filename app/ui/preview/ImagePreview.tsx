import { useState } from 'preact/hooks';
import { SwipePages } from '../tabs/SwipePages';
import styles from './ImagePreview.module.css';

/** Props of the full-screen picture preview. */
export interface ImagePreviewProps {
  /** The addresses of one group of pictures, in order; swiping moves within them only. */
  urls: readonly string[];
  /** The picture shown first, read when the preview opens; out-of-range values are brought into range. */
  index: number;
  /** A tap anywhere, or the close control, asks for the preview to go. */
  onClose: () => void;
}

const CLOSE_LABEL = '关闭';
const PREVIEW_LABEL = '图片预览';

/**
 * A group of pictures over the whole window, one at a time, fitted to the screen on black. Swiping moves
 * to the next or previous picture of the group; a tap closes it. The counter reads "2/5".
 */
export function ImagePreview({ urls, index, onClose }: ImagePreviewProps) {
  const [active, setActive] = useState(() => clampIndex(index, urls.length));

  return (
    <div class={styles.preview} role="dialog" aria-modal="true" aria-label={PREVIEW_LABEL} data-preview onClick={onClose}>
      <SwipePages
        class={styles.pages}
        count={urls.length}
        activeIndex={active}
        onChange={setActive}
        renderPage={(i) => <img class={styles.picture} src={urls[i]} alt="" draggable={false} data-preview-index={i} />}
      />
      {urls.length > 1 && (
        <div class={styles.counter} aria-live="polite">
          {active + 1}/{urls.length}
        </div>
      )}
      <button type="button" class={styles.close} aria-label={CLOSE_LABEL} onClick={onClose}>
        ×
      </button>
    </div>
  );
}

/** The index brought into 0 … count − 1 (0 for an empty group). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.max(0, Math.min(count - 1, Math.trunc(index)));
}
