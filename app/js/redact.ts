import { isSecretName, MASK } from './requestBody';

/**
 * A reply text fit for the request log: every value under a member whose name is a token or password
 * (at any depth) is masked, and so is each given secret (the session's token) wherever it appears.
 */
export function redactReply(text: string, secrets: readonly string[]): string {
  let result: string;
  try {
    result = JSON.stringify(maskSecretMembers(JSON.parse(text)));
  } catch {
    result = text.replace(SECRET_MEMBER_TEXT, (_all, name: string) => `"${name}":"${MASK}"`);
  }
  return maskEach(result, secrets);
}

/** Masks each secret wherever it appears in the text. */
export function maskEach(text: string, secrets: readonly string[]): string {
  let result = text;
  for (const secret of secrets) if (secret) result = result.split(secret).join(MASK);
  return result;
}

/** A secret member written as JSON text, for replies that do not parse. */
const SECRET_MEMBER_TEXT = /"([^"]*(?:token|password|passwd|pwd)[^"]*)"\s*:\s*"(?:[^"\\]|\\.)*"/gi;

function maskSecretMembers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecretMembers);
  if (typeof value !== 'object' || value === null) return value;
  const masked: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) masked[name] = isSecretName(name) ? maskAll(member) : maskSecretMembers(member);
  return masked;
}

function maskAll(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskAll);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, maskAll(member)]));
  }
  return value === null ? null : MASK;
}
