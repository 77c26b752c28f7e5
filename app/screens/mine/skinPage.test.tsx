// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen, type RenderedScreen } from '../../testing/renderScreen';
import { shellForSkin } from '../login.utils';
import { swipe } from '../../base/testing/gestures';
import SkinPage, { RESTART_QUESTION } from './skinPage';
import { buttonNamed } from '../../testing/mineTestbed';

// The skin screen sends nothing; the address only has to be well-formed.
const NO_SERVER = { rootUri: 'http://127.0.0.1:9/velmora/r/', qiniuRoot: 'http://127.0.0.1:9/images/' };

/**
 * Holds the screen of the running test so that afterEach can close it, whatever the outcome.
 */
let s: RenderedScreen | undefined;
afterEach(() => s?.close());

/**
 * Shows the skin screen on a fresh host, with an optional skin value in its storage.
 */
function showSkins(stored?: string): RenderedScreen {
  s = renderScreen({ server: NO_SERVER, path: 'mine/skinPage', screen: SkinPage });
  if (stored) s.host.storage.setItem('_changeSkin', stored);
  return s;
}

describe('skin screen', () => {
  it('starts on the first slide whatever is stored; declining the restart keeps the choice for the next start', () => {
    const screen = showSkins('2');
    // Queued before the tap, because the question comes up during it; 0 declines and 1 confirms.
    screen.host.ui.answerNextConfirm(0);
    screen.act(() => buttonNamed(screen, '使用').click());
    // Without a swipe the first slide is in use, so its value "1" replaces the stored "2".
    expect(screen.host.storage.getItem('_changeSkin')).toBe('1');
    expect(screen.host.ui.confirms.map((c) => c.message)).toEqual([RESTART_QUESTION]);
    expect(screen.host.runtime.restarts).toBe(0);
    expect(shellForSkin(screen.ubex.get('_changeSkin'))).toBe('main');
  });

  it('stores the slide shown at the tap and restarts on confirmation', async () => {
    const screen = showSkins();
    // A swipe of 160 to the left brings up the second slide, whose value is "2".
    screen.act(() => swipe(screen.find('[aria-roledescription=carousel]'), -160));
    screen.host.ui.answerNextConfirm(1);
    screen.act(() => buttonNamed(screen, '使用').click());
    // Gives the confirmed answer a turn to run before the restart is counted.
    await Promise.resolve();
    expect(screen.host.storage.getItem('_changeSkin')).toBe('2');
    expect(screen.host.runtime.restarts).toBe(1);
    expect(shellForSkin(screen.ubex.get('_changeSkin'))).toBe('Nmain');
  });
});
