import type { TestServer } from '../testing';

/** A reply as a test reads it. */
export interface TestReply<T = unknown> {
  status: number;
  body: T;
}

/** A signed-in member of a test server who posts forms with the session's token. */
export interface TestMember {
  userId: string;
  name: string;
  post<T = Record<string, unknown>>(path: string, params?: Record<string, string | number>): Promise<TestReply<T>>;
}

/** Signs a seeded account in (default: the ordinary member). */
export async function signIn(server: TestServer, phone?: string): Promise<TestMember> {
  const session = await server.login(phone);
  return {
    userId: session.user._id,
    name: session.user.name,
    async post<T>(path: string, params: Record<string, string | number> = {}) {
      const body = new URLSearchParams({ access_token: session.token.access_token });
      for (const [name, value] of Object.entries(params)) body.set(name, String(value));
      const response = await fetch(server.rootUri + path, { method: 'POST', body });
      return { status: response.status, body: (await response.json()) as T };
    },
  };
}
