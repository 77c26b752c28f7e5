import type { DocumentsService } from '../documents';
import type { FilesService } from '../files';

const PDF_TYPE = 'application/pdf';
/** What the browser itself draws without running anything of the document: PDF, pictures and plain text. */
const SHOWN_TYPES = new Set([PDF_TYPE, 'image/jpeg', 'image/png', 'text/plain']);
const REVOKE_AFTER_MS = 60_000;

/**
 * Documents in the browser: the viewer loads the stored file typed as asked; anything else is handed to the
 * browser as a download with its type, which the browser opens with what the system offers.
 */
export class WebDocuments implements DocumentsService {
  constructor(private readonly win: Window, private readonly files: FilesService) {}

  // A browser without a PDF viewer of its own (Chrome on Android) draws an empty frame: the PDF is handed over.
  canShow(mimeType: string): boolean {
    if (mimeType === PDF_TYPE && this.win.navigator.pdfViewerEnabled === false) return false;
    return SHOWN_TYPES.has(mimeType);
  }

  // Without a charset the browser reads text as Latin-1, which garbles Chinese; the app's texts are UTF-8.
  async viewAddress(path: string, mimeType: string): Promise<string> {
    const blob = await this.files.readBlob({ path });
    return URL.createObjectURL(new Blob([blob], { type: mimeType === 'text/plain' ? 'text/plain;charset=utf-8' : mimeType }));
  }

  async handOver(path: string, mimeType: string): Promise<void> {
    const blob = await this.files.readBlob({ path });
    const address = URL.createObjectURL(new Blob([blob], { type: mimeType }));
    const link = this.win.document.createElement('a');
    link.href = address;
    link.download = path.split('/').pop() ?? 'document';
    link.click();
    this.win.setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
  }
}
