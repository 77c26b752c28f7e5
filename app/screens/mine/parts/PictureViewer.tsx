import { useEffect } from 'preact/hooks';
import type { Ubex } from '../../../js/types';
import styles from './PictureViewer.module.css';

export interface PictureViewerProps {
  ubex: Ubex;
  /** The pictures of one message, as full-size addresses. */
  pictures: readonly string[];
  index: number;
  onIndex: (index: number) => void;
  onClose: () => void;
}

/** Full-screen viewer over the pictures of one message: paging stays within them; a tap on the picture or back closes it. */
export function PictureViewer({ ubex, pictures, index, onIndex, onClose }: PictureViewerProps) {
  useEffect(() => {
    ubex.win.setBackAction(onClose);
    return () => ubex.win.setBackAction(null);
  }, []);
  const count = pictures.length;
  return (
    <div class={styles.viewer} role="dialog" aria-modal="true">
      <img class={styles.picture} src={pictures[index]} alt="" onClick={onClose} />
      {count > 1 && (
        <>
          <button type="button" class={`${styles.page} ${styles.previous}`} aria-label="上一张" disabled={index === 0} onClick={() => onIndex(index - 1)}>
            ‹
          </button>
          <button type="button" class={`${styles.page} ${styles.next}`} aria-label="下一张" disabled={index === count - 1} onClick={() => onIndex(index + 1)}>
            ›
          </button>
          <span class={styles.counter}>
            {index + 1}/{count}
          </span>
        </>
      )}
    </div>
  );
}
