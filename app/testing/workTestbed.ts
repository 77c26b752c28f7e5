import { startMineTestbed, type MineTestbed } from './mineTestbed';

/**
 * The testbed of the work screens: a stand-in server and a document, with the window, DOMParser and Element
 * that rich text and form markup are sanitized with (the document alone has none of them).
 */
export async function startWorkTestbed(): Promise<MineTestbed> {
  const bed = await startMineTestbed();
  const view = document.defaultView as unknown as { DOMParser: unknown; Element: unknown };
  Object.assign(globalThis, { window: view, DOMParser: view.DOMParser, Element: view.Element });
  return {
    ...bed,
    async close() {
      const globals = globalThis as { window?: unknown; DOMParser?: unknown; Element?: unknown };
      delete globals.window;
      delete globals.DOMParser;
      delete globals.Element;
      await bed.close();
    },
  };
}
