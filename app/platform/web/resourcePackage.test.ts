/*
 * Builds signed resource packages with a key pair generated for the run and checks which ones are
 * accepted. The first group hands them straight to openVerifiedPackage; the second goes through
 * WebRuntime.install with in-memory files and an in-memory package store, to show that storing
 * happens only after verification.
 */
import { generateKeyPairSync, sign, webcrypto, type KeyObject } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { PACKAGE_FORMAT_LINE, type ResourcePackageBody } from '../../../contract/resourcePackage';
import { TestFiles, TestWindows } from '../testing';
import type { InstalledPackages } from './installedPackage';
import { openVerifiedPackage, PackageRefusedError } from './resourcePackage';
import { WebRuntime } from './runtime';

const subtle = webcrypto.subtle as SubtleCrypto;
const { privateKey, publicKey: publicKeyObject } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
/**
 * The same form the client has its key in: openVerifiedPackage decodes the base64 and imports the
 * bytes as SPKI.
 */
const publicKey = publicKeyObject.export({ type: 'spki', format: 'der' }).toString('base64');

const file = (path: string, text: string, type = 'text/javascript; charset=utf-8') => ({ path, type, data: Buffer.from(text).toString('base64') });
/**
 * An index.html has to be among the files, since a package without one is refused even when
 * correctly signed.
 */
const BUILD = { version: '1.1', files: [file('assets/app.js', 'console.log("1.1")'), file('index.html', '<!doctype html>', 'text/html; charset=utf-8')] };

/** A package of this body, signed as the server signs: ECDSA P-256, SHA-256, r||s. */
function signedPackage(body: unknown = BUILD, key: KeyObject = privateKey): Uint8Array {
  // The signature covers exactly these bytes, so the same buffer is signed and appended.
  const bytes = Buffer.from(JSON.stringify(body));
  // Web Crypto verifies ECDSA signatures as raw r||s, 64 bytes for P-256. Node signs in DER by
  // default, which would not verify.
  const signature = sign('sha256', bytes, { key, dsaEncoding: 'ieee-p1363' }).toString('base64');
  return Buffer.concat([Buffer.from(`${PACKAGE_FORMAT_LINE}\n${signature}\n`), bytes]);
}

describe('opening a downloaded package', () => {
  it('gives the version and the files when the signature verifies', async () => {
    expect(await openVerifiedPackage(signedPackage(), publicKey, subtle)).toEqual(BUILD);
  });

  const otherKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey;
  const tampered = (): Uint8Array => {
    const bytes = signedPackage();
    // Finds the version value, the first "1.1" in quotes; the one in the script is hidden by
    // base64. Offset 3 is its last digit, so "1.1" becomes "1.2" and the body stays valid JSON
    // that only the signature check can catch.
    const at = Buffer.from(bytes).indexOf('"1.1"');
    bytes[at + 3] = '2'.charCodeAt(0);
    return bytes;
  };
  // Packages are built inside each case by a function. The last three rows carry a valid signature
  // and are refused for their file list alone.
  it.each<[string, () => Uint8Array, string?]>([
    ['a changed byte of the body', tampered],
    ['a download cut off half way', () => { const bytes = signedPackage(); return bytes.slice(0, bytes.length >> 1); }],
    ['a package signed by another key', () => signedPackage(BUILD, otherKey)],
    ['a client built without a public key', () => signedPackage(), ''],
    ['a file that is no package', () => Buffer.from('<!doctype html>')],
    ['a signature that is not base64', () => Buffer.from(`${PACKAGE_FORMAT_LINE}\n%%%\n{}`)],
    ['a signed package whose path leaves the folder', () => signedPackage({ version: '1.1', files: [{ path: 'index.html', type: 'text/html', data: '' }, { path: '../evil.js', type: 'text/javascript', data: '' }] })],
    ['a signed package that replaces the service worker', () => signedPackage({ version: '1.1', files: [{ path: 'index.html', type: 'text/html', data: '' }, { path: 'sw.js', type: 'text/javascript', data: '' }] })],
    ['a signed package without a host page', () => signedPackage({ version: '1.1', files: [] })],
  ])('refuses %s', async (_case, bytes, key = publicKey) => {
    // A row without a third entry is checked against the matching public key. Only the error class
    // is compared, not the reason.
    await expect(openVerifiedPackage(bytes(), key, subtle)).rejects.toBeInstanceOf(PackageRefusedError);
  });
});

describe('installing a package in the browser', () => {
  /** The runtime over a package store that keeps what it is given in memory. */
  function runtime() {
    const stored: ResourcePackageBody[] = [];
    const packages = {
      usable: () => true,
      // Null while nothing is stored, which makes the runtime report its built-in version.
      version: async () => stored.at(-1)?.version ?? null,
      store: async (body: ResourcePackageBody) => void stored.push(body),
    } as unknown as InstalledPackages;
    const files = new TestFiles();
    const win = { crypto: webcrypto } as unknown as Window;
    return { files, stored, runtime: new WebRuntime(win, {} as HTMLElement, new TestWindows(), files, publicKey, packages) };
  }

  it('stores a verified package, whose version the runtime then reports', async () => {
    const { files, stored, runtime: web } = runtime();
    await files.put('_downloads/pkg', new Uint8Array(signedPackage()));
    await web.install('_downloads/pkg');
    expect(stored.map((body) => body.version)).toEqual(['1.1']);
    expect(await web.version()).toBe('1.1');
  });

  it('refuses a tampered package before storing any of it, so the running version stays', async () => {
    const { files, stored, runtime: web } = runtime();
    const bytes = signedPackage();
    // The third byte from the end is the brace closing the last file entry; flipping its lowest
    // bit turns "}" into "|". The signature is checked before the JSON is parsed, so that is where
    // it fails.
    bytes[bytes.length - 3] ^= 1;
    await files.put('_downloads/pkg', new Uint8Array(bytes));
    await expect(web.install('_downloads/pkg')).rejects.toBeInstanceOf(PackageRefusedError);
    expect(stored).toEqual([]);
    // The built-in fallback, since the store is still empty.
    expect(await web.version()).toBe('1.0');
  });
});
