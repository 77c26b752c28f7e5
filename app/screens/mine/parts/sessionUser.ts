import type { UserRecord } from '../../../../contract/records';
import { isRecord } from '../../../base/isRecord';
import type { Ubex } from '../../../js/types';

/**
 * Takes the reply of "user/mine" or "user/modifyUser" into the session, keeping its token, and answers
 * the member's record; undefined, with nothing stored, for a reply that is no member's record or names
 * another member than the one signed in now. A reply that arrives after a sign-out (and perhaps another
 * member's sign-in) must not put the previous member into the session of the next.
 */
export function takeOwnRecord(ubex: Pick<Ubex, 'currentUser' | 'currentToken' | 'currentUserSet'>, reply: unknown): UserRecord | undefined {
  if (!isRecord(reply) || typeof reply._id !== 'string') return undefined;
  const token = ubex.currentToken();
  if (!token || ubex.currentUser()?._id !== reply._id) return undefined;
  const record = reply as unknown as UserRecord;
  ubex.currentUserSet({ user: record, token });
  return record;
}
