/*
 * Runs the product form's plain functions on drafts built in memory, with no component or server,
 * and checks what they return and what they write into the draft. Most of these functions change
 * the object they are given, so a test calls one and then reads the same product, row or picture
 * array. For the save checks the order matters: prices are applied first, because that step fills
 * selling prices and reports an incomplete row, and the checks then judge the result. Time and
 * picture data are passed in, so taps and sizes come out the same on each run.
 */
import { describe, expect, it } from 'vitest';
import { emptyPriceListRow, newProductDraft, type PriceListRowDraft, type ProductDraft } from '@morvela/protocol/records/product-draft';
import { copyFirstRow, TripleTap } from './copy-gesture';
import { addPictures, coverNewPicture, coverStoredPicture, pictureSizeKb, removeStoredPicture, storedCoverKept, viewerSlides } from './picture-cover';
import { deleteRow, importTemplate, togglePriceList } from './price-list';
import { saveRefusal, type SaveContext } from './product-checks';
import { applyPrices } from './product-prices';
import { editValues } from './save-values';

/**
 * The default stock of '5' keeps the row complete, since an empty `totalQuantity` would count as
 * incomplete. The empty row is spread first so that the four arguments win over its values.
 */
const row = (weight: string, price: number | null, discountedPrice: number | null, totalQuantity = '5'): PriceListRowDraft => ({
  ...emptyPriceListRow(),
  weight,
  price,
  discountedPrice,
  totalQuantity,
});

/**
 * A draft that passes the checks when paired with the default `context()`, so a case overrides
 * just the field it is about. `fields` is spread last, and an explicit null or undefined in it
 * replaces the default too.
 */
const valid = (fields: Partial<ProductDraft> = {}): ProductDraft => ({
  ...newProductDraft(),
  prodName: 'Tea',
  prodDesc: '<p>Leaves</p>',
  prodPrice: 120,
  ...fields,
});

/**
 * The facts a save check needs from outside the product. The defaults give one category and no
 * pictures, which passes; a case about pictures or categories changes only those entries.
 */
const context = (fields: Partial<SaveContext> = {}): SaveContext => ({
  categories: ['c1'],
  brands: [],
  newCover: false,
  newPictures: 0,
  storedPictures: 0,
  storedCoverKept: true,
  incompleteRow: false,
  ...fields,
});

/** Prices applied, then the checks, as the save runs them. */
const refusal = (product: ProductDraft, ctx: Partial<SaveContext> = {}) => {
  // This writes into `product`, so the checks below see filled selling prices: an MRP of 120 with
  // no selling price reaches them as 120 and 120.
  const { incompleteRow } = applyPrices(product);
  // `ctx` is spread after the computed `incompleteRow`, so a case could override it. Only the key
  // is compared here; a passing product gives null.
  return saveRefusal(product, context({ incompleteRow, ...ctx }))?.key ?? null;
};

