import type { SessionRecord } from '../../contract/records';
import type { RenderedScreen } from './renderScreen';
import type { ScreenComponent } from '../js/screen';
import type { TestHost } from '../platform/testing';
import { startScreenTestbed, type ScreenTestbed } from './screenTestbed';

/** A stand-in server with the demo groups, the demo member signed in, and a document to draw in. */
export interface ForumTestbed extends Omit<ScreenTestbed, 'show'> {
  session: SessionRecord;
  /** Draws a screen in a window of a fresh scripted host (or `host`) and waits until it has settled. */
  show(path: string, screen: ScreenComponent, extras?: Record<string, unknown>, host?: TestHost): Promise<RenderedScreen>;
}

export async function startForumTestbed(): Promise<ForumTestbed> {
  // The swipeable pages of the preview follow window resizes; the group lists are pulled down.
  const bed = await startScreenTestbed(['window', 'PointerEvent', 'MouseEvent']);
  const session = await bed.server.login();
  return { ...bed, session, show: (path, screen, extras, host) => bed.show(path, screen, { session, extras, host }) };
}
