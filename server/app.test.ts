/*
 * Sends requests straight to the server app and checks the replies clients depend on: status
 * codes, JSON error bodies, and a token demanded wherever an endpoint is not listed as public.
 * Most tests share one server, one log array and one cached token; the failure test builds a
 * server of its own because it closes the database. The token checks take their cases from the
 * app's own route table, so a newly added POST endpoint is tested without being listed here.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createServerApp } from './app';
import { INTERNAL_ERROR_MESSAGE } from './http/errors';

/**
 * Shared by both servers created in this file, so the checks on it cover whatever has been logged
 * up to that moment.
 */
const logged: string[] = [];
const server = createServerApp({ logError: (message) => logged.push(message) });
afterAll(() => server.close());

// Endpoints a visitor without a session may call; every other one must demand a token.
const PUBLIC_ENDPOINTS = new Set([
  '/velmora/r/user/login',
  '/velmora/r/user/verifycode/:phone',
  '/velmora/r/user/changePassword',
  '/velmora/r/user/changePaValid',
]);

// Pages under the API root that a browser opens without the app; every other endpoint is a POST.
const PUBLIC_PAGES = new Set(['GET /velmora/r/share/news/:id', 'GET /velmora/r/share/video/:id']);

let token: string | undefined;
/**
 * Signs in on the first call and reuses the token afterwards. If the login reply carries no token,
 * reading it throws and nothing is cached, so the next caller tries again.
 */
async function signedInToken(): Promise<string> {
  if (token) return token;
  const reply = (await (await post('user/login', { phone: '13800000001', password: '123456' })).json()) as { token: { access_token: string } };
  token = reply.token.access_token;
  return token;
}

function post(path: string, params: Record<string, string> = {}) {
  // A URLSearchParams body makes the request declare itself as a URL-encoded form, so no header is
  // set here.
  return server.app.request(`/velmora/r/${path}`, { method: 'POST', body: new URLSearchParams(params) });
}

