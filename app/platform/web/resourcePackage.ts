import { PACKAGE_FORMAT_LINE, type PackageFile, type ResourcePackageBody } from '../../../contract/resourcePackage';

/** A package that must not be installed: unreadable, unsigned, or signed by another key. */
export class PackageRefusedError extends Error {
  constructor(reason: string) {
    super(`resource package refused: ${reason}`);
    this.name = 'PackageRefusedError';
  }
}

/** The file the service worker must keep serving from its own build. */
const WORKER_FILE = 'sw.js';
const SIGNATURE = { name: 'ECDSA', hash: 'SHA-256' } as const;

/**
 * Reads a downloaded package and checks its signature against the public key fixed when the client
 * was built (SPKI, base64). Only a package signed with the matching private key comes back; anything
 * else, a missing key included, is refused before a byte of it is used.
 */
export async function openVerifiedPackage(bytes: Uint8Array, publicKey: string, subtle: SubtleCrypto): Promise<ResourcePackageBody> {
  if (!publicKey) throw new PackageRefusedError('no public key was built in');
  const header = `${PACKAGE_FORMAT_LINE}\n`;
  const firstEnd = bytes.indexOf(0x0a);
  const secondEnd = bytes.indexOf(0x0a, firstEnd + 1);
  if (firstEnd < 0 || secondEnd < 0 || new TextDecoder().decode(bytes.subarray(0, firstEnd + 1)) !== header) {
    throw new PackageRefusedError('not a resource package');
  }
  const signature = decodeBase64(new TextDecoder().decode(bytes.subarray(firstEnd + 1, secondEnd)));
  const body = bytes.slice(secondEnd + 1);
  const keyBytes = decodeBase64(publicKey);
  if (!keyBytes) throw new PackageRefusedError('the built-in public key is unreadable');
  let key: CryptoKey;
  try {
    key = await subtle.importKey('spki', keyBytes as BufferSource, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
  } catch {
    throw new PackageRefusedError('the built-in public key is unreadable');
  }
  const valid = signature !== null && (await subtle.verify(SIGNATURE, key, signature as BufferSource, body as BufferSource).catch(() => false));
  if (!valid) throw new PackageRefusedError('the signature does not match');
  return readBody(body);
}

function readBody(body: Uint8Array): ResourcePackageBody {
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder().decode(body));
  } catch {
    throw new PackageRefusedError('the body is not JSON');
  }
  const candidate = parsed as Partial<ResourcePackageBody>;
  if (typeof candidate.version !== 'string' || candidate.version === '' || !Array.isArray(candidate.files)) {
    throw new PackageRefusedError('the body has no version or files');
  }
  const files = candidate.files.filter(isPackageFile);
  if (files.length !== candidate.files.length || !files.some((file) => file.path === 'index.html')) {
    throw new PackageRefusedError('the body lists a file it may not hold or lacks the host page');
  }
  return { version: candidate.version, files };
}

// A signed package is trusted, yet a path still may not step outside the client's folder or replace the worker.
function isPackageFile(value: unknown): value is PackageFile {
  const file = value as Partial<PackageFile> | null;
  if (!file || typeof file.path !== 'string' || typeof file.type !== 'string' || typeof file.data !== 'string') return false;
  const segments = file.path.split('/');
  return file.path !== WORKER_FILE && segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..') && !file.path.includes('\\');
}

export function decodeBase64(text: string): Uint8Array | null {
  try {
    const binary = atob(text.trim());
    const bytes = new Uint8Array(binary.length);
    for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
    return bytes;
  } catch {
    return null;
  }
}
