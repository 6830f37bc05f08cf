// Rating photos and feedback pictures: each stored file becomes one entry of its record's list, in upload
// order, with the reduced copy the app shows; files of the same name are kept apart; extra files are left out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { recordPictureTriggers } from '../src/triggers/record-pictures.js';
import { picture } from './files-fixture.js';
import { orderDutiesFixture, type OrderDutiesFixture } from './order-duties-fixture.js';

/**
 * The tests share the fixture and run in order. The sixth feedback picture, in particular, counts
 * on the five that the test before it stored in f1.
 */
let f: OrderDutiesFixture;
let jpeg: Buffer;
before(async () => {
  f = orderDutiesFixture(recordPictureTriggers);
  jpeg = await picture('jpeg', 800, 600);
  // The rating and the feedback must exist before any picture arrives, because a picture without
  // its record is dropped.
  await f.db.doc('products/p1/ratings/u1').set({ status: 'pending', rating: 5, review: '', userName: 'Asha', createdAt: new Date() });
  await f.db.doc('feedbacks/f1').set({ userId: 'u1', description: 'Nice', images: [], createdAt: new Date() });
});
after(() => f.close());

/** Stores a file as the app's upload does, and waits for the duties. */
const store = async (path: string) => {
  // The path in the answer can differ from the one asked for when that name is taken, so the tests
  // take addresses from the stored file.
  const stored = await f.ctx.files.put(path, jpeg, 'image/jpeg');
  await f.settle();
  return stored;
};
/**
 * A missing record and a missing field both read as an empty list. Tests that must tell them apart
 * read the record itself.
 */
const list = async (path: string, field: string) => ((await f.data(path))?.[field] ?? []) as Record<string, string>[];

test('feedback pictures of the same millisecond each get a file and an entry {url, mob}, in upload order', async () => {
  const stored = [];
  // The same name is used five times, as when several pictures are picked in one millisecond. Each
  // upload waits for its duties, so the upload order is certain.
  for (let i = 0; i < 5; i++) stored.push(await store('feedbacks/f1/images/1700000000000.png'));
  assert.equal(new Set(stored.map((file) => file.path)).size, 5, 'no upload replaces another');
  const images = await list('feedbacks/f1', 'images');
  assert.deepEqual(images.map((image) => Object.keys(image).sort()), Array(5).fill(['mob', 'url']));
  assert.deepEqual(images.map((image) => image['url']), stored.map((file) => f.ctx.files.downloadUrl(file.path)));
  // The reduced copy must be a file of its own, not a second reference to the full picture.
  assert.ok(images.every((image) => image['mob'] !== image['url']));
  assert.equal((await f.db.collection('feedbacks/f1/uploads').get()).size, 0, 'the queue is emptied');
});

test('a sixth feedback picture is left out', async () => {
  await store('feedbacks/f1/images/1700000000009.png');
  assert.equal((await list('feedbacks/f1', 'images')).length, 5);
});

// Four files are stored and three entries remain. The first upload still leads the list, so the
// extra one is left out rather than pushing out an older photo.
test('rating photos become {url, thumb}, at most three', async () => {
  for (const ms of [1, 2, 3, 4]) await store(`productRatings/p1/u1/images/170000000000${ms}.png`);
  const photos = await list('products/p1/ratings/u1', 'photos');
  assert.deepEqual(photos.map((photo) => Object.keys(photo).sort()), Array(3).fill(['thumb', 'url']));
  assert.equal(photos[0]!['url'], f.ctx.files.downloadUrl('productRatings/p1/u1/images/1700000000001.png'));
});

// The photo is dropped because the rating has already been approved, yet its queue entry must
// still be removed or it would stay behind for good.
test('an approved rating is public and takes no more photos', async () => {
  await f.db.doc('products/p1/ratings/u2').set({ status: 'approved', rating: 4, review: 'Good', userName: 'Ravi', photos: [], createdAt: new Date() });
  await store('productRatings/p1/u2/images/1700000000001.png');
  assert.deepEqual(await list('products/p1/ratings/u2', 'photos'), []);
  assert.equal((await f.db.collection('products/p1/ratings/u2/uploads').get()).size, 0, 'the queue is emptied');
});

