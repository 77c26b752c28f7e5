import { startMineTestbed, type MineTestbed } from './mineTestbed';

/**
 * The testbed of the work screens: a stand-in server and a document, with the DOMParser that rich text
 * and form markup are sanitized by (the document alone has none).
 */
export async function startWorkTestbed(): Promise<MineTestbed> {
  const bed = await startMineTestbed();
  const globals = globalThis as { DOMParser?: unknown };
  const previous = globals.DOMParser;
  globals.DOMParser = (document.defaultView as unknown as { DOMParser: unknown }).DOMParser;
  return {
    ...bed,
    async close() {
      globals.DOMParser = previous;
      await bed.close();
    },
  };
}
