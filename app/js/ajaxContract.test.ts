import { describe, expectTypeOf, it } from 'vitest';
import type { NewsItem } from '../../contract/content';
import type { EndpointOf } from '../../contract/endpoints';
import type { StatusReply } from '../../contract/records';
import type { Ubex } from './types';

// The checks are made by the type check; the calls are never run.
function calls(ubex: Ubex) {
  // @ts-expect-error a parameter name the endpoint does not take
  ubex.ajax('news/findNewsById', { newsid: 'n1' });
  // @ts-expect-error a field the reply does not have
  ubex.ajax('news/findNewsById', { newsId: 'n1' }, (reply) => reply?.titel);
  // @ts-expect-error a path the contract does not name
  ubex.ajax('news/findNews', {});
  ubex.ajax('news/findNewsById', { newsId: 'n1' }, (reply) => expectTypeOf(reply).toEqualTypeOf<NewsItem | undefined>());
  ubex.ajax('user/verifycode/13800000001', null, (reply) => expectTypeOf(reply).toEqualTypeOf<StatusReply | undefined>());
}

describe('the endpoint map', () => {
  it('finds the endpoint of a path with a filled-in segment', () => {
    expectTypeOf<EndpointOf<'user/verifycode/13800000001'>>().toEqualTypeOf<'user/verifycode/{phone}'>();
    expectTypeOf(calls).toBeFunction();
  });
});
