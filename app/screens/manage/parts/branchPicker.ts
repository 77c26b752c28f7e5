import type { TendBumen } from '../../../../contract/meetings';

/**
 * The departments the branch picker offers, in the server's order: only leaves (no department names them
 * as its parent) with a spelled name. The server orders them by spelling, which the letter groups rely on.
 */
export function pickableBranches(reply: unknown): TendBumen[] {
  if (!Array.isArray(reply)) return [];
  const all = reply as TendBumen[];
  const parents = new Set(all.map((b) => b.parentId).filter(Boolean));
  return all.filter((b) => !parents.has(b._id) && typeof b.upperCaseSpell === 'string' && b.upperCaseSpell.trim() !== '');
}