describe('prices at save', () => {
  // With no selling price the MRP is filled in and the discount is 0. For 120 sold at 99 the
  // percent is 21 / 120 = 17.5, and for 3 sold at 2 it is 33.333…, rounded to 33.33.
  it.each([
    { mrp: 120, selling: null, discountedPrice: 120, discount: 0 },
    { mrp: 120, selling: 99, discountedPrice: 99, discount: 17.5 },
    { mrp: 3, selling: 2, discountedPrice: 2, discount: 33.33 },
  ])('single price $mrp sold at $selling: $discountedPrice, $discount %', ({ mrp, selling, discountedPrice, discount }) => {
    // A null selling price must stay null up to the call, because `applyPrices` replaces only null
    // or undefined and leaves a typed number alone.
    const product = valid({ prodPrice: mrp, discountedPrice: selling });
    applyPrices(product);
    expect([product.discountedPrice, product.discount]).toEqual([discountedPrice, discount]);
  });

  // The product's price and discount are worked out separately, so they need not describe the same
  // row.
  it('a price list takes the cheapest row and the largest percent, from different rows', () => {
    // The rows give selling prices of 90, 150 and 50 and percents of 10, 25 and 0. The lowest
    // price, 50, comes from the third row and the largest percent, 25, from the second.
    const product = valid({ isPriceList: true, priceList: [row('500 g', 100, 90), row('1 kg', 200, 150), row('250 g', 50, null)] });
    expect(applyPrices(product)).toEqual({ incompleteRow: false });
    // The third value shows that the row itself is filled with its MRP, not just the product's
    // totals.
    expect([product.discountedPrice, product.discount, product.priceList[2]!.discountedPrice]).toEqual([50, 25, 50]);
  });

  // Within a row the fill comes before the completeness test, and the loop breaks after that test.
  it('the visit stops at an incomplete row, whose selling price is filled all the same', () => {
    // The second row has an empty stock, which makes it incomplete; the third is complete but lies
    // behind it.
    const product = valid({ isPriceList: true, priceList: [row('500 g', 100, 90), row('250 g', 50, null, ''), row('1 kg', 200, null)] });
    expect(applyPrices(product)).toEqual({ incompleteRow: true });
    // 50 was filled in before the break, while the third row's null shows that it was not visited.
    expect(product.priceList.map((r) => r.discountedPrice)).toEqual([90, 50, null]);
  });
});

