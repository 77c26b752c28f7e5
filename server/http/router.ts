import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { JSONValue } from 'hono/utils/types';
import type { EndpointPath, ReplyOf } from '../../contract/endpoints';
import type { AppEnv, Router, ServerDeps } from './env';

/** A router for one area of endpoints; mount it in app.ts under the area's path. */
export function createRouter(): Router {
  return new Hono<AppEnv>();
}

/** The database and settings of the server answering this request. */
export function depsOf(c: Context<AppEnv>): ServerDeps {
  return c.get('deps');
}

/** The absolute address the picture store serves keys below, as clients of this request reach it. */
export function qiniuRootOf(c: Context<AppEnv>): string {
  return new URL(depsOf(c).settings.qiniuPath, c.req.url).href;
}

/** The endpoint paths of one area, below its own segment: "news/findNewsById" is "findNewsById" of "news". */
export type AreaPath<A extends string> = { [P in EndpointPath]: P extends `${A}/${infer Rest}` ? Rest : never }[EndpointPath];

/** The last handler of an endpoint: it answers the reply the contract names for the endpoint. */
export type Answer<P extends EndpointPath> = (c: Context<AppEnv>) => ReplyOf<P> | Promise<ReplyOf<P>>;

/** The endpoints of one area, each typed by the contract's endpoint map. */
export interface AreaRouter<A extends string> {
  readonly area: A;
  /** Mount it in app.ts under the area's path. */
  readonly router: Router;
  /** A POST endpoint: guards first, then the answer, sent as JSON. A `{name}` segment is a path parameter. */
  post<R extends AreaPath<A>>(path: R, ...handlers: [...MiddlewareHandler<AppEnv>[], Answer<Extract<`${A}/${R}`, EndpointPath>>]): void;
}

/** A router for the endpoints of `area` ("news"), whose answers the type check holds to the contract. */
export function createAreaRouter<A extends string>(area: A, router: Router = createRouter()): AreaRouter<A> {
  return {
    area,
    router,
    post(path, ...handlers) {
      const answer = handlers.at(-1) as Answer<EndpointPath>;
      const guards = handlers.slice(0, -1) as MiddlewareHandler<AppEnv>[];
      const send: MiddlewareHandler<AppEnv> = async (c) => c.json((await answer(c)) as JSONValue);
      // Hono types a handler list of fixed length only; the guards run in order before the answer.
      router.post(`/${path.replace(/\{(\w+)\}/g, ':$1')}`, ...([...guards, send] as [MiddlewareHandler<AppEnv>]));
    },
  };
}
