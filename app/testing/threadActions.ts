import type { TestServer } from '../../server/testing';
import { memberOf, type TestForm } from '../../server/testing/client';
import type { SessionRecord } from '../../contract/records';
import type { RenderedScreen } from './renderScreen';

/** Sends a request straight to the test server as another member would, outside any screen. */
export async function postAs<R = unknown>(server: TestServer, session: SessionRecord, endpoint: string, params: TestForm): Promise<R> {
  return (await memberOf(server, session).post<R>(endpoint, params)).body;
}

/** Types `value` into a field as the user would; the event comes from the field's own document. */
export function typeInto(screen: RenderedScreen, field: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  const view = field.ownerDocument.defaultView as unknown as typeof globalThis;
  screen.act(() => {
    field.value = value;
    field.dispatchEvent(new view.Event('input', { bubbles: true }));
  });
}

/** Taps the first button whose text is `label`, inside `within` (default: the whole screen). */
export function tapButton(screen: RenderedScreen, label: string, within: Element = screen.container): void {
  const button = [...within.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim().startsWith(label));
  if (!button) throw new Error(`no button ${label}`);
  screen.act(() => button.click());
}
