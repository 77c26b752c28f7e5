import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import styles from './PicturePreview.module.css';

/** Props of the full-screen preview of a group of pictures. */
export interface PicturePreviewProps {
  /** Addresses of the large pictures, in order. */
  sources: readonly string[];
  /** The picture shown first. */
  startIndex: number;
  onClose: () => void;
  /** Lets the back key close the preview instead of the screen under it. */
  setBackAction: (action: (() => void) | null) => void;
}

/** The pictures of one group over the whole window, swiped sideways; a tap closes the preview. */
export function PicturePreview({ sources, startIndex, onClose, setBackAction }: PicturePreviewProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    setBackAction(onClose);
    return () => setBackAction(null);
  }, []);
  const [index, setIndex] = useState(startIndex);
  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (strip) strip.scrollLeft = startIndex * strip.clientWidth;
  }, []);
  const follow = () => {
    const strip = stripRef.current;
    if (strip && strip.clientWidth > 0) setIndex(Math.round(strip.scrollLeft / strip.clientWidth));
  };
  return (
    <div class={styles.preview} role="dialog" aria-label="图片预览" onClick={onClose}>
      <div ref={stripRef} class={styles.strip} onScroll={follow}>
        {sources.map((src) => (
          <div key={src} class={styles.slide}>
            <img src={src} alt="" />
          </div>
        ))}
      </div>
      <span class={styles.counter}>
        {index + 1}/{sources.length}
      </span>
    </div>
  );
}
