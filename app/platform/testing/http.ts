import type { HttpRequestOptions, HttpResult, HttpService } from '../http';

/**
 * HTTP client that really sends with fetch, so tests talk to the stand-in server. `failConnection`
 * makes every request fail as a dropped connection would; `holdNext` keeps one reply back until
 * the test releases it.
 */
export class FetchHttp implements HttpService {
  /** Every request as it was asked for, oldest first. */
  readonly requests: HttpRequestOptions[] = [];
  /** When true, requests resolve with status 0 without reaching the server. */
  failConnection = false;
  /** How many requests have been answered so far (a held reply counts once released). */
  answered = 0;
  private readonly holds: Promise<void>[] = [];
  private readonly scripted = new Map<string, { status: number; body: unknown }>();
  private readonly inFlight = new Set<Promise<HttpResult>>();

  request(options: HttpRequestOptions): Promise<HttpResult> {
    const pending = this.send(options);
    this.inFlight.add(pending);
    void pending.finally(() => {
      this.inFlight.delete(pending);
      this.answered += 1;
    });
    return pending;
  }

  /** Resolves once every request sent so far is answered and its completion has run. */
  async idle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  private async send(options: HttpRequestOptions): Promise<HttpResult> {
    this.requests.push(options);
    const hold = this.holds.shift();
    if (this.failConnection) return { status: 0, text: '' };
    const script = [...this.scripted].find(([endpoint]) => options.url.endsWith(`/${endpoint}`))?.[1];
    if (script) {
      options.onResponseStart?.();
      return { status: script.status, text: JSON.stringify(script.body) };
    }
    try {
      const reply = await fetch(options.url, { method: options.method, headers: options.headers, body: options.body });
      if (hold) await hold;
      options.onResponseStart?.();
      return { status: reply.status, text: await reply.text() };
    } catch {
      return { status: 0, text: '' };
    }
  }

  /**
   * Answers every request to `endpoint` ("group/messageListByUser") with this body from now on, without
   * reaching the server: for replies of endpoints the stand-in server does not offer.
   */
  scriptReply(endpoint: string, body: unknown, status = 200): void {
    this.scripted.set(endpoint, { status, body });
  }

  /** Holds back the reply of the next request until the returned function is called. */
  holdNext(): () => void {
    let release = () => {};
    this.holds.push(new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  }

  /** The body of the last request sent, parsed as a form. */
  lastForm(): URLSearchParams {
    return new URLSearchParams(this.requests.at(-1)?.body ?? '');
  }
}
