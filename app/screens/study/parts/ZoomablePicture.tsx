import { useLayoutEffect, useRef, useState } from 'preact/hooks';

/** How many times its fitted width a tapped picture is drawn. */
export const ZOOMED_SCALE = 2.5;

/** Where a tap landed: as a share of the whole picture, and in the frame's own pixels. */
interface Anchor {
  shareX: number;
  shareY: number;
  frameX: number;
  frameY: number;
}

/**
 * A picture fitted to the width of its frame; a tap draws it larger, around the tapped point, and scrollable
 * both ways, and another tap fits it again. The page itself cannot be pinched: the host page locks its scale.
 */
export function ZoomablePicture({ src, alt }: { src: string; alt: string }) {
  const frame = useRef<HTMLDivElement>(null);
  const anchor = useRef<Anchor | null>(null);
  const [zoomed, setZoomed] = useState(false);

  useLayoutEffect(() => {
    const box = frame.current;
    const at = anchor.current;
    anchor.current = null;
    if (!box || !at) return;
    box.scrollLeft = at.shareX * box.scrollWidth - at.frameX;
    box.scrollTop = at.shareY * box.scrollHeight - at.frameY;
  }, [zoomed]);

  const toggle = (event: MouseEvent) => {
    const box = frame.current;
    if (box && box.scrollWidth > 0 && box.scrollHeight > 0) {
      const edge = box.getBoundingClientRect();
      const frameX = event.clientX - edge.left;
      const frameY = event.clientY - edge.top;
      anchor.current = { shareX: (box.scrollLeft + frameX) / box.scrollWidth, shareY: (box.scrollTop + frameY) / box.scrollHeight, frameX, frameY };
    }
    setZoomed((was) => !was);
  };

  return (
    <div ref={frame} style={{ height: '100%', overflow: 'auto', background: '#fff', touchAction: 'pan-x pan-y' }}>
      <img
        src={src}
        alt={alt}
        data-zoomed={zoomed ? 'true' : 'false'}
        onClick={toggle}
        style={{ display: 'block', width: zoomed ? `${ZOOMED_SCALE * 100}%` : '100%', maxWidth: 'none', cursor: zoomed ? 'zoom-out' : 'zoom-in' }}
      />
    </div>
  );
}
