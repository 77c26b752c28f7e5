import { generateKeyPairSync, webcrypto } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PACKAGE_FORMAT_LINE } from '../../../contract/resourcePackage';
import { buildPackage } from '../../../server/updates/package';
import { publicKeyText, signBytes } from '../../../server/updates/signingKey';
import type { ResourcePackageBody } from '../../../contract/resourcePackage';
import { TestFiles, TestWindows } from '../testing';
import type { InstalledPackages } from './installedPackage';
import { openVerifiedPackage, PackageRefusedError } from './resourcePackage';
import { WebRuntime } from './runtime';

const subtle = webcrypto.subtle as SubtleCrypto;
const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const publicKey = publicKeyText(privateKey);
let clientDir: string;

beforeAll(() => {
  clientDir = mkdtempSync(join(tmpdir(), 'tarnwick-build-'));
  mkdirSync(join(clientDir, 'assets'));
  writeFileSync(join(clientDir, 'index.html'), '<!doctype html><script src="assets/app.js"></script>');
  writeFileSync(join(clientDir, 'assets', 'app.js'), 'console.log("1.1")');
  writeFileSync(join(clientDir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
});

afterAll(() => rmSync(clientDir, { recursive: true, force: true }));

/** A package of a hand-written body, signed with `key`. */
function signedPackage(body: unknown, key = privateKey): Uint8Array {
  const bytes = Buffer.from(JSON.stringify(body));
  return Buffer.concat([Buffer.from(`${PACKAGE_FORMAT_LINE}\n${signBytes(key, bytes)}\n`), bytes]);
}

describe('opening a downloaded package', () => {
  it('gives the version and every file of the build but the service worker when the signature verifies', async () => {
    const body = await openVerifiedPackage(buildPackage(clientDir, '1.1', privateKey), publicKey, subtle);
    expect(body.version).toBe('1.1');
    expect(body.files.map((file) => file.path)).toEqual(['assets/app.js', 'index.html']);
    expect(Buffer.from(body.files[0].data, 'base64').toString()).toBe('console.log("1.1")');
    expect(body.files[0].type).toBe('text/javascript; charset=utf-8');
  });

  const otherKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey;
  const tampered = (): Uint8Array => {
    const bytes = buildPackage(clientDir, '1.1', privateKey);
    const at = Buffer.from(bytes).lastIndexOf('1.1');
    bytes[at + 2] = '2'.charCodeAt(0);
    return bytes;
  };
  it.each<[string, () => Uint8Array, string?]>([
    ['a changed byte of the body', tampered],
    ['a package signed by another key', () => buildPackage(clientDir, '1.1', otherKey)],
    ['a client built without a public key', () => buildPackage(clientDir, '1.1', privateKey), ''],
    ['a file that is no package', () => Buffer.from('<!doctype html>')],
    ['a signature that is not base64', () => Buffer.from(`${PACKAGE_FORMAT_LINE}\n%%%\n{}`)],
    ['a signed package whose path leaves the folder', () => signedPackage({ version: '1.1', files: [{ path: 'index.html', type: 'text/html', data: '' }, { path: '../evil.js', type: 'text/javascript', data: '' }] })],
    ['a signed package that replaces the service worker', () => signedPackage({ version: '1.1', files: [{ path: 'index.html', type: 'text/html', data: '' }, { path: 'sw.js', type: 'text/javascript', data: '' }] })],
    ['a signed package without a host page', () => signedPackage({ version: '1.1', files: [] })],
  ])('refuses %s', async (_case, bytes, key = publicKey) => {
    await expect(openVerifiedPackage(bytes(), key, subtle)).rejects.toBeInstanceOf(PackageRefusedError);
  });
});

describe('installing a package in the browser', () => {
  /** The runtime over a package store that keeps what it is given in memory. */
  function runtime() {
    const stored: ResourcePackageBody[] = [];
    const packages = {
      usable: () => true,
      version: async () => stored.at(-1)?.version ?? null,
      store: async (body: ResourcePackageBody) => void stored.push(body),
    } as unknown as InstalledPackages;
    const files = new TestFiles();
    const win = { crypto: webcrypto } as unknown as Window;
    return { files, stored, runtime: new WebRuntime(win, {} as HTMLElement, new TestWindows(), files, publicKey, packages) };
  }

  it('stores a verified package, whose version the runtime then reports', async () => {
    const { files, stored, runtime: web } = runtime();
    await files.put('_downloads/pkg', new Uint8Array(buildPackage(clientDir, '1.1', privateKey)));
    await web.install('_downloads/pkg');
    expect(stored.map((body) => body.version)).toEqual(['1.1']);
    expect(await web.version()).toBe('1.1');
  });

  it('refuses a tampered package before storing any of it, so the running version stays', async () => {
    const { files, stored, runtime: web } = runtime();
    const bytes = buildPackage(clientDir, '1.1', privateKey);
    bytes[bytes.length - 3] ^= 1;
    await files.put('_downloads/pkg', new Uint8Array(bytes));
    await expect(web.install('_downloads/pkg')).rejects.toBeInstanceOf(PackageRefusedError);
    expect(stored).toEqual([]);
    expect(await web.version()).toBe('1.0');
  });
});
