// Catalogue duties: reduced picture copies for the pictures the app stores, and the product counter.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PLACEHOLDER_IMAGE } from '@morvela/protocol/records/common';
import { countProducts } from '../src/triggers/analytics.js';
import { cataloguePictureTriggers } from '../src/triggers/catalogue-pictures.js';
import { dutiesFixture, type DutiesFixture } from './duties-fixture.js';
import { picture } from './files-fixture.js';

describe('catalogue duties', () => {
  let f: DutiesFixture;
  // Each call stores a real 900 by 600 JPEG, so the triggers have something they can decode and
  // reduce. The address returned carries the token that fileOf needs to open the file again.
  const stored = async (path: string) => (await f.ctx.files.put(path, await picture('jpeg', 900, 600), 'image/jpeg')).downloadUrl;
  /** The stored file behind a download address, or null. */
  const fileOf = (url: unknown) => {
    // The base is there so that an address without a host still parses. For a missing copy, String
    // gives 'undefined', whose path is shorter than the '/api/files/' prefix, so the slice leaves
    // an empty path and the token falls back to an empty one.
    const address = new URL(String(url), 'http://local');
    return f.ctx.files.open(decodeURIComponent(address.pathname.slice('/api/files/'.length)), address.searchParams.get('token') ?? '');
  };

  before(() => {
    // The picture triggers and the counter share one store for the whole suite, so every product
    // written by a picture test also passes through the counter.
    f = dutiesFixture({ triggers: [...cataloguePictureTriggers, countProducts] });
  });
  after(() => f.close());

  test('a stored picture without mob and thumb gets both, wherever the catalogue keeps pictures', async () => {
    // The files go in before the records, because the records below must name addresses that
    // already open when their triggers run.
    const cover = await stored('products/p1/images/m1.png');
    const second = await stored('products/p1/images/m2.png');
    const option = await stored('productOptions/p1/options/o1/images/m3.png');
    const tile = await stored('categories/c1/image/m4.png');
    const banner = await stored('subCategoriesBanner/c1/banner/s1/1700000000000.png');
    const brand = await stored('brands/b1/image/1700000000001.png');
    await f.db.doc('products/p1').set({ prodName: 'Tea', coverPic: { imageId: 'm1', url: cover }, images: [{ imageId: 'm2', url: second }] });
    await f.db.doc('products/p1/options/o1').set({ prodName: 'Tea, green', coverPic: { imageId: 'm3', url: option } });
    await f.db.doc('categories/c1').set({ name: 'Drinks', image: { url: tile, size: 41 } });
    await f.db.doc('categories/c1/subcategories/s1').set({ name: 'Tea', banner: { url: banner } });
    await f.db.doc('brands/b1').set({ name: 'Leafy', image: { url: brand }, banner: {} });
    // The copies are added by triggers after the writes have returned, so nothing may be read back
    // before the fixture has settled.
    await f.settle();

    // Only fields holding a single picture map fit this table. The product's images field is a
    // list and is checked on its own further down.
    const pictures: [path: string, field: string, url: string][] = [
      ['products/p1', 'coverPic', cover],
      ['products/p1/options/o1', 'coverPic', option],
      ['categories/c1', 'image', tile],
      ['categories/c1/subcategories/s1', 'banner', banner],
      ['brands/b1', 'image', brand],
    ];
    for (const [path, field, url] of pictures) {
      const value = (await f.data(path))?.[field] as Record<string, unknown>;
      assert.equal(value['url'], url, path);
      // Opening both copies through their own addresses checks more than the presence of the
      // fields: path and token must lead to a stored file.
      assert.ok(fileOf(value['mob']) && fileOf(value['thumb']), `${path} ${field}`);
    }
    const product = await f.data('products/p1');
    assert.equal((product?.['coverPic'] as Record<string, unknown>)['imageId'], 'm1');
    assert.ok(fileOf((product?.['images'] as Record<string, unknown>[])[0]!['mob']));
    // The size of 41 was written next to the url, so the copies have to be merged into the picture
    // map. Replacing the map would drop it, as it would the cover's imageId.
    assert.equal(((await f.data('categories/c1'))?.['image'] as Record<string, unknown>)['size'], 41);
    // A map without a url has nothing to reduce and must come back empty, even though the image
    // beside it in the same record was filled.
    assert.deepEqual((await f.data('brands/b1'))?.['banner'], {});
  });

  test('pictures that are not stored files here are left alone, and a filled picture is not made again', async () => {
    const url = await stored('categories/c2/image/m5.png');
    // This address names a file that really is stored and differs only in its token, so matching
    // the path alone is not enough to have copies made.
    const forged = url.replace(/token=[^&]+/, 'token=guessed');
    const others = [{ url: PLACEHOLDER_IMAGE }, { url: 'https://cdn.example/tile.jpg' }, { url: forged }, { url: null }];
    await f.db.doc('categories/c2').set({ name: 'Snacks', image: { url } });
    for (const [i, image] of others.entries()) await f.db.doc(`brands/x${i}`).set({ name: `x${i}`, image });
    await f.settle();
    // Read once the copies are in. The rename below fires the trigger for the same record again,
    // and the comparison then requires the very same map, addresses included.
    const filled = (await f.data('categories/c2'))?.['image'];
    await f.db.doc('categories/c2').update({ name: 'Snacks and more' });
    await f.settle();
    assert.deepEqual((await f.data('categories/c2'))?.['image'], filled);
    for (const [i, image] of others.entries()) assert.deepEqual((await f.data(`brands/x${i}`))?.['image'], image);
  });

  test('analytics/products moves by one with each product created or deleted, a whole import at once', async () => {
    // Product events left from earlier tests have to be counted before the counter is set to 40;
    // handled later, they would shift the expected numbers.
    await f.settle();
    await f.db.doc('analytics/products').set({ count: 40, total: 0 });
    await f.db.doc('products/p2').set({ prodName: 'Coffee' });
    await f.db.doc('products/p3').set({ prodName: 'Cocoa' });
    await f.db.doc('products/p3').update({ prodName: 'Cocoa powder' });
    // An option lies one level below a product and must not count. Nor must the rename of p3, so
    // only p2 and p3 raise the counter: 40 + 2 = 42.
    await f.db.doc('products/p1/options/o2').set({ prodName: 'Tea, black' });
    await f.settle();
    assert.deepEqual([(await f.data('analytics/products'))?.['count'], (await f.data('analytics/products'))?.['total']], [42, 0]);
    await f.db.doc('products/p2').delete();
    const batch = f.db.batch();
    // All 300 products are created in one commit, so the counter has to take account of each
    // document in it and not just of the commit.
    for (let i = 0; i < 300; i++) batch.set(f.db.doc(`products/imported${i}`), { prodName: `Imported ${i}` });
    await batch.commit();
    await f.settle();
    // From 42, deleting p2 gives 41 and the 300 imported products bring it to 341.
    assert.equal((await f.data('analytics/products'))?.['count'], 341);
  });
});

