/** One message of the stand-in push channel. */
export interface ChannelMessage {
  id: number;
  title: string;
  /** The record as JSON text. */
  payload: string;
}

export interface PushChannelDeps {
  fetch: typeof fetch;
  /** Address of the channel ("{rootUri}push/stream"). */
  url: string;
  accessToken: string;
  clientId: string;
  /** The id of the newest message already delivered to this installation, if any. */
  lastId(): number | undefined;
  deliver(message: ChannelMessage): void;
  /** Notes the newest message id the server knows of, so a reconnection resumes after it. */
  remember(id: number): void;
  /** Timers, replaceable in tests. */
  setTimer?: (action: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;
const SESSION_GONE = 401;
const WRONG_DEVICE = 403;

/**
 * Keeps one server-sent event stream of the push channel open for an installation, reconnecting
 * after a dropped connection with a growing pause, and resuming after the last message delivered so
 * nothing arrives twice. A session the server no longer knows ends the channel. Answers the closer.
 */
export function openPushChannel(deps: PushChannelDeps): () => void {
  const setTimer = deps.setTimer ?? ((action, ms) => setTimeout(action, ms));
  const clearTimer = deps.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  let closed = false;
  let retryMs = FIRST_RETRY_MS;
  let timer: unknown = null;
  let abort: AbortController | null = null;

  const retry = () => {
    if (closed) return;
    timer = setTimer(connect, retryMs);
    retryMs = Math.min(retryMs * 2, LONGEST_RETRY_MS);
  };

  async function connect(): Promise<void> {
    timer = null;
    abort = new AbortController();
    const body = new URLSearchParams({ access_token: deps.accessToken, clientid: deps.clientId });
    const after = deps.lastId();
    if (after !== undefined) body.set('after', String(after));
    try {
      const response = await deps.fetch(deps.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: body.toString(),
        signal: abort.signal,
      });
      if (response.status === SESSION_GONE || response.status === WRONG_DEVICE) {
        closed = true;
        return;
      }
      if (!response.ok || !response.body) throw new Error(`push channel answered ${response.status}`);
      await readEvents(response.body, (event) => {
        retryMs = FIRST_RETRY_MS;
        handle(event);
      });
    } catch {
      // A dropped or refused connection is retried below, as is a stream the server ended.
    }
    retry();
  }

  function handle(event: ServerEvent): void {
    let data: unknown;
    try {
      data = JSON.parse(event.data);
    } catch {
      return;
    }
    if (typeof data !== 'object' || data === null) return;
    const fields = data as Record<string, unknown>;
    if (event.event === 'ready' && typeof fields.last === 'number') {
      if (deps.lastId() === undefined) deps.remember(fields.last);
      return;
    }
    const id = Number(event.id);
    if (event.event !== 'push' || !Number.isInteger(id) || typeof fields.payload !== 'string') return;
    deps.remember(id);
    deps.deliver({ id, title: typeof fields.title === 'string' ? fields.title : '', payload: fields.payload });
  }

  void connect();
  return () => {
    closed = true;
    if (timer !== null) clearTimer(timer);
    abort?.abort();
  };
}

interface ServerEvent {
  event: string;
  id: string;
  data: string;
}

/** Reads a server-sent event stream to its end, handing over every complete event. */
export async function readEvents(body: ReadableStream<Uint8Array>, onEvent: (event: ServerEvent) => void): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    buffer += decoder.decode(value, { stream: true }).replace(/\r\n?/g, '\n');
    let end = buffer.indexOf('\n\n');
    while (end >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const event = parseEvent(block);
      if (event) onEvent(event);
      end = buffer.indexOf('\n\n');
    }
  }
}

function parseEvent(block: string): ServerEvent | null {
  const event: ServerEvent = { event: 'message', id: '', data: '' };
  const data: string[] = [];
  for (const line of block.split('\n')) {
    if (line === '' || line.startsWith(':')) continue;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
    if (field === 'data') data.push(value);
    else if (field === 'event') event.event = value;
    else if (field === 'id') event.id = value;
  }
  if (data.length === 0) return null;
  event.data = data.join('\n');
  return event;
}
