/*
 * Tests the update check against two servers started on the same client directory, one offering
 * package version 1.2 and one configured without an offer. Directory, servers and the member
 * signed in to the offering server are created once and shared by the tests. The first test
 * downloads the offered package and checks its signature and content; the others cover the cases
 * that yield no offer.
 */
import { createPublicKey, verify } from 'node:crypto';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PACKAGE_FORMAT_LINE, type ResourcePackageBody } from '../../contract/resourcePackage';
import { signIn, type TestMember } from '../testing/client';
import { startTestServer, type TestServer } from '../testing';
import { loadSigningKey } from '../updates/signingKey';

let clientDir: string;
let offering: TestServer;
let plain: TestServer;
let member: TestMember;

beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'tarnwick-client-'));
  writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>Tarnwick 1.2</title>');
  // Present so that the first test can show the package leaves the worker out.
  writeFileSync(join(clientDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  [offering, plain] = await Promise.all([startTestServer({ offerPackageVersion: '1.2', clientDir }), startTestServer({ clientDir })]);
  member = await signIn(offering);
});

afterAll(async () => {
  // The servers were started on this directory, so they are closed before it is removed.
  await Promise.all([offering.close(), plain.close()]);
  rmSync(clientDir, { recursive: true, force: true });
});

type Offer = { fileid: string; fileidUrl: string };

describe('user/appResume', () => {
  it('offers a client on an older version the package built from the client, signed with the server’s own key', async () => {
    const { body } = await member.post<Offer>('user/appResume', { cv: '1.0' });
    expect(body.fileidUrl).toBe(`${offering.origin}/files/${body.fileid}`);
    // A second older version gets the identical offer, file id included.
    const again = await member.post<Offer>('user/appResume', { cv: '1.1.9' });
    expect(again.body).toEqual(body);
    const bytes = new Uint8Array(await (await fetch(body.fileidUrl)).arrayBuffer());
    const keyFile = join(offering.dataDir, 'update-signing-key.pem');
    // No permission bit may be set for group or others: a mode of 0600 gives 0 here, while 0644
    // would give 044.
    expect(statSync(keyFile).mode & 0o077).toBe(0);
    // The package is text: a format line, a line with the base64 signature, then the signed JSON.
    // The remainder is joined again with its line breaks because the signature covers the exact
    // bytes.
    const [format, signature, ...rest] = Buffer.from(bytes).toString('utf8').split('\n');
    const signed = Buffer.from(rest.join('\n'), 'utf8');
    expect(format).toBe(PACKAGE_FORMAT_LINE);
    const publicKey = createPublicKey(loadSigningKey(keyFile));
    // The signature is the plain r and s pair, not the DER form that Node assumes by default, so
    // the encoding has to be named.
    expect(verify('sha256', signed, { key: publicKey, dsaEncoding: 'ieee-p1363' }, Buffer.from(signature, 'base64'))).toBe(true);
    const opened = JSON.parse(signed.toString('utf8')) as ResourcePackageBody;
    expect(opened.version).toBe('1.2');
    // The worker stays that of the installed build.
    expect(opened.files.map((file) => file.path)).toEqual(['index.html']);
    expect(signed.toString('utf8')).not.toContain('PRIVATE KEY');
  });

  // "1.10" counts as newer because the parts are compared as numbers, 10 against 2; compared as
  // text it would sort before "1.2" and be offered the package.
  it.each([
    ['the offered version', '1.2'],
    ['a newer version', '1.10'],
  ])('offers nothing to a client on %s', async (_case, cv) => {
    expect((await member.post('user/appResume', { cv })).body).toEqual({ fileid: '', fileidUrl: '' });
  });

  it('offers nothing when no package version is configured, and needs a session', async () => {
    const other = await signIn(plain);
    expect((await other.post('user/appResume', { cv: '1.0' })).body).toEqual({ fileid: '', fileidUrl: '' });
    const anonymous = await fetch(`${plain.rootUri}user/appResume`, { method: 'POST', body: new URLSearchParams({ cv: '1.0' }) });
    expect(anonymous.status).toBe(401);
  });
});
