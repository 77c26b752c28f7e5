import { isRecord } from '../base/isRecord';
import type { ScreenWindow } from '../js/screenWindow';

/** Sent by a tab window to its shell when it takes or gives back the back key. */
export const TAB_BACK_CLAIM_EVENT = 'tabBackClaim';
/** The operation of a tab window that the shell runs on a back press while the tab holds the key. */
export const TAB_BACK_OPERATION = 'tabBack';

/**
 * Hands the back key to `action` of a tab window until the returned release runs. A tab window is never
 * in front on its own: the back key reaches its shell, which would count the press towards quitting while
 * something full-screen of the tab (a picture preview) is open over it.
 */
export function claimShellBack(win: Pick<ScreenWindow, 'id' | 'parent' | 'offer'>, action: () => void): () => void {
  win.offer(TAB_BACK_OPERATION, action);
  win.parent?.emit(TAB_BACK_CLAIM_EVENT, { tab: win.id, claimed: true });
  return () => win.parent?.emit(TAB_BACK_CLAIM_EVENT, { tab: win.id, claimed: false });
}

/** For a shell: the ids of its tab windows that hold the back key now, kept up to date while the shell lives. */
export function followTabBackClaims(shell: Pick<ScreenWindow, 'listen' | 'own'>): ReadonlySet<string> {
  const claimed = new Set<string>();
  shell.own(
    shell.listen(TAB_BACK_CLAIM_EVENT, (detail) => {
      if (!isRecord(detail) || typeof detail.tab !== 'string') return;
      if (detail.claimed === true) claimed.add(detail.tab);
      else claimed.delete(detail.tab);
    }),
  );
  return claimed;
}
