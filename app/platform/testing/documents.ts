import type { DocumentsService } from '../documents';
import type { FilesService } from '../files';

/** Documents as the web host treats them, recording what was handed over instead of starting a download. */
export class TestDocuments implements DocumentsService {
  readonly handedOver: { path: string; mimeType: string }[] = [];
  readonly shown = new Set(['application/pdf', 'image/jpeg', 'image/png', 'text/plain']);

  constructor(private readonly files: FilesService) {}

  canShow(mimeType: string): boolean {
    return this.shown.has(mimeType);
  }

  async viewAddress(path: string, mimeType: string): Promise<string> {
    await this.files.readBlob({ path });
    return `test-document:${mimeType}:${path}`;
  }

  async handOver(path: string, mimeType: string): Promise<void> {
    await this.files.readBlob({ path });
    this.handedOver.push({ path, mimeType });
  }
}
