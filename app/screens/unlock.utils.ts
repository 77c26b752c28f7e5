/** Fewest points a pattern joins. */
export const MIN_PATTERN_POINTS = 4;
/** Wrong patterns allowed before the lock gives up and asks for a new login. */
export const MAX_ATTEMPTS = 5;

/** The stored form of a lock pattern: a salted hash, so the pattern itself is never stored. */
export interface StoredPattern {
  salt: string;
  hash: string;
}

export function isStoredPattern(value: unknown): value is StoredPattern {
  const record = value as StoredPattern | null;
  return typeof record?.salt === 'string' && typeof record?.hash === 'string';
}

/** Hex SHA-256 of the salt and the joined points. */
export async function hashPattern(points: number[], salt: string): Promise<string> {
  const bytes = new TextEncoder().encode(`${salt}:${points.join('-')}`);
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Whether the drawn points match the stored pattern; a setting that is no stored pattern matches nothing. */
export async function patternMatches(points: number[], stored: unknown): Promise<boolean> {
  if (!isStoredPattern(stored)) return false;
  return (await hashPattern(points, stored.salt)) === stored.hash;
}
