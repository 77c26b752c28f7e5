import type { UploadOptions, UploadResult } from '../uploader';
import { StoreUploader } from '../core/uploader';
import type { TestFiles } from './files';

/** The host's uploader over the test's files, sending for real with fetch; records every upload. */
export class TestUploader extends StoreUploader {
  readonly uploads: UploadOptions[] = [];

  constructor(files: TestFiles) {
    super(files.memory);
  }

  override upload(options: UploadOptions): Promise<UploadResult> {
    this.uploads.push(structuredClone(options));
    return super.upload(options);
  }
}