describe('checks at save, first failure wins', () => {
  // Columns are the case name, the draft, the context overrides and the expected key, with null
  // for a save that may go on. A selling price of 0 is refused because it counts as typed and is
  // not replaced by the MRP. A list of no rows gives `incompleteRow: false`, as the loop never
  // runs, and must still be refused. A row whose stock is undefined passes, because the
  // completeness test compares with the empty string only.
  it.each<[string, ProductDraft, Partial<SaveContext>, string | null]>([
    ['a valid product', valid(), {}, null],
    ['an empty name, with everything else wrong', valid({ prodName: '', prodPrice: 0, prodDesc: '' }), { categories: [] }, 'please_enter_product_name'],
    ['a name of blanks', valid({ prodName: '  ' }), {}, null],
    ['an MRP of 0', valid({ prodPrice: 0 }), {}, 'please_enter_product_price'],
    ['a negative MRP', valid({ prodPrice: -5 }), {}, 'prices_must_not_be_negative'],
    ['a selling price above the MRP', valid({ discountedPrice: 130 }), {}, 'selling_price_must_be_within_mrp'],
    ['a selling price of 0', valid({ discountedPrice: 0 }), {}, 'selling_price_must_be_within_mrp'],
    ['a stock of 2.5', valid({ productQty: '2.5' }), {}, 'quantities_must_be_whole_numbers'],
    ['a stock of "1,000"', valid({ productQty: '1,000' }), {}, 'quantities_must_be_whole_numbers'],
    ['a price list with no MRP passes the price check', valid({ prodPrice: null, isPriceList: true, priceList: [row('1 kg', 10, null)] }), {}, null],
    ['a price list of one empty row', valid({ isPriceList: true, priceList: [emptyPriceListRow()] }), {}, 'please_enter_all_variants_data_of_product'],
    ['a price list of no rows', valid({ isPriceList: true, priceList: [] }), {}, 'please_enter_all_variants_data_of_product'],
    ['a row priced 0', valid({ isPriceList: true, priceList: [row('1 kg', 0, null)] }), {}, 'variant_price_must_be_above_0'],
    ['a row sold above its MRP', valid({ isPriceList: true, priceList: [row('1 kg', 10, 12)] }), {}, 'selling_price_must_be_within_mrp'],
    ['two rows with one label', valid({ isPriceList: true, priceList: [row('1 kg', 10, null), row('1 kg', 20, null)] }), {}, 'variant_labels_must_differ'],
    ['packs of 1.5 pieces', valid({ isPriceList: true, variantType: 'pieces', priceList: [row('1.5', 10, null)] }), {}, 'pieces_must_be_whole_numbers'],
    ['an empty description', valid({ prodDesc: '' }), {}, 'please_enter_product_description'],
    ['a stored record without a description', valid({ prodDesc: undefined as unknown as null }), {}, 'please_enter_product_description'],
    ['a stored record without a stock', valid({ productQty: undefined as unknown as string }), {}, null],
    ['a stored row without a stock', valid({ isPriceList: true, priceList: [{ ...row('1 kg', 10, null), totalQuantity: undefined as unknown as string }] }), {}, null],
    ['an empty paragraph as description', valid({ prodDesc: '<p></p>' }), {}, null],
    ['no category and no brand', valid(), { categories: [] }, 'please_select_any_category_or_brand'],
    ['only a brand', valid(), { categories: [], brands: ['b1'] }, null],
    ['new pictures without a cover', valid(), { newPictures: 2 }, 'please_make_any_one_image_as_cover_picture'],
    ['new pictures, one the cover', valid(), { newPictures: 2, newCover: true }, null],
    ['edit: new pictures beside a kept stored cover', valid(), { newPictures: 1, storedPictures: 2 }, null],
    ['edit: the stored cover removed, stored pictures left', valid(), { storedPictures: 1, storedCoverKept: false }, 'please_make_any_one_image_as_cover_picture'],
    ['edit: new pictures on a record with only the placeholder cover', valid(), { newPictures: 1 }, 'please_make_any_one_image_as_cover_picture'],
    ['a tax of exactly 100', valid({ gst: 100 }), {}, null],
    ['a tax of 101', valid({ gst: 101 }), {}, 'value_must_be_less_than_100'],
    ['a negative tax', valid({ gst: -1 }), {}, 'value_must_not_be_negative'],
    ['a deal discount of 120', valid({ deal: { isAllowed: false, discount: 120, start: { date: null, time: null }, end: { date: null, time: null } } }), {}, 'discounts_must_be_between_0_and_100'],
    ['a negative retail discount', valid({ retailDiscount: -3 }), {}, 'discounts_must_be_between_0_and_100'],
    ['a minimum of 1.5 pieces', valid({ minQty: 1.5 }), {}, 'quantities_must_be_whole_numbers'],
    ['a negative purchase price', valid({ purchasePrice: -1 }), {}, 'prices_must_not_be_negative'],
    ['an MRP of 0.001', valid({ prodPrice: 0.001 }), {}, 'price_must_be_in_paise'],
    ['an MRP above 1 crore', valid({ prodPrice: 10_000_000.5, discountedPrice: 100 }), {}, 'price_must_be_in_paise'],
    ['an MRP of exactly 1 crore, in paise', valid({ prodPrice: 10_000_000, discountedPrice: 99.99 }), {}, null],
    ['a row sold for 9.999', valid({ isPriceList: true, priceList: [row('1 kg', 10, 9.999)] }), {}, 'price_must_be_in_paise'],
  ])('%s', (_what, product, ctx, expected) => {
    // The key is matched exactly, so a draft with several faults also pins down which check comes
    // first.
    expect(refusal(product, ctx)).toBe(expected);
  });

  // One key covers several price fields, so the refusal also carries the field the message is
  // about.
  it('names the price that is not in paise', () => {
    // 0.125 is 12.5 paise, not a whole number of them. It sits in the second row and outside the
    // MRP and selling price, so the check has to look at further rows and at the purchase price.
    const product = valid({ isPriceList: true, priceList: [row('1 kg', 10, null), { ...row('2 kg', 20, null), purchasePrice: 0.125 }] });
    applyPrices(product);
    expect(saveRefusal(product, context())).toEqual({ key: 'price_must_be_in_paise', field: 'purchase_price' });
  });
});

