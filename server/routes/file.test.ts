/*
 * These tests send real multipart uploads to a test server and fetch the stored pictures back, cut
 * to a style or as they are. Two plain-colored pictures made before the tests serve as input, and
 * helpers build broken or oversized variants from their first bytes. The server, the token and the
 * list of logged messages are shared, so checks on the log look only at what was added since. The
 * case about hourly amount and quota starts a server of its own, with small limits and a clock it
 * can move.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { picturesDir, writePicture } from '../media/pictureStore';
import { insertUpload } from '../repo/uploads';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
let token: string;
let png: Buffer;
let jpeg: Buffer;
/**
 * Filled by the server's `logError` hook and never emptied.
 */
const logged: string[] = [];
beforeAll(async () => {
  server = await startTestServer({ logError: (message) => logged.push(message) });
  token = (await server.login()).token.access_token;
  png = await sharp({ create: { width: 600, height: 400, channels: 3, background: '#c0392b' } }).png().toBuffer();
  // Tall and narrow on purpose, unlike the 600 by 400 PNG: no style box below has its proportions,
  // so a cut that kept the shape would miss the expected size.
  jpeg = await sharp({ create: { width: 200, height: 800, channels: 3, background: '#2e86c1' } }).jpeg().toBuffer();
});
afterAll(() => server.close());

interface Upload {
  name?: string;
  bytes: Uint8Array;
  filename?: string;
}

/**
 * Posts the files as one form. Parts without a name become `file0`, `file1` and so on by position,
 * and a test can pass another token to try a failing session.
 */
async function upload(files: Upload[], headers: Record<string, string> = {}, accessToken = token) {
  const body = new FormData();
  body.set('access_token', accessToken);
  files.forEach((file, index) => body.append(file.name ?? `file${index}`, new Blob([new Uint8Array(file.bytes)]), file.filename ?? 'photo.png'));
  const response = await fetch(`${server.rootUri}file/uploadPublic`, { method: 'POST', body, headers });
  return { status: response.status, body: (await response.json()) as { data?: string[]; errorMessage?: string } };
}

