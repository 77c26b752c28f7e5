/*
 * Sends a request through fetch and turns its outcome into a plain status and text. Connection and
 * body failures both end in the same status 0 result, so callers check the status and need no
 * catch for them.
 */
import type { HttpRequestOptions, HttpResult, HttpService } from '../http';

const FAILED: HttpResult = { status: 0, text: '' };

/** HTTP through fetch; a failed connection or a reply cut off midway resolves with status 0. */
export class WebHttp implements HttpService {
  /**
   * The arrow keeps fetch a plain call; browsers reject their own fetch when it is invoked as a
   * method of another object.
   */
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async request(options: HttpRequestOptions): Promise<HttpResult> {
    let response: Response;
    try {
      const init: RequestInit = { method: options.method, headers: options.headers, body: options.body };
      if (options.keepalive) init.keepalive = true;
      response = await this.fetchImpl(options.url, init);
    } catch {
      return FAILED;
    }
    notify(options.onResponseStart);
    try {
      return { status: response.status, text: await response.text() };
    } catch {
      return FAILED;
    }
  }
}

function notify(listener: (() => void) | undefined): void {
  try {
    listener?.();
  } catch (error) {
    console.error('onResponseStart failed', error);
  }
}
