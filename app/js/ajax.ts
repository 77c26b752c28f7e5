import type { EndpointOf, ParamsOf, ReplyOf, RequestPath } from '../../contract/endpoints';
import { SESSION_EXPIRED_CODE } from '../../contract/records';
import type { HttpResult, HttpService } from '../platform/http';
import type { NativeUI } from '../platform/nativeUI';
import { cacheKeys } from './cacheKeys';
import type { AppConfig } from './config';
import { LOADING_TEXT } from './notices';
import { redactReply, maskEach } from './redact';
import { encodeBody } from './requestBody';
import type { PrefetchedReplies } from './prefetch';
import type { ResponseCache } from './responseCache';
import { isRecord } from '../base/isRecord';
import type { Store } from './store';
import type { AjaxOptions, Reply, ReplyCallback, RequestParams } from './types';

export const NO_NETWORK_TEXT = '无网络连接！';
export const REQUEST_FAILED_TEXT = '网络请求失败！';
export const UNAUTHORIZED_TEXT = '未授权的请求！';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
/** The ready state the request log reports for a finished request. */
const DONE_READY_STATE = 4;

/** One entry of the retry queue under "_ajaxForce". */
export interface RetryEntry {
  url: string;
  data: RequestParams;
  forceid: string;
  /**
   * The `_id` of the member signed in when it was queued. The replay sends the token of whoever is signed
   * in then, so another member's entry would be credited to the wrong member; absent in older entries.
   */
  userId?: string;
}

export interface AjaxDeps {
  store: Store;
  cache: ResponseCache;
  http: HttpService;
  ui: NativeUI;
  config: Pick<AppConfig, 'rootUri' | 'debug'>;
  alert: (text: string) => void;
  log: (line: string) => void;
  /** Logs a line built only when it is written. */
  logLater: (build: () => string) => void;
  /** Session expiry reported by the server (401, 1003) to a request that carried this token. */
  expireSession: (refusedToken: string | undefined) => void;
  /** Replies asked for ahead; a request with the same key takes its reply instead of sending. */
  prefetched?: PrefetchedReplies;
  /**
   * False once the calling window has closed: a reply that comes later is still cached and still clears
   * its retry entry, but reaches neither the callback nor an alert, nor ends the session, so that a screen
   * the user has left neither opens a window, alerts over another one, nor goes on requesting.
   */
  isOpen?: () => boolean;
}

/** `prefetch` of `ubex`: sends a request the next screen will make, so its reply is there when it asks. */
export type Prefetch = <U extends RequestPath>(url: U, data?: ParamsOf<EndpointOf<U>> | null) => void;

/**
 * `ajax` of `ubex`: the only way to the server. The 4th argument is the method, or the flags by name. The
 * endpoint map of the contract types the parameters and the reply of every path.
 */
export type Ajax = <U extends RequestPath>(
  url: U,
  data?: ParamsOf<EndpointOf<U>> | null,
  callback?: ReplyCallback<ReplyOf<EndpointOf<U>>>,
  ...flags: AjaxFlags
) => void;

/** `ajax` for a path known only at run time (a queued request replayed, a test's own endpoint). */
export type UncheckedAjax = <R = Reply>(url: string, data?: RequestParams | null, callback?: ReplyCallback<R>, ...flags: AjaxFlags) => void;

/** The arguments of `ajax` after the callback: the method or the flags by name, or the flags one by one. */
type AjaxFlags = [methodOrOptions?: string | AjaxOptions, noload?: boolean, force?: boolean, forceid?: string, cache?: boolean];

interface Request {
  url: string;
  address: string;
  body: string;
  requestKey: string;
  flags: AjaxOptions;
  forceid: string | undefined;
  callback: ReplyCallback<unknown> | undefined;
  /** The `access_token` the request carried. */
  token: string | undefined;
  /** Set once the reply has been handed to the callback. */
  answered?: boolean;
}

/** Builds `ajax` over the given services; it never throws and reports only through the callback. */
export function createAjax(deps: AjaxDeps): UncheckedAjax {
  return (url, data, callback, methodOrOptions, noload, force, forceid, cache) => {
    const flags: AjaxOptions =
      typeof methodOrOptions === 'object' && methodOrOptions !== null ? methodOrOptions : { noload, force, forceid, cache };
    try {
      startRequest(deps, String(url), data ?? undefined, callback as ReplyCallback<unknown> | undefined, flags);
    } catch (error) {
      deps.log(`ajax failed before sending: ${error instanceof Error ? error.name : 'error'}`);
    }
  };
}

