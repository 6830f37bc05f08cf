/*
 * Drives the product and option saves as a page would, by publishing request topics, and checks
 * both the answering events and what ends up in the document store and file storage. Each test
 * starts from fresh fakes for the store, the files and the labels. The handlers run on after
 * `publish` returns, so a test has to await `settle` before it looks at answers or records.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { emptyPriceListRow, newProductDraft, type ProductDraft } from '@morvela/protocol/records/product-draft';
import { Events } from '../../platform/events/events';
import { FileStorage } from '../../platform/file-storage/file-storage';
import { LabelService } from '../label.service';
import { RecordingFiles } from '../testing/recording-files';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from '../testing/storefront-fakes';
import { OptionWrites } from './option-writes';
import type { PictureInUpload } from './product-files';
import { ProductWrites } from './product-writes';
import { fixedLabels } from '../testing/fixed-labels';
import { subscribeTopics } from '../../services/user/topic-table';

const LABELS = { PRODUCT_SERVICE: { success: 'Success', failure: 'Failure', product_added_successfully: 'added', product_edited_successfully: 'edited', product_not_added_successfully: 'not added', product_not_edited_successfully: 'not edited' }, PRODUCT_OPTIONS_SERVICE: { success: 'Success', failure: 'Failure', product_edited_successfully: 'edited', product_not_edited_successfully: 'not edited' } };
/**
 * The number keeps the data URLs apart, so that a test can tell which picture was stored and when.
 */
const JPEG = (n: number) => `data:image/jpeg;base64,AAA${n}`;
/**
 * `cover` is an index from 0: `pictures(3, 2)` makes three pictures with the third as cover, and
 * `pictures(1)` makes one that is the cover itself.
 */
const pictures = (count: number, cover = 0): PictureInUpload[] => Array.from({ length: count }, (_, i) => ({ base64Img: JPEG(i), cover: i === cover, size: 1 }));
const draft = (fields: Partial<ProductDraft> = {}): ProductDraft => ({ ...newProductDraft(), prodName: 'Tea', prodDesc: 'x', prodPrice: 10, discountedPrice: 10, ...fields });

