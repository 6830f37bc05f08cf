// However languages are written, the store keeps one default language.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { oneDefaultLanguage } from '../src/triggers/default-language.js';
import { dutiesFixture, type DutiesFixture } from './duties-fixture.js';

// Runs the oneDefaultLanguage trigger over a store of three languages and reads back which ones
// carry the mark. The steps build on each other in one test, and each calls settle before reading,
// so that the trigger's own writes are in the store.
describe('the default language', () => {
  let f: DutiesFixture;
  before(() => {
    f = dutiesFixture({ triggers: [oneDefaultLanguage] });
  });
  after(() => f.close());

  const defaults = async () => (await f.db.collection('languages').where('isDefault', '==', true).get()).docs.map((doc) => doc.id).sort();

  test('a second language marked as the default takes the mark from the first, one or two at a time', async () => {
    await f.db.doc('languages/en').set({ isAdded: true, isDefault: true });
    await f.db.doc('languages/hi').set({ isAdded: true, isDefault: false });
    await f.db.doc('languages/kn').set({ isAdded: true, isDefault: false });
    await f.settle();
    assert.deepEqual(await defaults(), ['en']);

    await f.db.doc('languages/hi').update({ isDefault: true });
    await f.settle();
    assert.deepEqual(await defaults(), ['hi']);

    await f.db.doc('languages/en').update({ isDefault: true });
    // Both marks are written before the one settle. en comes first by time and by id, so this
    // result does not tell which of the two decides.
    await f.db.doc('languages/kn').update({ isDefault: true });
    await f.settle();
    assert.deepEqual(await defaults(), ['en'], 'the first of two marked together');
  });
});