/**
 * Builds `prefetch`: the request goes out now, under the key `ajax` will compute for the same path and
 * parameters, and its reply waits for that call. Offline, or without a store for such replies, it does
 * nothing, and the later `ajax` goes its usual way (the response cache included).
 */
export function createPrefetch(deps: AjaxDeps): (url: string, data?: RequestParams | null) => void {
  return (url, data) => {
    const { prefetched } = deps;
    if (!prefetched || deps.store.networkState() === 'none') return;
    try {
      const address = requestAddress(deps.config.rootUri, url);
      const { body } = encodeBody(withSessionToken(deps.store, data ?? undefined));
      const requestKey = address + body;
      if (prefetched.has(requestKey)) return;
      const result = deps.http
        .request({ url: address, method: 'POST', headers: { 'Content-Type': FORM_CONTENT_TYPE }, body })
        .catch((): HttpResult => ({ status: 0, text: '' }));
      prefetched.put(requestKey, result);
    } catch (error) {
      deps.log(`prefetch failed before sending: ${error instanceof Error ? error.name : 'error'}`);
    }
  };
}

function startRequest(deps: AjaxDeps, url: string, data: RequestParams | undefined, callback: ReplyCallback<unknown> | undefined, flags: AjaxOptions): void {
  let params = withSessionToken(deps.store, data);
  let forceid = flags.forceid;
  if (flags.force) {
    // The queue id travels with the parameters, so the server can tell a replay from a new request
    // and a report whose first reply was lost still counts once.
    forceid = newForceId();
    params = { ...params, forceid };
    enqueueRetry(deps.store, url, params, forceid);
  }
  const address = requestAddress(deps.config.rootUri, url);
  const { body, logged } = encodeBody(params);
  const token = typeof params.access_token === 'string' ? params.access_token : undefined;
  const request: Request = { url, address, body, requestKey: address + body, flags, forceid, callback, token };
  if (deps.store.networkState() === 'none') {
    answerOffline(deps, request);
    return;
  }
  if (!flags.noload) deps.ui.showWaiting({ title: LOADING_TEXT });
  if (deps.config.debug) {
    const secrets = sessionSecrets(deps.store);
    deps.log(`POST:${maskEach(address, secrets)}`);
    deps.log(`POST data:${maskEach(logged, secrets)}`);
  }
  void send(deps, request);
}

/** The caller's parameters with the session's `access_token`, which replaces any the caller gave. */
export function withSessionToken(store: Store, data: RequestParams | undefined): RequestParams {
  const params: RequestParams = { ...data };
  const token = store.currentToken()?.access_token;
  if (token) params.access_token = token;
  return params;
}

/** The address of an endpoint: '~' marks a full address; otherwise one leading '/' is dropped and the rest goes under `rootUri`. */
export function requestAddress(rootUri: string, url: string): string {
  if (url.startsWith('~')) return url.slice(1);
  return rootUri + (url.startsWith('/') ? url.slice(1) : url);
}

/** A fresh queue id: the decimal digits after "0." of a uniformly random number. */
export function newForceId(): string {
  return Math.random().toFixed(16).slice(2);
}

function enqueueRetry(store: Store, url: string, data: RequestParams, forceid: string): void {
  const queue = store.getObj<unknown>(cacheKeys.ajaxForce);
  const entries = Array.isArray(queue) ? queue : [];
  const userId = store.currentUser()?._id;
  store.set(cacheKeys.ajaxForce, [...entries, { url, data, forceid, ...(userId ? { userId } : {}) } satisfies RetryEntry]);
}

function dequeueRetry(store: Store, forceid: string): void {
  const queue = store.getObj<unknown>(cacheKeys.ajaxForce);
  if (!Array.isArray(queue)) return;
  const at = queue.findIndex((entry) => isRecord(entry) && entry.forceid === forceid);
  if (at < 0) return;
  queue.splice(at, 1);
  store.set(cacheKeys.ajaxForce, queue);
}

function answerOffline(deps: AjaxDeps, request: Request): void {
  const cached = request.flags.cache ? deps.cache.lookup(request.requestKey) : undefined;
  if (cached !== undefined) {
    // A refusal is kept like any reply; replayed offline it is the refusal again, not content to draw.
    const refusal = refusalMessage(cached);
    if (refusal === undefined) runIgnoringFailure(request.callback, cached);
    else {
      deps.alert(refusal);
      request.flags.onUnanswered?.();
    }
    return;
  }
  if (!request.flags.noload) deps.alert(NO_NETWORK_TEXT);
  runIgnoringFailure(request.callback, undefined);
}

