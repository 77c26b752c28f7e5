import type { RequestParams } from './types';

/** What a request log shows in place of a secret. */
export const MASK = '***';

/** A form body, and the same body with secret values masked for the request log. */
export interface EncodedBody {
  body: string;
  logged: string;
}

/**
 * Encodes parameters as a form body, in the record's order: names and values with every character
 * outside the unreserved set percent-encoded (so '&', '=', '+', '#' and every non-ASCII character
 * arrive unchanged), lists joined with ',', numbers in decimal, booleans as "true"/"false".
 * Parameters without a value are left out.
 */
export function encodeBody(params: RequestParams | undefined): EncodedBody {
  const pairs: string[] = [];
  const logged: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    const encodedName = encodeText(name);
    pairs.push(`${encodedName}=${encodeText(paramText(value))}`);
    logged.push(isSecretName(name) ? `${encodedName}=${MASK}` : pairs[pairs.length - 1]);
  }
  return { body: pairs.join('&'), logged: logged.join('&') };
}

/** Whether a parameter or member of this name holds a password, a token or a verification code. */
export function isSecretName(name: string): boolean {
  return /password|passwd|pwd|token/i.test(name) || VERIFY_CODE_NAME.test(name);
}

// A verification code sets a new password, so it is as secret as one; `errorCode` and the like are not codes of that kind.
const VERIFY_CODE_NAME = /^(?:verify|sms)?code$/i;

/** The text a parameter value is sent as. */
export function paramText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return value.map((item) => (item === undefined || item === null ? '' : paramText(item))).join(',');
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(value) ?? '';
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
/** Characters encodeURIComponent leaves as they are although they are outside the unreserved set. */
const SUB_DELIMS_LEFT_PLAIN = /[!'()*]/g;

function encodeText(text: string): string {
  // encodeURIComponent throws on half a surrogate pair; the replacement character goes instead.
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(SUB_DELIMS_LEFT_PLAIN, percentEncode);
}

function percentEncode(char: string): string {
  return `%${char.charCodeAt(0).toString(16).toUpperCase()}`;
}