describe('a picture listed as cover and among the images', () => {
  test('gets one set of copies, whichever of the two is filled first, and every address keeps working', async () => {
    const f = dutiesFixture({ triggers: cataloguePictureTriggers });
    // This test owns its fixture, so the finally block has to close it even when an assertion
    // fails.
    try {
      const url = (await f.ctx.files.put('products/p9/images/m9.png', await picture('jpeg', 900, 600), 'image/jpeg')).downloadUrl;
      const open = (address: unknown) => {
        const parsed = new URL(String(address), 'http://local');
        return f.ctx.files.open(decodeURIComponent(parsed.pathname.slice('/api/files/'.length)), parsed.searchParams.get('token') ?? '');
      };
      // The cover is filled first, while the image list is still empty. The update after it adds a
      // second entry with the same url, which by then already has copies on the cover.
      await f.db.doc('products/p9').set({ prodName: 'Pan', coverPic: { imageId: 'm9', url }, images: [] });
      await f.settle();
      await f.db.doc('products/p9').update({ images: [{ imageId: 'm9', url }] });
      await f.settle();
      const product = await f.data('products/p9');
      const cover = product?.['coverPic'] as Record<string, string>;
      const [image] = product?.['images'] as Record<string, string>[];
      // Equal addresses mean that the list entry took over the cover's copies. A separate set
      // would show up here as a different path or token.
      assert.deepEqual([image!['mob'], image!['thumb']], [cover['mob'], cover['thumb']]);
      // Filling the second entry must not make the cover's addresses stop opening, for instance by
      // storing a copy again under a new token.
      for (const address of [cover['mob'], cover['thumb']]) assert.ok(open(address), `${address} still opens`);
    } finally {
      await f.close();
    }
  });
});
