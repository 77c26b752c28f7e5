import type { HostWindow } from '../platform/windows';

export type { Extras, WindowCallbacks } from '../platform/windows';

/**
 * The window of a screen, as the screen sees it: what it owns until it closes, the operations it offers
 * other windows, the child windows it holds and its back action. Screens use this instead of the host's
 * window, so that the host may change what else its windows do.
 */
export interface ScreenWindow
  extends Pick<HostWindow, 'id' | 'path' | 'extras' | 'visible' | 'closed' | 'close' | 'own' | 'offer' | 'setBackAction' | 'on' | 'emit' | 'listen'> {
  /** The window this one is drawn in (a shell around its tab); null for a window of its own. */
  readonly parent: OpenedWindow | null;
  /** The window that opened this one, to tell it of a choice; null for the launch window. */
  readonly opener: OpenedWindow | null;
  /** Makes a window this screen opened its child: shown, hidden and closed with it. */
  append(child: OpenedWindow): void;
}

/** A window a screen opened: it may show, hide or close it, ask it for an operation and follow its stages. */
export type OpenedWindow = Pick<HostWindow, 'id' | 'path' | 'extras' | 'visible' | 'closed' | 'parent' | 'show' | 'hide' | 'close' | 'run' | 'on' | 'emit'>;