test('a queued picture handled twice is added once', async () => {
  await f.db.doc('feedbacks/f2').set({ userId: 'u1', description: 'Again', images: [], createdAt: new Date() });
  const file = await store('feedbacks/f2/images/1.png');
  const [trigger] = recordPictureTriggers.filter((t) => t.name === 'feedback-images');
  // Storing the file has already added the picture, so this event made by hand is a second
  // delivery for the same file. Its queue id differs, and the file path is what the two have in
  // common.
  const event = { path: 'feedbacks/f2/uploads/1', params: { feedbackId: 'f2', fileId: '1' }, kind: 'create' as const, after: { filePath: file.path } };
  await trigger!.run(event, f.ctx);
  assert.equal((await list('feedbacks/f2', 'images')).length, 1);
});

// The uploads name a feedback and a rating that do not exist. Handling them must neither create
// those records nor leave anything in the feedback's queue.
test('pictures for no record, and other files, change nothing', async () => {
  await store('feedbacks/nobody/images/1.png');
  await store('productRatings/p1/u9/images/1.png');
  assert.equal(await f.data('feedbacks/nobody'), undefined);
  assert.equal(await f.data('products/p1/ratings/u9'), undefined);
  assert.equal((await f.db.collection('feedbacks/nobody/uploads').get()).size, 0);
});

test("an editor's product and option pictures become {imageId, url} and fill their media records", async () => {
  await f.db.doc('products/p2').set({ prodName: 'Kettle', images: [{ imageId: 'old', url: 'kept' }], options: [{ optionId: 'o1' }] });
  await f.db.doc('products/p2/options/o1').set({ prodName: 'Kettle, red', images: [] });
  // The file's name without its extension is both the imageId and the last part of the media
  // record's path. So products/p2/images/m1.png belongs to the media record m1.
  const cases = [
    { record: 'products/p2', media: 'media/images/products/m1', file: 'products/p2/images/m1.png' },
    { record: 'products/p2/options/o1', media: 'media/images/productOptions/m2', file: 'productOptions/p2/options/o1/images/m2.png' },
  ];
  for (const { record, media, file } of cases) {
    // The media record is written before the file is stored, so that the duty finds it and can
    // fill in the address.
    await f.db.doc(media).set({ url: '', size: 12.5, uploadedAt: new Date(), productId: 'p2' });
    const stored = await store(file);
    const images = await list(record, 'images');
    // New pictures are appended, so the one just stored is the last entry, behind any that were
    // kept.
    const added = images.at(-1)!;
    assert.equal(added['imageId'], file.split('/').pop()!.replace('.png', ''), record);
    assert.equal(added['url'], f.ctx.files.downloadUrl(stored.path));
    assert.deepEqual(Object.keys(added).sort(), ['imageId', 'url'], 'the reduced copies are the catalogue duty\'s');
    assert.equal((await f.data(media))?.['url'], added['url'], 'the media record gets the address');
  }
  const product = await f.data('products/p2');
  assert.deepEqual((product?.['images'] as unknown[])[0], { imageId: 'old', url: 'kept' }, 'earlier pictures stay first');
  // The option's picture went to the option's own record, so the summary on the product stays as
  // it was.
  assert.deepEqual(product?.['options'], [{ optionId: 'o1' }], 'other fields are untouched');
});

// The kept picture counts towards the three: with three uploads there would be four, so the third
// upload is left out. The first upload therefore sits at index 1, behind the kept one.
test('offer pictures join the offer as {url, mob} beside the kept ones, at most three', async () => {
  await f.db.doc('offers/of1').set({ name: 'Diwali', description: '', sortedAt: new Date(), images: [{ url: 'kept', mob: 'kept-mob' }] });
  for (const n of [1, 2, 3]) await store(`offers/of1/images/170000000000${n}.png`);
  const images = await list('offers/of1', 'images');
  assert.deepEqual(images.map((image) => Object.keys(image).sort()), Array(3).fill(['mob', 'url']));
  assert.equal(images[0]!['url'], 'kept');
  assert.equal(images[1]!['url'], f.ctx.files.downloadUrl('offers/of1/images/1700000000001.png'));
});
