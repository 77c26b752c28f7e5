import { describe, expect, it } from 'vitest';
import type { FilesService } from '../files';
import { WebDocuments } from './documents';

/** The documents service of a browser whose navigator says whether it has a PDF viewer of its own. */
function documentsOf(pdfViewerEnabled: boolean | undefined): WebDocuments {
  const win = { navigator: { pdfViewerEnabled } } as unknown as Window;
  return new WebDocuments(win, {} as FilesService);
}

describe('documents in the browser', () => {
  it.each([
    ['with a PDF viewer', true, [true, true, true]],
    ['that does not say', undefined, [true, true, true]],
    ['without a PDF viewer (Chrome on Android)', false, [false, true, true]],
  ])('are shown in the viewer or handed over, in a browser %s', (_case, pdfViewerEnabled, expected) => {
    const documents = documentsOf(pdfViewerEnabled);
    expect(['application/pdf', 'image/png', 'text/plain'].map((type) => documents.canShow(type))).toEqual(expected);
    expect(documents.canShow('application/msword')).toBe(false);
  });
});
