import type { VNode } from 'preact';
import { useLayoutEffect, useMemo, useState } from 'preact/hooks';
import type { ScreenWindow } from '../js/screenWindow';
import { ImagePreview } from '../ui/preview/ImagePreview';
import { claimShellBack } from './tabBackKey';

/** The full-screen preview of a screen: `show` opens it, `element` is drawn at the screen's root. */
export interface PicturePreview {
  /** Opens the preview on picture `index` of the group `urls`. */
  show(urls: readonly string[], index: number): void;
  /** The preview while it is open, else null. */
  element: VNode | null;
}

interface OpenPreview {
  urls: readonly string[];
  index: number;
  /** Counts openings, so that each opening starts afresh at its own picture. */
  serial: number;
}

/**
 * One preview per screen, drawn outside the lists: list pages are layout islands that would clip a
 * full-screen layer drawn inside them. `show` keeps its identity, so entries drawn once can hold it.
 * While it is open, the back key of `win` closes the preview instead of the screen; in a tab window the
 * shell hands its back key on to the preview.
 */
export function usePicturePreview(win?: Pick<ScreenWindow, 'id' | 'parent' | 'offer' | 'setBackAction'>): PicturePreview {
  const [open, setOpen] = useState<OpenPreview | null>(null);
  const isOpen = open !== null;
  // Taken with the preview's drawing, not after the next paint: a back press right after the tap that
  // opened it must already close the preview rather than reach the screen or the shell.
  useLayoutEffect(() => {
    if (!isOpen || !win) return undefined;
    const close = () => setOpen(null);
    if (win.parent) return claimShellBack(win, close);
    win.setBackAction(close);
    return () => win.setBackAction(null);
  }, [isOpen]);
  const show = useMemo(
    () => (urls: readonly string[], index: number) => {
      if (urls.length > 0) setOpen((previous) => ({ urls, index, serial: (previous?.serial ?? 0) + 1 }));
    },
    [],
  );
  const element = open && <ImagePreview key={open.serial} urls={open.urls} index={open.index} onClose={() => setOpen(null)} />;
  return { show, element };
}
