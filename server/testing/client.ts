import type { SessionRecord } from '../../contract/records';
import type { TestServer } from '.';

/** A reply as a test reads it. */
export interface TestReply<T = unknown> {
  status: number;
  body: T;
}

/** Form fields of a test request. */
export type TestForm = Record<string, string | number>;

/** A signed-in member of a test server who posts forms with the session's token. */
export interface TestMember {
  userId: string;
  name: string;
  post<T = Record<string, unknown>>(path: string, params?: TestForm): Promise<TestReply<T>>;
}

/** Posts a form to an endpoint of `server` (a path below the API root), with `token` when one is given. */
export async function postForm<T = Record<string, unknown>>(
  server: Pick<TestServer, 'rootUri'>,
  path: string,
  params: TestForm = {},
  token?: string,
): Promise<TestReply<T>> {
  const body = new URLSearchParams();
  if (token !== undefined) body.set('access_token', token);
  for (const [name, value] of Object.entries(params)) body.set(name, String(value));
  const response = await fetch(server.rootUri + path, { method: 'POST', body });
  return { status: response.status, body: (await response.json()) as T };
}

/** The member of a session already signed in. */
export function memberOf(server: Pick<TestServer, 'rootUri'>, session: SessionRecord): TestMember {
  return {
    userId: session.user._id,
    name: session.user.name,
    post: (path, params) => postForm(server, path, params, session.token.access_token),
  };
}

/** Signs a seeded account in (default: the ordinary member). */
export async function signIn(server: TestServer, phone?: string): Promise<TestMember> {
  return memberOf(server, await server.login(phone));
}
