import { Window } from 'happy-dom';

/** A document installed as the global `document` of a Node test. */
export interface InstalledDocument {
  window: Window;
  /** Closes the window and takes the global away again. */
  remove(): Promise<void>;
}

/**
 * Gives a Node test a happy-dom document and nothing else of happy-dom. Screen tests run the stand-in
 * server in the same process, and the happy-dom environment would also replace the global `Request`
 * and `Response` that the server builds its requests from: an empty POST body then fails inside the
 * server. Preact needs only the global `document`.
 */
export function installDocument(): InstalledDocument {
  const window = new Window({ url: 'http://localhost/' });
  const globals = globalThis as { document?: unknown };
  const previous = globals.document;
  globals.document = window.document;
  return {
    window,
    async remove() {
      globals.document = previous;
      await window.happyDOM.close();
    },
  };
}
