// Categories, subcategories and brands: the uploaded picture or banner becomes the record's map, and a deleted
// group's id is cleared from every product that named it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { catalogueDeletionTriggers } from '../src/triggers/catalogue-deletions.js';
import { tilePictureTriggers } from '../src/triggers/tile-pictures.js';
import { watchTilePictureUploads } from '../src/uploads/tile-pictures.js';
import { dutiesFixture, type DutiesFixture } from './duties-fixture.js';
import { picture } from './files-fixture.js';

/**
 * One store serves all the tests in order, and records stay between them. The deletion test
 * therefore uses ids of its own, such as c2, s2 and b2.
 */
let f: DutiesFixture;
let stopWatching: () => void;
let jpeg: Buffer;
before(async () => {
  f = dutiesFixture({ triggers: [...tilePictureTriggers, ...catalogueDeletionTriggers] });
  // The watcher is what reports stored files to the triggers' queue, so it has to be in place
  // before the first upload.
  stopWatching = watchTilePictureUploads(f.ctx);
  jpeg = await picture('jpeg', 800, 600);
});
after(async () => {
  stopWatching();
  await f.close();
});

/**
 * Stores the picture, lets the duties finish and only then asks for the address by path, so a test
 * compares the record with the address the file has after the work is done.
 */
const upload = async (path: string) => {
  const stored = await f.ctx.files.put(path, jpeg, 'image/jpeg');
  await f.settle();
  return f.ctx.files.downloadUrl(stored.path);
};

test('an uploaded picture or banner becomes the {url, mob, thumb} of its record; other fields stay', async () => {
  // The category starts with an image and a product total so that the banner upload has neighbours
  // it could damage; both are compared after the loop.
  await f.db.doc('categories/c1').set({ name: 'Drinks', image: { url: 'kept', size: 3 }, totalProducts: 4 });
  await f.db.doc('categories/c1/subcategories/s1').set({ name: 'Tea' });
  await f.db.doc('brands/b1').set({ name: 'Leafy', image: {}, banner: {} });
  // The second path segment is the id of the category or brand. For a subcategory the fourth
  // segment gives its own id, so 'subcategories/c1/image/s1/…' belongs to
  // categories/c1/subcategories/s1.
  const cases: [file: string, record: string, field: string][] = [
    ['categoriesBanner/c1/image/1700000000000.png', 'categories/c1', 'banner'],
    ['subcategories/c1/image/s1/1700000000001.png', 'categories/c1/subcategories/s1', 'image'],
    ['subCategoriesBanner/c1/banner/s1/1700000000002.png', 'categories/c1/subcategories/s1', 'banner'],
    ['brands/b1/image/1700000000003.png', 'brands/b1', 'image'],
    ['brandsBanner/b1/image/1700000000004.png', 'brands/b1', 'banner'],
  ];
  for (const [file, record, field] of cases) {
    const url = await upload(file);
    const value = (await f.data(record))?.[field] as Record<string, string>;
    assert.equal(value['url'], url, file);
    // The exact key list also rules out extra fields from the queue or the storage ending up in
    // the record.
    assert.deepEqual(Object.keys(value).sort(), ['mob', 'thumb', 'url'], file);
  }
  const category = await f.data('categories/c1');
  assert.deepEqual([category?.['image'], category?.['totalProducts']], [{ url: 'kept', size: 3 }, 4]);
  // Uploads wait in a tileUploads collection below their record. An entry left there after
  // settling would mean that a picture was handled without being cleared away.
  assert.equal((await f.db.collection('brands/b1/tileUploads').get()).size, 0, 'the queue is emptied');
});

test('a picture for a record that does not exist creates nothing', async () => {
  // The upload can still put an entry in the queue below a missing record. Handling it must remove
  // the entry without creating the brand.
  await upload('brands/gone/image/1700000000005.png');
  assert.equal(await f.data('brands/gone'), undefined);
  assert.equal((await f.db.collection('brands/gone/tileUploads').get()).size, 0);
});

test("deleting a category, subcategory or brand removes its id from products' lists only", async () => {
  await f.db.doc('categories/c2').set({ name: 'Snacks' });
  await f.db.doc('categories/c2/subcategories/s2').set({ name: 'Chips' });
  await f.db.doc('brands/b2').set({ name: 'Crunch' });
  // Category and subcategory ids stand side by side in the categories list, while c3 and b3 belong
  // to no deleted group and have to survive.
  await f.db.doc('products/p1').set({ prodName: 'Chips', categories: ['c2', 's2', 'c3'], brands: ['b2', 'b3'] });
  await f.db.doc('products/p2').set({ prodName: 'Nuts', categories: ['c3'], brands: ['b3'] });
  await f.settle();

  // Each step builds on the one before. The subcategory goes first, which shows that c2 stays in
  // the list until the category itself is deleted.
  const steps: [deleted: string, p1: { categories: string[]; brands: string[] }][] = [
    ['categories/c2/subcategories/s2', { categories: ['c2', 'c3'], brands: ['b2', 'b3'] }],
    ['categories/c2', { categories: ['c3'], brands: ['b2', 'b3'] }],
    ['brands/b2', { categories: ['c3'], brands: ['b3'] }],
  ];
  for (const [deleted, expected] of steps) {
    await f.db.doc(deleted).delete();
    await f.settle();
    const p1 = await f.data('products/p1');
    assert.deepEqual({ categories: p1?.['categories'], brands: p1?.['brands'] }, expected, deleted);
    assert.equal(p1?.['prodName'], 'Chips');
  }
  // This product named none of the deleted groups, so both lists must be as they were first
  // written.
  const p2 = await f.data('products/p2');
  assert.deepEqual([p2?.['categories'], p2?.['brands']], [['c3'], ['b3']]);
});
