/*
 * Exercises the category, subcategory and brand writes through their topics, against a fake store
 * and fake file storage. A test publishes a write, lets the pending work settle, then checks the
 * stored records, the uploaded paths and the answers. Fields that the backend fills in are put
 * into the store by hand, since no backend runs here. The last block checks the size calculation
 * for picked pictures by itself.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { Timestamp } from '@morvela/protocol';
import { PLACEHOLDER_IMAGE } from '@morvela/protocol/records/common';
import { Events } from '../../platform/events/events';
import { AdminBrands } from '../brands/admin-brands';
import { subscribeTopics } from '../user/topic-table';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from '../testing/storefront-fakes';
import { pictureSizeKb, REMOVED_PICTURE } from './catalog-image-upload';
import { CategoryWrites } from './category-writes';
import { tableBus } from '../../services/testing/table-bus';

/**
 * Four base64 characters without fill are 3 bytes, hence 0.003 KB.
 */
const PICTURE = { imgData: 'data:image/jpeg;base64,AAAA', imgSize: 0.003 };
/**
 * Stands for a map written by the backend after an upload; the edits below must leave it as it is
 * unless the banner is removed.
 */
const BACKEND_BANNER = { url: 'https://files.test/categoriesBanner/c1/image/1.png', mob: 'm', thumb: 't' };