async function send(deps: AjaxDeps, request: Request): Promise<void> {
  const closeWaiting = () => {
    if (!request.flags.noload) deps.ui.closeWaiting();
  };
  let result: HttpResult;
  try {
    const ahead = request.flags.force ? undefined : deps.prefetched?.take(request.requestKey);
    result = await (ahead ?? deps.http.request({
      url: request.address,
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body: request.body,
      ...(request.flags.keepalive ? { keepalive: true } : {}),
      onResponseStart: closeWaiting,
    }));
  } catch {
    result = { status: 0, text: '' };
  }
  closeWaiting();
  try {
    complete(deps, request, result);
    if (!request.answered && windowOpen(deps, request)) request.flags.onUnanswered?.();
  } catch (error) {
    deps.log(`ajax completion failed: ${error instanceof Error ? error.name : 'error'}`);
  }
}

function complete(deps: AjaxDeps, request: Request, { status, text }: HttpResult): void {
  if (status === 200) completeOk(deps, request, text);
  else if (!windowOpen(deps, request)) return;
  else if (status === 400) completeBadRequest(deps, request, text);
  else if (status === 401) completeUnauthorized(deps, request, text);
  else completeFailed(deps, request, status);
}

function completeOk(deps: AjaxDeps, request: Request, text: string): void {
  const parsed = parseReply(text);
  const body = parsed.ok && text.trim() !== '' ? parsed.value : undefined;
  if (deps.config.debug) {
    // Masked when the line is written, from the text as it came (a screen may change the parsed value), with
    // the secrets of the moment it came.
    const secrets = sessionSecrets(deps.store);
    deps.logLater(() => `xhr请求返回：${redactReply(text, secrets)}`);
  }
  // A body that is not JSON is no answer: the queue entry stays and nothing reaches the screen.
  if (!parsed.ok) return;
  const reply = parsed.value;
  // An empty body is no copy to read offline: kept, it would replace the last good reply of the request.
  if (request.flags.cache && body !== undefined) deps.cache.store(request.requestKey, reply, text);
  if (request.forceid) dequeueRetry(deps.store, request.forceid);
  if (!windowOpen(deps, request)) return;
  const refusal = refusalMessage(reply);
  if (refusal !== undefined) {
    deps.alert(refusal);
    return;
  }
  request.answered = true;
  runReportingFailure(request.callback, reply);
}

function completeBadRequest(deps: AjaxDeps, request: Request, text: string): void {
  const parsed = parseReply(text);
  const message = parsed.ok && isRecord(parsed.value) ? parsed.value.errorMessage : undefined;
  if (typeof message === 'string' && message !== '') deps.alert(message);
  else if (!request.flags.noload) deps.alert(REQUEST_FAILED_TEXT);
}

function completeUnauthorized(deps: AjaxDeps, request: Request, text: string): void {
  const parsed = parseReply(text);
  const code = parsed.ok && isRecord(parsed.value) ? parsed.value.errorCode : undefined;
  if (Number(code) === SESSION_EXPIRED_CODE) deps.expireSession(request.token);
  else deps.alert(UNAUTHORIZED_TEXT);
}

function completeFailed(deps: AjaxDeps, request: Request, status: number): void {
  if (deps.config.debug) deps.log(`xhr请求失败：${DONE_READY_STATE}：http state:${status}`);
  if (!request.flags.noload) deps.alert(REQUEST_FAILED_TEXT);
}

/** Whether the reply still belongs on screen: its window is open, or the request asked to outlive it. */
function windowOpen(deps: AjaxDeps, request: Request): boolean {
  return request.flags.outlivesWindow === true || (deps.isOpen?.() ?? true);
}

/** The message of a reply that carries one without a true `success`: a refusal, not an answer. */
function refusalMessage(reply: unknown): string | undefined {
  if (!isRecord(reply)) return undefined;
  const { message } = reply;
  if (message === undefined || message === null || message === '' || (reply as Reply).success === true) return undefined;
  return String(message);
}

function parseReply(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: {} };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function sessionSecrets(store: Store): string[] {
  const token = store.currentToken()?.access_token;
  return typeof token === 'string' && token !== '' ? [token] : [];
}

function runIgnoringFailure(callback: ReplyCallback<unknown> | undefined, reply: unknown): void {
  try {
    callback?.(reply);
  } catch {
    // Offline answers come back inside the caller's own call; a failing handler must not break it.
  }
}

function runReportingFailure(callback: ReplyCallback<unknown> | undefined, reply: unknown): void {
  try {
    callback?.(reply);
  } catch (error) {
    console.error(error);
  }
}