describe("the administrator's product writes", () => {
  let fakes: StorefrontFakes;
  let files: RecordingFiles;
  let events: Events;
  let answers: [string, ...unknown[]][];

  beforeEach(() => {
    fakes = storefrontFakes();
    files = new RecordingFiles();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: FileStorage, useValue: files },
        { provide: LabelService, useValue: { labels: LABELS } },
        { provide: TranslateService, useValue: fixedLabels((key) => key) },
      ],
    });
    events = TestBed.inject(Events);
    // Both topic tables go onto the same event bus, so product and option requests are published
    // alike in the tests.
    subscribeTopics(events, { ...TestBed.inject(ProductWrites).topics(), ...TestBed.inject(OptionWrites).topics() });
    // Only these topics are recorded. The request to reread the admin list that follows a
    // successful save is not among them, so the last answer is still the save's own.
    answers = recordAnswers(events, ['product:addSuccess', 'product:addFailure', 'product:editSuccess', 'product:editFailure', 'product-options:editSuccess']);
  });

  const products = async () => (await fakes.store.collection('products').get()).docs;

  it('answers a failure naming the pictures not stored, and saving again with the id completes the same product', async () => {
    // Makes picture 2 fail while 1 and 3 go on. The translation fake returns the key itself, which
    // is why the expected message is the key followed by the number 2.
    files.failing.add(2);
    events.publish('product:addProduct', draft(), pictures(3, 2), '');
    await settle();
    const [failure] = answers;
    expect(failure?.slice(0, 3)).toEqual(['product:addFailure', 'Failure', 'PRODUCT_SERVICE.pictures_not_stored 2']);
    // An add's answer is topic, title, message and product id, so the id stands at index 3.
    const productId = failure![3] as string;
    expect((await products()).map((doc) => doc.id)).toEqual([productId]);

    // Saves again under the same id with the first and third pictures marked as stored. Only index
    // 1, which is picture 2, is uploaded this time.
    events.publish('product:addProduct', draft(), pictures(3, 2).map((p, i) => ({ ...p, stored: i !== 1 })), '', productId);
    await settle();
    expect(answers.at(-1)?.slice(0, 2)).toEqual(['product:addSuccess', 'Success']);
    expect((await products()).map((doc) => doc.id)).toEqual([productId]);
    // The order tells the two runs apart: pictures 0 and 2 come from the first save and 1 from the
    // second. A repeated upload of a stored picture would show up as an extra entry.
    expect(files.stored.filter((file) => file.path.includes('/images/')).map((file) => file.dataUrl)).toEqual([JPEG(0), JPEG(2), JPEG(1)]);
  });

  it('stores the barcode, colour and row barcode pictures as files before the record is written', async () => {
    // The row barcode, the colour image and the product barcode get the numbers 7, 8 and 9,
    // covering the three places where a data URL can enter the record.
    const rows = [{ ...emptyPriceListRow(), weight: '1 kg', price: 10, discountedPrice: 10, totalQuantity: '3', barcode: JPEG(7) }];
    events.publish('product:addProduct', draft({ isPriceList: true, priceList: rows, color: { name: 'red', image: JPEG(8), code: '' } }), [], JPEG(9));
    await settle();
    const [stored] = await products();
    const data = stored!.data() as ProductDraft;
    expect([data.barcode, data.color.image, data.priceList[0]!.barcode].every((url) => url?.startsWith('https://files.test/products/'))).toBe(true);
    // The add had no pictures, so it wrote the placeholder cover.
    expect(data.coverPic?.url).toBe('assets/img/placeholder-img.jpg');
  });

  it('an edit writes what the form owns: pictures the backend added meanwhile and its own fields stay', async () => {
    const ref = fakes.store.doc('products/p1');
    await ref.set({ ...draft(), images: [{ imageId: 'a', url: 'ua' }, { imageId: 'b', url: 'ub' }], coverPic: { imageId: 'b', url: 'ub', thumb: 'tb' }, rating: { avgRating: 4, totalRatings: 1 }, options: [{ optionId: 'o1' }] });
    // The form as sent has image "a" removed and a cover without `thumb`. The cover's `url` equals
    // the stored one, so `writeEdit` leaves the stored cover alone and its `thumb` survives.
    const edited = { ...draft({ prodName: 'Green tea' }), images: [{ imageId: 'b', url: 'ub' }], coverPic: { imageId: 'b', url: 'ub' } };
    // Changes the record after the form took its copy: image "b" gains `mob` and image "c"
    // appears. Writing the form's own `images` would lose both.
    await ref.update({ images: [{ imageId: 'a', url: 'ua' }, { imageId: 'b', url: 'ub', mob: 'mb' }, { imageId: 'c', url: 'uc' }] });
    // Removal goes by url: taking "ua" out of the stored a, b, c leaves b and c.
    events.publish('product:editProduct', edited, 'p1', [], '', ['ua']);
    await settle();
    expect(answers.at(-1)?.[0]).toBe('product:editSuccess');
    expect((await ref.get()).data()).toMatchObject({
      prodName: 'Green tea',
      images: [{ imageId: 'b', url: 'ub', mob: 'mb' }, { imageId: 'c', url: 'uc' }],
      coverPic: { imageId: 'b', url: 'ub', thumb: 'tb' },
      rating: { avgRating: 4, totalRatings: 1 },
      options: [{ optionId: 'o1' }],
    });
  });

  // The page keeps its form from this answer (its own test saves twice through it).
  it("an edit's answer carries the record's pictures as stored, with the new cover it made", async () => {
    const ref = fakes.store.doc('products/p1');
    await ref.set({ ...draft(), images: [{ imageId: 'a', url: 'ua' }], coverPic: { imageId: 'a', url: 'ua' } });
    // The form has its cover emptied. A null url differs from "ua", so the edit first writes the
    // empty cover, and storing the new picture then replaces it.
    const form = { ...draft(), images: [{ imageId: 'a', url: 'ua' }], coverPic: { imageId: null, url: null } };
    events.publish('product:editProduct', form, 'p1', pictures(1), '', []);
    await settle();
    const [topic, , , stored] = answers.at(-1)!;
    expect(topic).toBe('product:editSuccess');
    const record = (await ref.get()).data() as ProductDraft;
    expect(record.coverPic?.url).toMatch(/^https:\/\/files\.test\/products\/p1\/images\//);
    // Holds only if the answer was read after the new cover was written; an earlier read would
    // carry the emptied one.
    expect(stored).toEqual({ images: record.images, coverPic: record.coverPic });
  });

  it("an option's row barcodes are stored as files under the option, never as data URLs", async () => {
    // The option has to exist first, because `writeEdit` throws when there is no record to edit.
    await fakes.store.doc('products/p1/options/o1').set({ ...draft(), images: [] });
    const rows = [{ ...emptyPriceListRow(), weight: 'S', price: 5, discountedPrice: 5, totalQuantity: '1', barcode: JPEG(3) }];
    events.publish('product-options:editProductOption', draft({ isPriceList: true, priceList: rows }), 'p1', 'o1', [], '', []);
    await settle();
    const option = (await fakes.store.doc('products/p1/options/o1').get()).data() as ProductDraft;
    expect(option.priceList[0]!.barcode).toMatch(/^https:\/\/files\.test\/productOptions\/p1\/options\/o1\/barcode\//);
    // No stored images and no new pictures leave the option with the placeholder cover.
    expect(option.coverPic?.url).toBe('assets/img/placeholder-img.jpg');
  });
});
