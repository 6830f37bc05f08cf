// Picture messages: each stored picture becomes an entry {url, mob, thumb}, the message is published once
// its imageCount pictures are in, and the media record gets its address.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { chatPictures } from '../src/triggers/chat-pictures.js';
import { chatFixture, type ChatFixture } from './chat-fixture.js';
import { picture } from './files-fixture.js';

let f: ChatFixture;
let jpeg: Buffer;
before(async () => {
  f = chatFixture();
  jpeg = await picture('jpeg', 800, 600);
  await f.addCustomer('c1');
  await f.addUser('admin1', 'admin');
  // The message starts as a customer's app would leave it while uploading: unpublished, without a
  // list of images and waiting for two pictures.
  await f.db.doc('chats/c1/messages/m1').set({
    type: 'image',
    author: 'user',
    createdAt: new Date(),
    isRead: false,
    published: false,
    message: null,
    images: null,
    imageCount: 2,
    mob: null,
    thumb: null,
  });
  // Three media records stand against an imageCount of two, so d3 is there to test a picture
  // beyond the count.
  for (const id of ['d1', 'd2', 'd3']) await f.db.doc(`media/images/chats/${id}`).set({ url: '', size: 12.5, uploadedAt: new Date(), userId: 'c1' });
});
after(() => f.close());

/**
 * Draining after each file means that one picture is fully handled before the next is stored,
 * which makes the upload order certain.
 */
const store = async (path: string) => {
  await f.ctx.files.put(path, jpeg, 'image/jpeg');
  await f.triggers.drain();
};
const message = () => f.data('chats/c1/messages/m1');
/**
 * The list of pushes is not emptied between tests here, so the picture notifications are picked
 * out by their text.
 */
const pictureNews = () => f.pushes.filter((p) => p.body === 'Uploaded an image, click here to see details.');

test('the message waits for all its pictures, then is published with them in upload order', async () => {
  await store('chats/c1/messages/m1/images/d1.png');
  const first = await message();
  assert.equal(first?.['published'], false);
  // The list grows from null to one entry while the message is still unpublished, so finished
  // pictures are kept as they come in.
  assert.equal((first?.['images'] as unknown[]).length, 1);
  assert.equal(pictureNews().length, 0, 'nobody is told of an unpublished message');

  await store('chats/c1/messages/m1/images/d2.png');
  const done = await message();
  assert.equal(done?.['published'], true);
  const images = done?.['images'] as Record<string, string>[];
  assert.deepEqual(
    images.map((image) => Object.keys(image).sort()),
    [['mob', 'thumb', 'url'], ['mob', 'thumb', 'url']],
  );
  // The expected addresses are asked from the storage by path, which checks the order of the
  // entries and that each one points at the full picture.
  assert.deepEqual(images.map((image) => image['url']), ['d1', 'd2'].map((id) => f.ctx.files.downloadUrl(`chats/c1/messages/m1/images/${id}.png`)));
  assert.equal((await f.data('media/images/chats/d2'))?.['url'], images[1]!['url']);
  // A customer wrote the message, so the administrator is told, and only once although two
  // pictures came in.
  assert.deepEqual(pictureNews().map((p) => p.to), ['admin1']);
  assert.equal((await f.db.collection('chats/c1/messages/m1/uploads').get()).size, 0, 'the queue is emptied');
});

test('a picture handled again, or beyond the count, changes nothing', async () => {
  const before = await message();
  // This repeats the queue event for d1 after its entry has been removed and the message
  // published, as a second delivery would.
  const again = { path: 'chats/c1/messages/m1/uploads/d1', params: { uid: 'c1', msgId: 'm1', mediaId: 'd1' }, kind: 'create' as const, after: { filePath: 'chats/c1/messages/m1/images/d1.png' } };
  await chatPictures.run(again, f.ctx);
  await store('chats/c1/messages/m1/images/d3.png');
  // The whole message is compared, so neither a doubled d1 nor a third entry for d3 can slip in.
  assert.deepEqual(await message(), before);
  assert.equal((await f.data('media/images/chats/d3'))?.['url'], '');
});

test('pictures for no waiting picture message, and other files, are left alone', async () => {
  // The path has the form of a chat picture but its message does not exist. The product picture
  // after it lies outside the chats altogether.
  await store('chats/c1/messages/nothing/images/d9.png');
  await store('products/p1/images/d8.png');
  assert.equal(await f.data('chats/c1/messages/nothing'), undefined);
  assert.equal((await f.db.collection('chats/c1/messages/nothing/uploads').get()).size, 0);
  // An empty dead letter list means that these files were passed over, not that handling them
  // failed until the attempts ran out.
  assert.deepEqual(f.triggers.deadLetters(), []);
});

test("a picture that cannot be reduced is retried aside: another customer's picture behind it is published within seconds", async () => {
  // The store's own retry policy: half a second, doubling, ten attempts.
  const shop = chatFixture({ firstDelayMs: 500, maxDelayMs: 5 * 60_000, maxAttempts: 10 });
  try {
    const pictureMessage = { type: 'image', author: 'user', createdAt: new Date(), isRead: false, published: false, message: null, images: null, imageCount: 1, mob: null, thumb: null };
    // Each customer has a message waiting for a single picture, so one good file is enough to
    // publish it and the two results do not depend on each other.
    for (const uid of ['c1', 'c2']) {
      await shop.addCustomer(uid);
      await shop.db.doc(`chats/${uid}/messages/m1`).set(pictureMessage);
    }
    // A "JPEG" only by its first bytes, stored with the backend's rights (uploads decode and refuse it).
    await shop.ctx.files.put('chats/c1/messages/m1/images/bad.png', Buffer.concat([jpeg.subarray(0, 4), Buffer.alloc(400, 7)]), 'image/jpeg');
    const start = Date.now();
    // The good picture is stored second, which puts it behind the one that keeps failing.
    await shop.ctx.files.put('chats/c2/messages/m1/images/good.png', jpeg, 'image/jpeg');
    // Polling looks only at the good picture's message, so the wait ends as soon as that is
    // published, whatever the retries of the other are doing.
    while ((await shop.data('chats/c2/messages/m1'))?.['published'] !== true) {
      // If the failing picture held up the rest, its first three delays alone, 0.5 + 1 + 2 = 3.5
      // s, would exceed this limit.
      assert.ok(Date.now() - start < 3000, 'the good picture is still waiting after 3 s');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // The damaged picture's message must still be unpublished, since its only picture has not been
    // turned into an entry.
    assert.equal((await shop.data('chats/c1/messages/m1'))?.['published'], false);
  } finally {
    await shop.close();
  }
});
