import type { RenderedScreen } from './renderScreen';

/**
 * Pulls the screen's list up until it asks for no further page, the way a wheel does on a list too short to
 * scroll (the test document lays nothing out); gives the number of pull-ups that loaded a page.
 */
export async function pullToEnd(screen: RenderedScreen, endpoint: string, limit = 20): Promise<number> {
  const scroll = screen.find('.scroll-area');
  const view = scroll.ownerDocument.defaultView as unknown as typeof globalThis;
  let loads = 0;
  for (; loads < limit; loads += 1) {
    const before = screen.sent(endpoint).length;
    screen.act(() => scroll.dispatchEvent(new view.WheelEvent('wheel', { deltaY: 120, bubbles: true })));
    await screen.settle();
    if (screen.sent(endpoint).length === before) break;
  }
  return loads;
}
