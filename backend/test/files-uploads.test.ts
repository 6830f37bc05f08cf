// Uploads: content and size checks, path checks, name clashes, downloads and reduced copies.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { routes } from '@morvela/protocol/wire';
import { ADMIN, customer, dataUrlOf, filesFixture, picture, type FilesFixture } from './files-fixture.js';

const U1 = customer('u1');

/** A small PNG whose header claims the given size, as a picture bomb does. */
async function pngClaiming(width: number, height: number): Promise<Buffer> {
  // Starts from a real one-pixel PNG, so the signature and the chunk layout are valid and only the
  // claimed size is false.
  const png = Buffer.from(await picture('png', 1, 1));
  // The IHDR chunk: length (4), "IHDR" (4), width, height, 5 more bytes, then its CRC over type and data.
  png.writeUInt32BE(width, 16);
  // The file opens with an 8-byte signature, so the chunk's length is at 8, its type at 12, the
  // width at 16 and the height at 20.
  png.writeUInt32BE(height, 20);
  // Covers bytes 12 to 28: the 4 of the type and the 13 of the data. With the old checksum the
  // chunk would count as damaged, and the picture could be refused for that and not for its size.
  png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
  return png;
}

describe('uploads', () => {
  let f: FilesFixture;
  // The limit is set low so that the size tests need only small files. It holds for every upload
  // in this block, so the other pictures must stay under it.
  before(async () => (f = await filesFixture({ FILES_MAX_UPLOAD_BYTES: '20000' })));
  after(() => f.close());

  const upload = (path: string, dataUrl: string, caller = U1) =>
    f.app.inject({ method: 'POST', url: routes.filesUpload, headers: f.as(caller), payload: { path, dataUrl } });

  it('accept a JPEG and a PNG, served by their real type with their variants', async () => {
    // The first picture is a JPEG under a .png name. Variants fit into a square of 600 or 200
    // pixels and keep their proportions: 300×900 shrinks by 200/900 to 66.7×200, rounded to
    // 67×200. The 120×80 picture is already smaller than both and is not enlarged. Profile
    // pictures may be kept by shared caches, chat pictures may not.
    const cases = [
      { path: 'profile/u1/images/1700000000000.png', bytes: await picture('jpeg', 1200, 900), type: 'image/jpeg', cache: 'public', mob: [600, 450], thumb: [200, 150] },
      { path: 'chats/u1/messages/m1/images/k1.png', bytes: await picture('png', 300, 900), type: 'image/png', cache: 'private', mob: [200, 600], thumb: [67, 200] },
      { path: 'chats/u1/messages/m1/images/k2.png', bytes: await picture('png', 120, 80), type: 'image/png', cache: 'private', mob: [120, 80], thumb: [120, 80] },
    ];
    for (const { path, bytes, type, cache, mob, thumb } of cases) {
      // Declares image/png for all of them, the JPEG too, so the type served below can come only
      // from the bytes.
      const answer = await upload(path, dataUrlOf(bytes, 'image/png'));
      assert.equal(answer.statusCode, 200, answer.body);
      const { downloadUrl } = answer.json();
      assert.match(downloadUrl, new RegExp(`^/api/files/${path}\\?token=[\\w-]{32}$`));

      const download = await f.app.inject({ method: 'GET', url: downloadUrl });
      assert.equal(download.statusCode, 200);
      assert.equal(download.headers['content-type'], type);
      assert.equal(download.headers['cache-control'], `${cache}, max-age=31536000, immutable`);
      // The original is served byte for byte; the upload decodes it to check it but does not store
      // a re-encoded copy.
      assert.deepEqual(download.rawPayload, bytes);

      const variants = await f.files.makeVariants(path);
      assert.equal(variants.url, downloadUrl);
      for (const [url, size] of [[variants.mob, mob], [variants.thumb, thumb]] as const) {
        // The size is read from the downloaded picture itself. Variants are JPEG even when the
        // original is a PNG.
        const meta = await sharp((await f.app.inject({ method: 'GET', url })).rawPayload).metadata();
        assert.deepEqual([meta.format, meta.width, meta.height], ['jpeg', ...size], `${path} → ${url}`);
      }
    }
  });

  it('accept the bytes themselves, the path in the query', async () => {
    const bytes = await picture('png', 10, 10);
    const path = 'profile/u1/images/raw.png';
    // The body is the file itself, so the path has no place there and travels in the query.
    const answer = await f.app.inject({ method: 'POST', url: `${routes.filesUpload}?path=${path}`, headers: { ...f.as(U1), 'content-type': 'application/octet-stream' }, payload: bytes });
    assert.equal(answer.statusCode, 200, answer.body);
    assert.deepEqual(await f.files.read(path), bytes);
  });

  it('refuse what is not a JPEG or PNG, whatever its name or declared type', async () => {
    const text = Buffer.from('just some text, not a picture at all');
    // The base64 case starts with /9j/, which decodes to the first bytes of a JPEG, but % is no
    // base64 character. It must be refused for its encoding although its start looks right.
    const cases = [
      { name: 'text renamed .jpg', dataUrl: dataUrlOf(text) },
      { name: 'a GIF', dataUrl: dataUrlOf(Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'image/gif') },
      { name: 'not a data URL', dataUrl: 'https://example.com/x.jpg' },
      { name: 'not base64', dataUrl: 'data:image/jpeg;base64,/9j/%%%%' },
      { name: 'empty', dataUrl: 'data:image/jpeg;base64,' },
    ];
    for (const { name, dataUrl } of cases) {
      const answer = await upload('profile/u1/images/photo.jpg', dataUrl);
      assert.deepEqual([answer.statusCode, answer.json().error.code], [400, 'invalid-argument'], name);
    }
    // All cases use the same path, so this one read shows that none of them left a file behind.
    assert.equal(await f.files.read('profile/u1/images/photo.jpg'), null);
  });

  it('refuse pictures that cannot be decoded or are too large to reduce, before storing them', async () => {
    const jpeg = await picture('jpeg', 64, 64);
    // The first two have a proper JPEG start and get past a look at the first bytes; only decoding
    // shows that they are broken. The PNG claims 100 million pixels in a tiny file, so the limit
    // of 40 million must be judged from the header.
    const cases = [
      { name: 'a JPEG only by its first bytes', bytes: Buffer.concat([jpeg.subarray(0, 4), randomBytes(400)]), message: /cannot be read/ },
      { name: 'a JPEG cut short', bytes: jpeg.subarray(0, Math.floor(jpeg.length * 0.6)), message: /cannot be read/ },
      { name: 'a PNG of 10 000 × 10 000 pixels', bytes: await pngClaiming(10_000, 10_000), message: /10000×10000 pixels; pictures may have at most 40 million/ },
    ];
    for (const { name, bytes, message } of cases) {
      const answer = await upload('profile/u1/images/bad.jpg', dataUrlOf(bytes));
      assert.deepEqual([answer.statusCode, answer.json().error.code], [400, 'invalid-argument'], name);
      assert.match(answer.json().error.message, message, name);
    }
    assert.equal(await f.files.read('profile/u1/images/bad.jpg'), null);
  });

  it('refuse files over the size limit', async () => {
    // Noise does not compress, so the PNG stays large.
    const big = await sharp(randomBytes(200 * 200 * 3), { raw: { width: 200, height: 200, channels: 3 } }).png().toBuffer();
    // Checks the test's own picture: if it came out smaller than the limit, the refusals below
    // would prove nothing.
    assert.ok(big.length > 20000);
    // In base64 the file grows by a third, far past what the request body may hold, so the answer
    // is 413 for the body and not 400 for the file.
    const overBody = await upload('profile/u1/images/big.png', dataUrlOf(big));
    assert.equal(overBody.statusCode, 413);
    // Just over the limit once decoded, still within the body allowance.
    const justOver = await upload('profile/u1/images/big.png', dataUrlOf(big.subarray(0, 20001)));
    // 20 001 bytes make 26 668 base64 characters, which the body limit lets through. The cut PNG
    // could not be decoded either, so this message also shows that the size is checked before the
    // picture is read.
    assert.deepEqual([justOver.statusCode, justOver.json().error.message], [400, 'The file is larger than 20000 bytes.']);
    const raw = await f.app.inject({ method: 'POST', url: `${routes.filesUpload}?path=profile/u1/images/big.png`, headers: { ...f.as(U1), 'content-type': 'image/png' }, payload: big });
    assert.equal(raw.statusCode, 413);
    assert.equal(await f.files.read('profile/u1/images/big.png'), null);
  });

  it('refuse paths that leave their folder or are not plain', async () => {
    const jpeg = dataUrlOf(await picture('jpeg', 10, 10));
    const paths = [
      'profile/u1/../u2/images/1.png',
      'profile/u1/images/..',
      '../profile/u1/1.png',
      '/profile/u1/images/1.png',
      'profile\\u1\\images\\1.png',
      'profile//u1/1.png',
      'profile/u1/images/.hidden.png',
      'profile/u1/images/1.txt',
      'profile/u1/a b.png',
      'profile/u1/x.png/1.png',
      'profile/u1/%2e%2e/1.png',
      `profile/u1/${'a'.repeat(600)}.png`,
      '1.png',
    ];
    for (const path of paths) {
      const answer = await upload(path, jpeg, ADMIN);
      // The admin has no right to upload into a profile folder, yet the answer is 400 and not 403:
      // the form of the path is checked before the rights.
      assert.deepEqual([answer.statusCode, answer.json().error.code], [400, 'invalid-argument'], path);
    }
  });

  it('keep both files on a name clash, except where the app overwrites on purpose', async () => {
    const [first, second] = [await picture('jpeg', 20, 20), await picture('png', 30, 30)];
    const a = (await f.files.upload(U1, 'chats/u1/messages/m2/images/same.png', { dataUrl: dataUrlOf(first) })).downloadUrl;
    const b = (await f.files.upload(U1, 'chats/u1/messages/m2/images/same.png', { bytes: second })).downloadUrl;
    // The newcomer gets the changed name and the first file keeps its own, so an address already
    // handed out goes on showing the same picture.
    assert.match(b, /\/same-1\.png\?/);
    assert.deepEqual((await f.app.inject({ method: 'GET', url: a })).rawPayload, first);
    assert.deepEqual((await f.app.inject({ method: 'GET', url: b })).rawPayload, second);

    const banner = 'banners/images/image2/image2.png';
    const old = (await f.files.upload(ADMIN, banner, { bytes: first })).downloadUrl;
    const fresh = (await f.files.upload(ADMIN, banner, { bytes: second })).downloadUrl;
    assert.match(fresh, /image2\/image2\.png\?/);
    // The path is unchanged but the new file has a new token. Downloads are marked immutable for a
    // year, so a new picture needs a new address, and the old token must stop working.
    assert.equal((await f.app.inject({ method: 'GET', url: old })).statusCode, 404, 'the old address shows nothing else');
    assert.deepEqual((await f.app.inject({ method: 'GET', url: fresh })).rawPayload, second);
  });

  it('download only with the file\'s own token', async () => {
    const { downloadUrl, path } = await f.files.put('products/p1/images/m1.png', await picture('png', 8, 8), 'image/png');
    assert.equal((await f.app.inject({ method: 'GET', url: downloadUrl })).headers['cache-control'], 'public, max-age=31536000, immutable');
    const other = (await f.files.put('products/p1/images/m2.png', await picture('png', 8, 8), 'image/png')).downloadUrl;
    // No token, an empty one, a wrong one and the valid token of another file. All get 404, the
    // same as a file that does not exist.
    for (const url of [`/api/files/${path}`, `/api/files/${path}?token=`, `/api/files/${path}?token=guess`, `/api/files/${path}?${other.split('?')[1]}`]) {
      assert.equal((await f.app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
    // `put` is told the type by its caller and checks it against the bytes: a PNG passed as JPEG
    // is rejected.
    await assert.rejects(f.files.put('products/p1/images/m3.png', await picture('png', 8, 8), 'image/jpeg'), { code: 'invalid-argument' });
  });

  it('tell listeners of each stored upload', async () => {
    const told: string[] = [];
    // `onStored` returns the function that ends the listening. The type told is the one found in
    // the bytes, image/jpeg, although the name ends in .png.
    const stop = f.files.onStored((file) => told.push(`${file.path} ${file.contentType}`));
    await f.files.upload(U1, 'profile/u1/images/9.png', { bytes: await picture('jpeg', 5, 5) });
    stop();
    await f.files.upload(U1, 'profile/u1/images/10.png', { bytes: await picture('jpeg', 5, 5) });
    // Only the first upload is listed; the second came after `stop` and must not be told.
    assert.deepEqual(told, ['profile/u1/images/9.png image/jpeg']);
  });
});
