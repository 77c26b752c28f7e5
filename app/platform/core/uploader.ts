/*
 * Reads the files from the store into one form, posts it and hands back the status and reply text,
 * whatever the status is. A failed request or an unreadable reply resolves with status 0.
 */
import { FileNotFoundError } from '../files';
import { parseLocalPath } from '../localNames';
import type { UploadOptions, UploadResult, UploaderService } from '../uploader';
import type { FileStore } from './fileStore';

/** One multipart POST through fetch and FormData; each part carries its file's name. */
export class StoreUploader implements UploaderService {
  constructor(
    private readonly store: FileStore,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async upload(options: UploadOptions): Promise<UploadResult> {
    // Outside the `try`, so a missing file rejects with `FileNotFoundError` before anything is
    // sent.
    const body = await this.buildForm(options);
    try {
      // `fetch` sets the multipart content type with its boundary itself; a Content-Type among the
      // caller's headers would replace it.
      const response = await this.fetchImpl(options.url, { method: 'POST', headers: options.headers, body });
      return { status: response.status, text: await response.text() };
    } catch {
      return { status: 0, text: '' };
    }
  }

  private async buildForm({ files, fields = {} }: UploadOptions): Promise<FormData> {
    const form = new FormData();
    for (const part of files) {
      const local = parseLocalPath(part.path);
      const data = await this.store.read(local);
      if (!data) throw new FileNotFoundError(part.path);
      form.append(part.field, data, local.name);
    }
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return form;
  }
}
