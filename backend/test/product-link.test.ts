// Every product record carries its share link, the one the app shares and opens.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { productDynamicLink } from '../src/triggers/product-link.js';
import { dutiesFixture, PUBLIC_URL, type DutiesFixture } from './duties-fixture.js';

// The first two tests share one fixture in which only the link trigger runs, so a link on a record
// can come from nothing else. They use different product ids and cannot disturb each other. The
// last test builds its own fixture without triggers and calls the batch handler directly.
describe('product share links', () => {
  let f: DutiesFixture;
  before(() => {
    f = dutiesFixture({ triggers: [productDynamicLink] });
  });
  after(() => f.close());

  test('a new product gets its link, an edit that drops or changes it gets it back, and a right link is left alone', async () => {
    await f.db.doc('products/p 1').set({ prodName: 'Rice' });
    await f.settle();
    // The id holds a space on purpose: the link must carry it percent-encoded, so "p 1" becomes
    // "p%201".
    const link = `${PUBLIC_URL}/product-details/p%201/`;
    assert.equal((await f.data('products/p 1'))?.['dynamicLink'], link);

    // A set replaces the whole record, so the right link is gone and a foreign one stands in its
    // place.
    await f.db.doc('products/p 1').set({ prodName: 'Rice', dynamicLink: 'https://elsewhere.example/x/' });
    await f.settle();
    assert.equal((await f.data('products/p 1'))?.['dynamicLink'], link);

    // An update leaves the stored link in place. Comparing the whole record shows that the trigger
    // added no other field.
    await f.db.doc('products/p 1').update({ prodName: 'Basmati' });
    await f.settle();
    assert.deepEqual(await f.data('products/p 1'), { prodName: 'Basmati', dynamicLink: link });
  });

  test('products written together (an import) each get their own link', async () => {
    const batch = f.db.batch();
    // Item 3 arrives with a foreign link, so one import mixes records that lack a link with one
    // whose link must be replaced.
    for (let i = 0; i < 30; i++) batch.set(f.db.doc(`products/i${i}`), { prodName: `Item ${i}`, ...(i === 3 ? { dynamicLink: 'https://elsewhere.example/' } : {}) });
    await batch.commit();
    await f.settle();
    for (let i = 0; i < 30; i++) assert.equal((await f.data(`products/i${i}`))?.['dynamicLink'], `${PUBLIC_URL}/product-details/i${i}/`);
  });

  test('a batch of new products gets its links in one commit, not one by one after a failed batch', async () => {
    // Without the runner, so that only the batch writes the links.
    const bare = dutiesFixture();
    try {
      const ids = ['b1', 'b2', 'b3'];
      await bare.store.commit(ids.map((id) => ({ kind: 'set', path: `products/${id}`, data: { prodName: id } })));
      let commits = 0;
      // Counting begins after the seeding commit, which would otherwise be counted too. The
      // returned function ends the subscription.
      const counting = bare.store.onCommit(() => commits++);
      const events = ids.map((id) => ({ path: `products/${id}`, params: { productId: id }, kind: 'create' as const, after: { prodName: id } }));
      await productDynamicLink.runBatch!(events, bare.ctx);
      counting();
      // Writing the three links separately would raise the count above one.
      assert.equal(commits, 1);
      for (const id of ids) assert.equal((await bare.data(`products/${id}`))?.['dynamicLink'], `${PUBLIC_URL}/product-details/${id}/`);
    } finally {
      await bare.close();
    }
  });
});