describe('edit defaults', () => {
  // The defaults go in wherever a value is falsy. The number 0 is falsy and becomes null, but the
  // text "0" is truthy, so a stock of "0" survives the save.
  it('fills missing or empty fields, turns 0 into null, keeps "0" stock and "other" becomes "variant"', () => {
    // The cast to `Partial` makes the fields optional, which TypeScript requires before it allows
    // `delete` on them.
    const product = valid({ discountedPrice: 0, productQty: '0', gst: 0, variantType: 'other' }) as Partial<ProductDraft>;
    // Deleting leaves the key absent, as in a record stored without the field, which is a
    // different start from a null or empty value.
    delete product.minQty;
    delete product.hsnCode;
    delete product.color;
    editValues(product as ProductDraft);
    // `toMatchObject` ignores the other fields, among them `updatedAt`, which is the current time
    // here. `nameToSearch` is the lower-cased name, 'Tea' to 'tea'.
    expect(product).toMatchObject({ discountedPrice: null, productQty: '0', gst: null, minQty: null, hsnCode: '', color: {}, variantType: 'variant', nameToSearch: 'tea' });
  });
});

describe('price list rows', () => {
  it('switching to the list gives one empty row once; deleting the only row returns to one price', () => {
    const product = valid();
    // Three switches mean on, off and on again. The second switch to the list must find the row
    // from the first and not add another.
    togglePriceList(product);
    togglePriceList(product);
    togglePriceList(product);
    expect(product.priceList).toEqual([emptyPriceListRow()]);
    // A list without rows could not be saved, so removing the last one is expected to turn the
    // list off as well.
    deleteRow(product, 0);
    expect([product.isPriceList, product.priceList]).toEqual([false, []]);
  });

  it('a template replaces every row by one empty row per value', () => {
    // Two filled rows against three template values show that old rows are neither kept nor
    // merged.
    const product = valid({ isPriceList: true, priceList: [row('x', 1, 1), row('y', 2, 2)] });
    importTemplate(product, { values: ['250 g', '500 g', '1 kg'], type: 'weight' });
    expect(product.variantType).toBe('weight');
    // Each value lands in `weight`, in the template's order, and the prices start empty.
    expect(product.priceList).toEqual(['250 g', '500 g', '1 kg'].map((weight) => ({ ...emptyPriceListRow(), weight })));
  });
});

describe('the triple tap', () => {
  // A clock moved by hand. `TripleTap` reads `now` through the closure, so `wait` changes the time
  // it sees without a real delay.
  const clock = () => {
    let now = 0;
    return { tap: new TripleTap(() => now), wait: (ms: number) => (now += ms) };
  };

  it('copies on three taps of one heading within a second', () => {
    const { tap, wait } = clock();
    // The taps fall at 0, 300 and 600 ms. The comma expression waits first and yields the tap's
    // answer, and the array is evaluated from left to right, so the order of the calls is the
    // order written.
    expect([tap.tap('price-1'), (wait(300), tap.tap('price-1')), (wait(300), tap.tap('price-1'))]).toEqual([false, false, true]);
    // This fourth tap also falls at 600 ms. It answers false, so a finished triple must not count
    // towards the next one.
    expect(tap.tap('price-1')).toBe(false);
  });

  // The first case is quick enough, at 100 ms apart, but changes heading on the last tap. The
  // second stays on one heading with taps at 700, 1400 and 2100 ms, so the first and third are
  // 1400 ms apart.
  it.each([
    ['taps on two headings', ['price-1', 'price-1', 'selling-1'], 100],
    ['taps too slow', ['price-1', 'price-1', 'price-1'], 700],
  ])('does not copy on %s', (_what, headings, gap) => {
    const { tap, wait } = clock();
    expect(headings.map((heading) => (wait(gap), tap.tap(heading)))).toEqual([false, false, false]);
  });

  it("copies the first row's price, selling price and shipping weight, nothing else", () => {
    // The second row has its own label, stock and barcode, which must survive, and the first has a
    // purchase price of 5, which must not spread.
    const rows = [{ ...row('1', 10, 9), shippingWeight: 2, purchasePrice: 5 }, { ...row('2', 20, null, '7'), barcode: 'b' }];
    copyFirstRow(rows);
    // The price went from 20 to 10 and the empty selling price became 9, while '2', '7' and 'b'
    // are unchanged.
    expect(rows[1]).toEqual({ ...row('2', 10, 9, '7'), shippingWeight: 2, barcode: 'b' });
  });
});

