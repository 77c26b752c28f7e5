/** One file part of an upload. */
export interface UploadFilePart {
  /** Name of the form part, e.g. "file0". */
  field: string;
  /** Local path of the file to send. */
  path: string;
}

/** Options of one multipart upload. */
export interface UploadOptions {
  url: string;
  files: UploadFilePart[];
  /** Text form fields, sent after the files. */
  fields?: Record<string, string>;
  headers?: Record<string, string>;
}

/** The reply of an upload; status 0 means the connection failed. */
export interface UploadResult {
  status: number;
  text: string;
}

/** Sends files with one multipart POST. */
export interface UploaderService {
  /** Rejects with FileNotFoundError when a part's file cannot be read; a failed connection resolves with status 0. */
  upload(options: UploadOptions): Promise<UploadResult>;
}
