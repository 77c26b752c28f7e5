/** Options of one HTTP request. */
export interface HttpRequestOptions {
  url: string;
  method: 'POST' | 'GET';
  headers?: Record<string, string>;
  body?: string;
  /** The request is to reach the server even when the page is closed right after it was sent. */
  keepalive?: boolean;
  /** Called once when the reply starts to arrive. */
  onResponseStart?: () => void;
}

/** The outcome of a request; status 0 means the connection failed. */
export interface HttpResult {
  status: number;
  text: string;
}

/** The HTTP client of the host. */
export interface HttpService {
  /** Never rejects: a failed connection resolves with status 0. */
  request(options: HttpRequestOptions): Promise<HttpResult>;
}
