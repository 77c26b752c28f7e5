import type { UserRecord } from '../../../../contract/records';
import { isRecord } from '../../../base/isRecord';
import { cacheKeys } from '../../../js/cacheKeys';
import type { Ubex } from '../../../js/types';

type SessionUbex = Pick<Ubex, 'get' | 'currentUser' | 'currentToken' | 'currentUserSet'>;

/** The session as it is stored now, to be handed to `takeOwnRecord` with the reply of a request sent now. */
export function storedSession(ubex: Pick<Ubex, 'get'>): string | undefined {
  return ubex.get(cacheKeys.currentUser);
}

/**
 * Takes the reply of "user/mine" or "user/modifyUser" into the session, keeping its token, and answers
 * the member's record; undefined, with nothing stored, for a reply that is no member's record or names
 * another member than the one signed in now. A reply that arrives after a sign-out (and perhaps another
 * member's sign-in) must not put the previous member into the session of the next.
 *
 * `askedUnder` is the stored session when the request was sent (`storedSession`): when a record has been
 * stored since, such as a profile saved while a background refresh was on its way, the reply may be
 * older than that record and is not taken either.
 */
export function takeOwnRecord(ubex: SessionUbex, reply: unknown, askedUnder?: { session: string | undefined }): UserRecord | undefined {
  if (!isRecord(reply) || typeof reply._id !== 'string') return undefined;
  if (askedUnder && storedSession(ubex) !== askedUnder.session) return undefined;
  const token = ubex.currentToken();
  if (!token || ubex.currentUser()?._id !== reply._id) return undefined;
  const record = reply as unknown as UserRecord;
  ubex.currentUserSet({ user: record, token });
  return record;
}