describe('category, subcategory and brand writes', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  const data = async (path: string) => (await fakes.store.doc(path).get()).data();

  // The topic tables are subscribed directly, so these tests do not go through the loading on
  // first use.
  beforeEach(() => {
    fakes = storefrontFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    events = TestBed.inject(Events);
    subscribeTopics(events, TestBed.inject(CategoryWrites).topics());
    subscribeTopics(events, TestBed.inject(AdminBrands).topics());
  });

  it('an edit writes the name, the Show switch and only the removed pictures; what the backend wrote stays', async () => {
    await fakes.store.doc('categories/c1').set({ name: 'Tea', status: true, image: { url: 'old', size: 4 }, banner: BACKEND_BANNER, totalProducts: 7, sortedAt: new Date(5) });
    const answers = recordAnswers(events, ['product:editCategorySuccess', 'product:publishAllCategoriesForAdmin']);

    // The third argument is the Show switch, which turns the stored true into false. The two empty
    // lists mean that no new picture or banner was picked.
    events.publish('product:editCategory', { id: 'c1', name: 'Green tea', image: REMOVED_PICTURE }, [], false, []);
    await settle();

    // The banner, count and order were not part of the edit and must survive. A date written as 5
    // milliseconds is read back as a Timestamp of the same instant.
    expect(await data('categories/c1')).toEqual({ name: 'Green tea', status: false, image: REMOVED_PICTURE, banner: BACKEND_BANNER, totalProducts: 7, sortedAt: Timestamp.fromMillis(5) });
    // The list comes second because the success is published first and the list then has to be
    // read from the store.
    expect(answers.map(([topic]) => topic)).toEqual(['product:editCategorySuccess', 'product:publishAllCategoriesForAdmin']);
  });

  it('a new category writes its picture address itself and leaves the banner to the backend', async () => {
    events.publish('product:addCategory', 'Snacks', [PICTURE], true, [PICTURE]);
    await settle();
    const [category] = (await fakes.store.collection('categories').get()).docs;
    // The picture is uploaded before the banner, one after the other, so the positions in this
    // list are fixed.
    const paths = fakes.files.stored.map((file) => file.path);
    // The picture file is named after its media record, so any id is accepted here, while the
    // banner's name below is a time in digits.
    expect(paths[0]).toMatch(new RegExp(`^categories/${category!.id}/image/[^/]+\\.png$`));
    expect(paths[1]).toMatch(new RegExp(`^categoriesBanner/${category!.id}/image/\\d+\\.png$`));
    expect(category!.data()).toMatchObject({ name: 'Snacks', status: true, totalProducts: 0, image: { url: `https://files.test/${paths[0]}`, size: 0.003 } });
    expect(category!.data()['banner']).toBeUndefined();
  });

  it('a subcategory without a picture gets the placeholder; with one, the file waits for the backend under its id', async () => {
    events.publish('product:addSubcategory', { name: 'Plain', status: true }, [], 'c1', []);
    events.publish('product:addSubcategory', { name: 'Pictured', status: false }, [PICTURE], 'c1', []);
    await settle();
    const subcategories = (await fakes.store.collection('categories/c1/subcategories').get()).docs;
    // The two adds overlap, so the records are found by name and not by position.
    const byName = Object.fromEntries(subcategories.map((doc) => [doc.data()['name'], doc]));
    expect(byName['Plain']!.data()['image']).toEqual({ url: PLACEHOLDER_IMAGE });
    // The field is left out, not set to an empty map, when a picture is on its way.
    expect(byName['Pictured']!.data()['image']).toBeUndefined();
    expect(fakes.files.stored.map((file) => file.path)).toEqual([expect.stringMatching(new RegExp(`^subcategories/c1/image/${byName['Pictured']!.id}/\\d+\\.png$`))]);
  });

  it('a failed add is taken back and answers its id; saving again with it makes exactly one record', async () => {
    // The arguments are built by a function because the first attempt passes no id and the retry
    // passes the one answered. For a brand, the empty string before it marks a new brand rather
    // than an edit.
    const cases = [
      { add: 'product:addCategory', failure: 'product:addCategoryFailure', list: 'categories', args: (id?: string) => ['Snacks', [PICTURE], true, [], id] },
      { add: 'product:addSubcategory', failure: 'product:addSubcategoryFailure', list: 'categories/c1/subcategories', args: (id?: string) => [{ name: 'Chips', status: true }, [PICTURE], 'c1', [], id] },
      { add: 'brands:saveBrand', failure: 'brands:saveBrandFailure', list: 'brands', args: (id?: string) => [{ name: 'Leafy', status: true, sortedAt: new Date(9) }, [{ url: PICTURE.imgData }], [], '', id] },
    ];
    for (const { add, failure, list, args } of cases) {
      // Every case gets its own store, files and bus, so records and failures of one cannot affect
      // the next. The test module must be reset first, because beforeEach has already injected
      // from it and it can no longer be configured.
      fakes = storefrontFakes();
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: fakes.providers });
      events = TestBed.inject(Events);
      subscribeTopics(events, TestBed.inject(CategoryWrites).topics());
      subscribeTopics(events, TestBed.inject(AdminBrands).topics());
      const answers = recordAnswers(events, [failure]);
      // The record is written before its picture is uploaded, so a failing upload leaves something
      // that has to be taken back.
      fakes.files.failing.add(1);

      tableBus(events).publish(add, ...args());
      await settle();
      // An answer is the topic, the sentence and the id; only the id is needed here.
      const [[, , addedId]] = answers as [[string, string, string]];
      expect(addedId, add).toEqual(expect.any(String));
      expect((await fakes.store.collection(list).get()).size, `${add}: nothing half made`).toBe(0);

      tableBus(events).publish(add, ...args(addedId));
      await settle();
      // The retry must create the record under the answered id, and the list must hold nothing
      // else.
      expect((await fakes.store.collection(list).get()).docs.map((doc) => doc.id), add).toEqual([addedId]);
    }
  });

  it('every refused write answers its failure with the backend sentence', async () => {
    const refused = Object.assign(new Error('Not allowed.'), { code: 'permission-denied' });
    // Replaces document access as a whole, so update, delete and set all reject. The edits update
    // their record before uploading anything, so they fail at that first step.
    fakes.store.doc = () => ({ update: () => Promise.reject(refused), delete: () => Promise.reject(refused), set: () => Promise.reject(refused) }) as never;
    const writes: [string, unknown[]][] = [
      ['product:editCategory', [{ id: 'c1', name: 'Tea' }, [], true, []]],
      ['product:deleteCategory', ['c1']],
      ['product:changeSubcategoriesStatus', [true, 'c1']],
      ['product:editSubcategory', [{ name: 'Tea', status: true }, [], 's1', 'c1', []]],
      ['product:deleteSubcategory', ['s1', 'c1']],
      ['brands:deleteBrand', ['b1']],
    ];
    for (const [topic, args] of writes) {
      // Relies on the naming rule that a write's failure topic is its own topic followed by
      // Failure.
      const answers = recordAnswers(events, [`${topic}Failure`]);
      tableBus(events).publish(topic, ...args);
      await settle();
      // Only the topic and the sentence are compared; the id that may follow is undefined for
      // edits and deletes.
      expect(answers.map((answer) => answer.slice(0, 2)), topic).toEqual([[`${topic}Failure`, 'Not allowed.']]);
    }
  });

  it("a new brand's pictures go under its new id; an edit clears only the stored pictures taken out", async () => {
    events.publish('brands:saveBrand', { name: 'Leafy', status: true, sortedAt: new Date(9) }, [{ url: 'data:image/jpeg;base64,AAAA' }], [], '');
    await settle();
    const [brand] = (await fakes.store.collection('brands').get()).docs;
    // Both maps are still empty although a picture was uploaded, because a brand save does not
    // write picture addresses itself.
    expect(brand!.data()).toEqual({ name: 'Leafy', status: true, sortedAt: Timestamp.fromMillis(9), image: {}, banner: {} });
    expect(fakes.files.stored.map((file) => file.path)).toEqual([expect.stringMatching(new RegExp(`^brands/${brand!.id}/image/\\d+\\.png$`))]);

    const stored = { url: 'https://files.test/x.png', thumb: 't', mob: 'm' };
    await fakes.store.doc(`brands/${brand!.id}`).update({ image: stored, banner: BACKEND_BANNER });
    // Nothing is listed as removed, so neither picture field is part of the update.
    events.publish('brands:saveBrand', { name: 'Leafy Co', status: false, sortedAt: new Date(9), removed: [] }, [], [], brand!.id);
    await settle();
    expect(await data(`brands/${brand!.id}`), 'a page opened before the backend wrote the maps keeps them').toEqual({
      name: 'Leafy Co', status: false, sortedAt: Timestamp.fromMillis(9), image: stored, banner: BACKEND_BANNER,
    });
    // The stored picture is passed back as the page would do. Its address is not a data URL, so it
    // is not uploaded again, and only the banner is cleared.
    events.publish('brands:saveBrand', { name: 'Leafy Co', status: false, sortedAt: new Date(9), removed: ['banner'] }, [stored], [], brand!.id);
    await settle();
    expect(await data(`brands/${brand!.id}`)).toMatchObject({ image: stored, banner: {} });
  });
});

// All three texts are 100 characters long, which stands for 75 bytes; one fill character takes off
// 1 byte and two take off 2, giving 0.074, 0.073 and 0.075 KB. The comparison allows for floating
// point rounding.
describe('picture size', () => {
  it.each([
    ['one closing "="', 'A'.repeat(99) + '=', 0.074],
    ['two closing "="', 'A'.repeat(98) + '==', 0.073],
    ['no fill', 'A'.repeat(100), 0.075],
  ])('%s', (_, base64, kb) => expect(pictureSizeKb(`data:image/jpeg;base64,${base64}`)).toBeCloseTo(kb, 10));
});