describe('file/uploadPublic', () => {
  it('answers server-chosen keys in part order for a public upload', async () => {
    // The JPEG is sent first but numbered 1, so the PNG key must come first in the reply. The path
    // in its file name must leave no trace in the store.
    const { status, body } = await upload(
      [{ name: 'file1', bytes: jpeg, filename: '../../evil.php' }, { name: 'file0', bytes: png }],
      { isPrivate: 'false', style: 'avatar' },
    );
    expect(status).toBe(200);
    expect(body.data).toHaveLength(2);
    const [first, second] = body.data as string[];
    expect(first).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(second).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(readdirSync(picturesDir(server.dataDir))).not.toContain('evil.php');
  });

  it('answers key and display address for a private upload', async () => {
    const { body } = await upload([{ bytes: png }], { isPrivate: 'true', style: 'square' });
    // A private upload answers one string per picture, key and address joined by `~`, with the
    // requested style appended to the address after `!`.
    const [key, address] = (body.data as string[])[0].split('~');
    expect(address).toBe(`${server.qiniuRoot}${key}!square`);
    const picture = await fetch(address);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(await sharp(Buffer.from(await picture.arrayBuffer())).metadata()).toMatchObject({ width: 300, height: 300 });
  });

  // Each row wraps its files in a function because the table is built while tests are collected,
  // before `beforeAll` has made `png` and `jpeg`.
  it.each([
    ['no picture', () => [], '请选择要上传的图片'],
    ['ten pictures', () => Array.from({ length: 10 }, () => ({ bytes: png })), '一次最多上传9张图片'],
    ['a picture over 5 MiB', () => [{ bytes: oversized() }], '图片过大，单张图片不能超过5M'],
    ['a text file named .png', () => [{ bytes: new TextEncoder().encode('<?php echo 1;') }], '只能上传图片（JPEG、PNG、GIF、WebP）'],
    ['an SVG', () => [{ bytes: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>') }], '只能上传图片（JPEG、PNG、GIF、WebP）'],
    ['a RIFF file that is sound, not WebP', () => [{ bytes: riff('WAVE', 'fmt ') }], '只能上传图片（JPEG、PNG、GIF、WebP）'],
    ['a PNG signature with filler', () => [{ bytes: withFiller(png.subarray(0, 8), 4096) }], '图片已损坏或格式不受支持'],
    ['a JPEG head on a PNG body', () => [{ bytes: Buffer.concat([jpeg.subarray(0, 3), png]) }], '图片已损坏或格式不受支持'],
  ])('refuses %s with 400', async (_case, files, message) => {
    expect(await upload(files())).toEqual({ status: 400, body: { errorMessage: message } });
  });

  it.each([
    ['GIF', 'gif', () => sharp({ create: { width: 20, height: 20, channels: 3, background: '#fff' } }).gif().toBuffer()],
    ['WebP', 'webp', () => sharp({ create: { width: 20, height: 20, channels: 3, background: '#fff' } }).webp().toBuffer()],
  ])('stores a %s', async (_case, ext, make) => {
    const { status, body } = await upload([{ bytes: await make() }]);
    expect(status).toBe(200);
    expect(body.data?.[0]).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`));
  });

  it('refuses an upload beyond the hourly amount or the quota of the user', async () => {
    let clock = Date.UTC(2024, 4, 1, 8);
    // With p as the size of the PNG, the limits are 3p within an hour and 5p in total.
    const limited = await startTestServer({ uploadBytesPerHour: 3 * png.length, uploadQuotaBytes: 5 * png.length, now: () => clock });
    const own = (await limited.login()).token.access_token;
    const send = async (count: number) => {
      const body = new FormData();
      body.set('access_token', own);
      for (let i = 0; i < count; i++) body.append(`file${i}`, new Blob([new Uint8Array(png)]), 'a.png');
      const response = await fetch(`${limited.rootUri}file/uploadPublic`, { method: 'POST', body });
      return { status: response.status, body: await response.json() as unknown };
    };
    try {
      expect((await send(2)).status).toBe(200);
      // 2p are stored and 2p more would make 4p: within the quota of 5p, but over the 3p of the
      // hour. The refused request stores nothing.
      expect(await send(2)).toEqual({ status: 400, body: { errorMessage: '上传过于频繁，请稍后再试' } });
      // One millisecond past the hour puts the first upload outside the window while it still
      // counts toward the quota.
      clock += 60 * 60_000 + 1;
      // Three more reach exactly 3p for the hour and 5p in total. Both limits are inclusive, so
      // this passes.
      expect((await send(3)).status).toBe(200);
      clock += 60 * 60_000 + 1;
      // The hour is empty again, but 6p would exceed the quota, so the message must be the one
      // about space.
      expect(await send(1)).toEqual({ status: 400, body: { errorMessage: '上传空间已满，无法继续上传图片' } });
    } finally {
      await limited.close();
    }
  });

  it('refuses an unknown style', async () => {
    expect((await upload([{ bytes: png }], { isPrivate: 'true', style: '../x' })).status).toBe(400);
  });

  it('demands a session', async () => {
    expect((await upload([{ bytes: png }], {}, 'nope')).status).toBe(401);
  });
});

describe('image store', () => {
  it.each([
    ['avatar', 128, 128],
    ['square', 300, 300],
    ['news_logo', 240, 160],
    ['news_banner', 750, 360],
  ])('cuts an upload to the %s box', async (style, width, height) => {
    const key = ((await upload([{ bytes: jpeg }])).body.data as string[])[0];
    const response = await fetch(`${server.qiniuRoot}${key}!${style}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(response.headers.get('cache-control')).toContain('max-age');
    // The source is 200 by 800, so the 750 by 360 banner also shows that a small picture is
    // enlarged to fill its box.
    expect(await sharp(Buffer.from(await response.arrayBuffer())).metadata()).toMatchObject({ width, height });
  });

  it.each([
    ['public', 'false', 'public, max-age=31536000, immutable'],
    ['private', 'true', 'private, max-age=31536000'],
  ])('lets only the device keep a %s upload', async (_case, isPrivate, cacheControl) => {
    // A public reply has no `~`, so splitting gives the key unchanged and one line serves both
    // cases. The empty style header counts as no style.
    const key = ((await upload([{ bytes: png }], { isPrivate, style: '' })).body.data as string[])[0].split('~')[0];
    for (const name of [key, `${key}!square`]) {
      expect((await fetch(`${server.qiniuRoot}${name}`)).headers.get('cache-control')).toBe(cacheControl);
    }
  });

  it('answers a picture the resizer cannot read as it is, and tries and logs that only once', async () => {
    const key = 'broken_picture.png';
    // Written straight into the store, because the upload check would refuse it. The first 33
    // bytes of a PNG are its signature and the IHDR chunk, so the header is whole while the rest
    // is zeros.
    writePicture(server.dataDir, key, withFiller(png.subarray(0, 33), 2048));
    insertUpload(server.db, { _id: key, userId: null, mime: 'image/png', size: 2048, isPrivate: 0, createdAt: Date.now() });
    const before = logged.length;
    for (let request = 0; request < 3; request++) {
      const response = await fetch(`${server.qiniuRoot}${key}!avatar`);
      expect(response.status).toBe(200);
      // 2048 is the full length of the file as stored, which shows that the original came back
      // instead of a cut.
      expect((await response.arrayBuffer()).byteLength).toBe(2048);
    }
    // Three requests may add only one message, so the failed cut has to be remembered between
    // requests.
    expect(logged.slice(before)).toEqual([expect.stringContaining(`could not cut ${key} to avatar`)]);
  });

  it('answers the original without a style, and seeded vector pictures in every style', async () => {
    const original = await fetch(`${server.qiniuRoot}seed_avatar_01.svg`);
    expect(original.headers.get('content-type')).toBe('image/svg+xml');
    // An SVG can carry scripts, so the original is sent with a sandboxing policy. The styled
    // version below is a PNG.
    expect(original.headers.get('content-security-policy')).toContain('sandbox');
    const banner = await fetch(`${server.qiniuRoot}seed_banner_1.svg!news_banner`);
    expect(banner.headers.get('content-type')).toBe('image/png');
    expect(await sharp(Buffer.from(await banner.arrayBuffer())).metadata()).toMatchObject({ width: 750, height: 360 });
  });

  // Slashes in the path cases stay percent-encoded, since URL parsing would resolve plain `..`
  // segments before the request is sent.
  it.each([
    'ffffffffffffffffffffffffffffffff.png',
    'seed_avatar_01.svg!huge',
    'seed_avatar_01.svg!avatar!avatar',
    '..%2F..%2Fpackage.json',
    '%2e%2e%2fetc%2fpasswd',
    'seed_avatar_01.svg%00.png',
  ])('answers 404 for %s', async (name) => {
    expect((await fetch(`${server.qiniuRoot}${name}`)).status).toBe(404);
  });

  it('serves nothing from outside the store for a path that ends like a key', async () => {
    // A picture that decodes is used, so that bad content cannot be the reason for the 404.
    writeFileSync(join(server.dataDir, 'outside.png'), png);
    expect((await server.app.request('/images/..%2Foutside.png')).status).toBe(404);
  });
});

function oversized(): Uint8Array {
  // One byte more than 5 MiB, the smallest size that must be refused. It begins with a PNG
  // signature, so its type alone would not rule it out.
  return withFiller(png.subarray(0, 8), 5 * 1024 * 1024 + 1);
}

function withFiller(head: Uint8Array, size: number): Uint8Array {
  // A new `Uint8Array` is all zeros, which makes up the filler. `set` throws if the head is longer
  // than `size`.
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return bytes;
}

// A RIFF container of another kind: "RIFF", length, form type, first chunk.
function riff(form: string, chunk: string): Uint8Array {
  // The four bytes after "RIFF" are the length 36 in little-endian order. The form type follows at
  // offset 8, where a WebP file has "WEBP".
  return withFiller(new TextEncoder().encode(`RIFF\x24\0\0\0${form}${chunk}`), 64);
}