describe('reply conventions', () => {
  // These endpoints are all public, so the 400 is reached without a token. A password of two
  // spaces counts as missing, just like one left out.
  it.each([
    ['user/login', { password: 'x' }, '缺少参数：phone'],
    ['user/login', { phone: '13800000001', password: '  ' }, '缺少参数：password'],
    ['user/changePassword', { phone: '13800000001', password: 'x' }, '缺少参数：code'],
    ['user/verifycode/12345', {}, '手机号格式不正确'],
  ])('%s with bad parameters answers 400 with a Chinese errorMessage', async (path, params, message) => {
    const response = await post(path, params);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ errorMessage: message });
  });

  // The first value alone is 64 KB, so the field names push the body past the limit. `2; DROP
  // TABLE news` must be refused as a whole, not read as page 2.
  it.each([
    ['a body over the form limit', 'user/login', { phone: '13800000001', password: 'x'.repeat(64 * 1024) }, '请求内容过大'],
    ['a number that is not one', 'news/findNewsByCategoryId', { page: '2; DROP TABLE news', categoryId: 'All' }, '参数格式不正确：page'],
    ['a type in words', 'zan/addZan', { type: 'news', typeId: 'x' }, '参数格式不正确：type'],
    ['an id far too long', 'news/findNewsById', { newsId: 'a'.repeat(65) }, '参数格式不正确：newsId'],
  ])('answers %s with 400 and a Chinese errorMessage, also behind a token', async (_case, path, params, message) => {
    // The token gets the request past the 401, so the reply shows the parameter check itself.
    const response = await post(path, { ...params, access_token: await signedInToken() });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ errorMessage: message });
  });

  it('reads the first of repeated parameters and ignores a JSON body', async () => {
    const token = await signedInToken();
    // Built from pairs, since an object cannot hold `access_token` twice. If the second value won,
    // `other` would be answered with 401.
    const repeated = await server.app.request('/velmora/r/user/mine', {
      method: 'POST', body: new URLSearchParams([['access_token', token], ['access_token', 'other']]),
    });
    expect(repeated.status).toBe(200);
    // The phone is in the JSON, yet the reply calls it missing: the body was not read as
    // parameters.
    const json = await server.app.request('/velmora/r/user/login', {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: '13800000001', password: 'x' }),
    });
    expect(json.status).toBe(400);
    expect(await json.json()).toEqual({ errorMessage: '缺少参数：phone' });
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { access_token: 'f'.repeat(64) }],
  ])('answers 401 with errorCode 1003 for %s', async (_case, params) => {
    const response = await post('user/mine', params);
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ errorCode: 1003, errorMessage: expect.any(String) });
  });

  it('answers unknown endpoints with a JSON 404', async () => {
    // Sent without a token, so an unknown path has to answer 404 rather than 401.
    const response = await post('nothing/here');
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ errorMessage: '接口不存在' });
  });

  it('answers a failure with 500 and a plain message, logging the cause without the request body', async () => {
    const broken = createServerApp({ logError: (message) => logged.push(message) });
    // Closing the database under a running app makes the login fail inside its handler. On the
    // shared server this would break the tests that follow.
    broken.db.close();
    const response = await broken.app.request('/velmora/r/user/login', {
      method: 'POST', body: new URLSearchParams({ phone: '13800000001', password: 'hunter2' }),
    });
    // Runs with the database already closed, so `close` has to tolerate that.
    broken.close();
    expect(response.status).toBe(500);
    const text = await response.text();
    expect(JSON.parse(text)).toEqual({ errorMessage: INTERNAL_ERROR_MESSAGE });
    // `at ` stands for the lines of a stack trace. It also matches inside ordinary words, so a new
    // wording of the message can trip this check.
    expect(text).not.toMatch(/database|at |\.ts/);
    expect(logged.join('\n')).toContain('database connection is not open');
    expect(logged.join('\n')).not.toContain('hunter2');
  });

  // Each is refused before its body is read: no route but the upload takes multipart, whose files
  // would otherwise be buffered for a client that has not shown a token yet.
  it.each([
    ['multipart on any route but the upload', 'user/mine', 'multipart/form-data; boundary=x', '999999999', '该接口不接受文件上传'],
    ['a form announcing more than 64 KB', 'user/mine', 'application/x-www-form-urlencoded', String(64 * 1024 + 1), '请求内容过大'],
  ])('refuses %s with 400', async (_case, path, type, length, message) => {
    // The body is a single byte, so the refusal can rest on the headers alone: 65,537 announced
    // bytes are one over the limit. No token is sent either, yet the answer is 400 and not 401.
    const response = await server.app.request(`/velmora/r/${path}`, {
      method: 'POST', headers: { 'Content-Type': type, 'Content-Length': length }, body: 'x',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ errorMessage: message });
  });

  it('reads a form of 1,000 parameters and refuses one of 1,001 before parsing it', async () => {
    // Two real fields plus `count - 2` empty fillers: for 1,000 these are `p0` to `p997`. Even
    // 1,001 of them make only about 6 KB, so the size limit cannot be what refuses the form.
    const form = (count: number) => [['phone', '13800000001'], ['password', 'wrong'], ...Array.from({ length: count - 2 }, (_, i) => [`p${i}`, ''])];
    const fits = await post('user/login', Object.fromEntries(form(1000)));
    // The wrong password reply proves that the form was parsed and the login really looked at it.
    expect(await fits.json()).toEqual({ success: false, message: '手机号或密码错误' });
    const over = await post('user/login', Object.fromEntries(form(1001)));
    expect(over.status).toBe(400);
    expect(await over.json()).toEqual({ errorMessage: '请求参数过多' });
  });

  it('refuses a body that is not a form', async () => {
    const response = await server.app.request('/velmora/r/user/login', {
      method: 'POST', headers: { 'Content-Type': 'multipart/form-data; boundary=x' }, body: 'garbage',
    });
    expect(response.status).toBe(400);
  });
});

describe('every endpoint checks the token', () => {
  // Computed while the tests are being collected, because `it.each` needs its table before any
  // test runs. A path registered with several handlers appears more than once in the routes, so
  // only its first occurrence is kept.
  const endpoints = server.app.routes
    .filter((route) => route.method === 'POST' && route.path.startsWith('/velmora/r/'))
    .map((route) => route.path)
    .filter((path, index, all) => all.indexOf(path) === index && !PUBLIC_ENDPOINTS.has(path));

  // Guards the generated tests below: if the filter matched nothing, they would have no cases and
  // nothing would fail.
  it('finds the endpoints to check', () => {
    expect(endpoints).toContain('/velmora/r/user/mine');
  });

  it('has no endpoint under the API root outside this check but the public pages', () => {
    // The list above holds POST routes only, so an endpoint added under another method would
    // escape the token check. Here it fails until it is entered in `PUBLIC_PAGES`; the wildcard
    // route is left out.
    const others = server.app.routes
      .filter((route) => route.path.startsWith('/velmora/r/') && route.path !== '/velmora/r/*' && route.method !== 'POST')
      .map((route) => `${route.method} ${route.path}`);
    expect(others.filter((route) => !PUBLIC_PAGES.has(route))).toEqual([]);
  });

  it.each(endpoints)('%s answers 401 without a token', async (path) => {
    // Paths are sent as registered, so a parameter such as `:id` goes out as literal text. With an
    // empty form the token must be checked before the parameters, or the answer would be 400.
    const response = await server.app.request(path, { method: 'POST', body: new URLSearchParams() });
    expect(response.status).toBe(401);
  });
});