describe('pictures and their cover', () => {
  // Builds the data URL form in which new pictures are added; `text` stands for the base64 part.
  const jpeg = (text: string) => `data:image/jpeg;base64,${text}`;

  // Four base64 characters hold three bytes, and each '=' takes one off. Eight characters with two
  // '=' give 6 - 2 = 4 bytes, or 0.004, so a KB is 1000 bytes here.
  it.each([
    ['AAAA', 0.003],
    ['AAAAAA==', 0.004],
    ['AAAAAAA=', 0.005],
  ])('%s is %s KB', (text, kb) => expect(pictureSizeKb(text)).toBe(kb));

  it('the first picture into an empty add form is the cover, later ones are not, also after the cover is removed', () => {
    // The array type is taken from the function's own parameter, so the test follows it if the
    // picture type changes.
    const pictures: Parameters<typeof addPictures>[0] = [];
    addPictures(pictures, [jpeg('AAAA'), jpeg('BBBB')]);
    expect(pictures.map((p) => p.cover)).toEqual([true, false]);
    // Removes the cover and leaves one unmarked picture. The list is then not empty, so the next
    // addition must not become the cover by itself.
    pictures.splice(0, 1);
    addPictures(pictures, [jpeg('CCCC')]);
    expect(pictures.map((p) => p.cover)).toEqual([false, false]);
    // 0.003 is the size of the four base64 characters alone; the `data:` prefix is not counted.
    expect(pictures[0]!.size).toBe(0.003);
  });

  it('edit form: new pictures beside stored ones are unmarked; choosing one clears the stored cover, choosing a stored one unmarks them', () => {
    // The cover points at the first stored picture by its `imageId`, so the record starts with a
    // valid cover.
    const record = valid({ images: [{ imageId: 'm1', url: 'u1' }, { imageId: 'm2', url: 'u2' }], coverPic: { imageId: 'm1', url: 'u1', thumb: 't1' } });
    const pictures: Parameters<typeof addPictures>[0] = [];
    addPictures(pictures, [jpeg('AAAA'), jpeg('BBBB')], record);
    expect(pictures.some((p) => p.cover)).toBe(false);
    // Index 1 counts within the new pictures. At most one cover may exist across both lists, so
    // the record has to be changed in the same call.
    coverNewPicture(pictures, 1, record);
    expect([pictures.map((p) => p.cover), record.coverPic, storedCoverKept(record)]).toEqual([[false, true], { imageId: null, url: null }, false]);
    // Here index 1 counts within `record.images`, which is 'm2', and not within the new pictures.
    coverStoredPicture(pictures, 1, record);
    expect([pictures.map((p) => p.cover), record.coverPic]).toEqual([[false, false], { imageId: 'm2', url: 'u2' }]);
    // 'm2' is the cover at this point, so removing it must also clear `coverPic`, or the record
    // would name a picture it no longer has.
    removeStoredPicture(record, 1);
    expect([record.images.length, record.coverPic]).toEqual([1, { imageId: null, url: null }]);
    // New pictures come before stored ones, so a position in the viewer is not an index into
    // either list alone.
    expect(viewerSlides(pictures, record).map((s) => s.url)).toEqual([jpeg('AAAA'), jpeg('BBBB'), 'u1']);
  });

  it('edit form: once every stored picture is removed, the next new picture is the cover', () => {
    const record = valid({ images: [{ imageId: 'm1', url: 'u1' }], coverPic: { imageId: 'm1', url: 'u1' } });
    // Leaves the record with no pictures and no cover, the same start as an empty add form.
    removeStoredPicture(record, 0);
    const pictures: Parameters<typeof addPictures>[0] = [];
    addPictures(pictures, [jpeg('AAAA')], record);
    // The automatic cover depends on there being no stored pictures left, not on whether a record
    // was passed.
    expect(pictures[0]!.cover).toBe(true);
  });
});
