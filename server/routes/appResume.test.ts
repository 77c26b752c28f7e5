import { webcrypto } from 'node:crypto';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openVerifiedPackage } from '../../app/platform/web/resourcePackage';
import { signIn, type TestMember } from '../content/testClient';
import { startTestServer, type TestServer } from '../testing';
import { loadSigningKey, publicKeyText } from '../updates/signingKey';

let clientDir: string;
let offering: TestServer;
let plain: TestServer;
let member: TestMember;

beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'tarnwick-client-'));
  writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>Tarnwick 1.2</title>');
  [offering, plain] = await Promise.all([startTestServer({ offerPackageVersion: '1.2', clientDir }), startTestServer({ clientDir })]);
  member = await signIn(offering);
});

afterAll(async () => {
  await Promise.all([offering.close(), plain.close()]);
  rmSync(clientDir, { recursive: true, force: true });
});

type Offer = { fileid: string; fileidUrl: string };

describe('user/appResume', () => {
  it('offers a client on an older version the package built from the client, signed with the server’s own key', async () => {
    const { body } = await member.post<Offer>('user/appResume', { cv: '1.0' });
    expect(body.fileidUrl).toBe(`${offering.origin}/files/${body.fileid}`);
    const again = await member.post<Offer>('user/appResume', { cv: '1.1.9' });
    expect(again.body).toEqual(body);
    const bytes = new Uint8Array(await (await fetch(body.fileidUrl)).arrayBuffer());
    const keyFile = join(offering.dataDir, 'update-signing-key.pem');
    expect(statSync(keyFile).mode & 0o077).toBe(0);
    const opened = await openVerifiedPackage(bytes, publicKeyText(loadSigningKey(keyFile)), webcrypto.subtle as SubtleCrypto);
    expect(opened.version).toBe('1.2');
    expect(new TextDecoder().decode(bytes)).not.toContain('PRIVATE KEY');
  });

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
