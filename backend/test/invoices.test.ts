// Invoices: an order that is paid or to be paid in cash gets `invoice {status: "generated", url}` once, and
// its address answers a well-formed PDF of the order, to the holder of the token only.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import { TEST_PAYMENT_TEXT } from '../src/invoices/invoice-data.js';
import { registerInvoiceRoutes } from '../src/invoices/routes.js';
import { orderInvoices } from '../src/triggers/invoices.js';
import { installErrorHandler } from '../src/wire/errors.js';
import { dataUrlOf, picture } from './files-fixture.js';
import { orderDutiesFixture, type OrderDutiesFixture } from './order-duties-fixture.js';

/**
 * Runs the invoice duty and the invoice routes over one fixture: an order is written to the
 * database, the duty settles, and the address it left on the order is fetched through Fastify
 * without a network port. The tests share their documents and depend on their order, since o1 gets
 * its invoice in the first one and later ones pay and fetch that same order. What a PDF shows is
 * checked by searching its raw bytes as text.
 */
const line = (name: string, price: number, quantity: number) => ({ name, description: '1 kg', price, quantity, productId: name, gstObj: { value: 5, total: 2 } });

/**
 * The sums agree: 2 × 120 + 60 = 300 for the lines, which is also 330 less the 30 discount, and 40
 * for delivery makes 340. With no payment mode and nothing paid, the order as it stands earns no
 * invoice; tests spread it and change just what they are about.
 */
const ORDER = {
  orderId: 7,
  userId: 'u1',
  status: 'Confirmed',
  createdAt: new Date(Date.UTC(2025, 2, 10)),
  products: [line('Basmati Rice', 120, 2), { ...line('Eggs', 60, 1), pack: { variantType: 'pieces', perPcPrice: 6 }, totalPieces: 10 }],
  address: { name: 'Asha Rao', address: '12 MG Road', city: 'Bengaluru', state: 'Karnataka', pincode: '560001', phoneNo: '+919000000001' },
  storePickupObj: {},
  totalMrp: 330,
  discountOnMrp: 30,
  couponDiscount: 0,
  couponName: '',
  delivery: 40,
  defaultGst: 12,
  totalAmountToPaid: 340,
  payment: { completed: false, mode: null, details: null },
};

let f: OrderDutiesFixture;
let app: FastifyInstance;
before(async () => {
  f = orderDutiesFixture([orderInvoices]);
  await f.db.doc('settings/store').set({ storeName: 'Morvela Fresh', storePhone: '+919000000099', storeAddress: { address: '1 Market St', city: 'Bengaluru', state: 'Karnataka' } });
  await f.db.doc('payment/info').set({ gstNo: '29ABCDE1234F1Z5', panNo: 'ABCDE1234F' });
  // One JPEG and one PNG, so both picture formats go through the PDF writer.
  await f.db.doc('settings/invoice').set({ shopLogo: dataUrlOf(await picture('jpeg', 300, 200)), signature: dataUrlOf(await picture('png', 200, 80), 'image/png') });
  app = Fastify();
  installErrorHandler(app);
  registerInvoiceRoutes(app, f.ctx);
});
after(async () => {
  await app.close();
  await f.close();
});

const invoiceOf = async (id: string) => {
  // The duty works after the write has returned. Without waiting for it, an undefined invoice
  // could just mean "not yet", and the tests that expect none would prove nothing.
  await f.settle();
  return (await f.data(`orders/${id}`))?.['invoice'] as { status: string; url: string } | undefined;
};

/** Every cross-reference entry points at its object, and startxref at the table. */
function assertWellFormed(pdf: Buffer): void {
  // Latin-1 turns each byte into one character, so positions in the string equal the byte offsets
  // in the cross-reference table, even behind binary picture data.
  const text = pdf.toString('latin1');
  assert.ok(text.startsWith('%PDF-1.4') && text.trimEnd().endsWith('%%EOF'));
  // Without a match this is NaN, the slice below is then empty and the comparison with 'xref'
  // fails.
  const start = Number(/startxref\n(\d+)\n%%EOF\s*$/.exec(text)?.[1]);
  assert.equal(text.slice(start, start + 4), 'xref');
  // Entries in use end in "n"; the free entry for object 0 ends in "f" and is skipped. The first
  // match therefore belongs to object 1, which is why the check below adds one to the index.
  const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
  // An empty list would let the loop below pass without checking anything.
  assert.ok(offsets.length > 0);
  offsets.forEach((offset, i) => assert.ok(text.startsWith(`${i + 1} 0 obj`, offset), `object ${i + 1} is where the table says`));
}

describe('the invoice duty', () => {
  it('an unpaid order without a payment mode gets no invoice; choosing cash gives it one', async () => {
    await f.db.doc('orders/o1').set(ORDER);
    assert.equal(await invoiceOf('o1'), undefined);
    await f.db.doc('orders/o1').update({ payment: { completed: false, mode: 'cash', details: null } });
    const invoice = await invoiceOf('o1');
    assert.equal(invoice?.status, 'generated');
    assert.match(invoice!.url, /^\/api\/invoices\/o1\.pdf\?token=[\w-]{20,}$/);
  });

  it('is given once: later changes and a second run keep the same address', async () => {
    const first = await invoiceOf('o1');
    // The PDF test further down expects "Paid using cash.", which holds because o1 is marked as
    // paid here.
    await f.db.doc('orders/o1').update({ payment: { completed: true, mode: 'cash' } });
    // Calls the duty by hand with the order as it now stands, invoice included. A duty that made a
    // new token on this run would change the address and fail the comparison.
    await orderInvoices.run({ path: 'orders/o1', params: { orderDocId: 'o1' }, kind: 'update', after: await f.data('orders/o1') }, f.ctx);
    assert.deepEqual(await invoiceOf('o1'), first);
  });

  it('orders not numbered yet, and failed or pending gateway payments, wait', async () => {
    // Cash alone would be enough for an invoice, so it is the missing order number that holds this
    // one back.
    await f.db.doc('orders/o2').set({ ...ORDER, orderId: null, payment: { completed: false, mode: 'cash', details: null } });
    await f.db.doc('orders/o3').set({ ...ORDER, payment: { completed: false, mode: null, details: null, status: 'failed' } });
    await f.db.doc('orders/o4').set({ ...ORDER, payment: { completed: false, mode: null, details: null, status: 'pending' } });
    for (const id of ['o2', 'o3', 'o4']) assert.equal(await invoiceOf(id), undefined);
    // Pending only delays the invoice: once the payment completes, o4 gets it. o3 stays without
    // one, and the refusal test at the end relies on that.
    await f.db.doc('orders/o4').update({ payment: { completed: true, mode: 'razorpay', details: {}, status: 'completed' } });
    assert.equal((await invoiceOf('o4'))?.status, 'generated');
  });
});

describe('the invoice address', () => {
  it('answers the order’s invoice as a PDF', async () => {
    const { url } = (await invoiceOf('o1'))!;
    const answer = await app.inject({ method: 'GET', url });
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.headers['content-type'], 'application/pdf');
    assert.match(String(answer.headers['content-disposition']), /filename="invoice-ORD7\.pdf"/);
    const pdf = answer.rawPayload;
    assertWellFormed(pdf);
    const text = pdf.toString('latin1');
    // PDF text strings stand in parentheses, so including them matches a whole drawn string and
    // not part of a longer one. 240.00 is 2 × 120 for the rice, and "10 pcs" comes from
    // totalPieces of the eggs.
    for (const shown of ['(Morvela Fresh)', '(Invoice No: ORD7)', '(Basmati Rice)', '(10 pcs)', '(240.00)', '(GSTIN: 29ABCDE1234F1Z5)', '(INR 340.00)', '(Paid using cash.)']) {
      assert.ok(text.includes(shown), `shows ${shown}`);
    }
    assert.equal(text.match(/\/Subtype \/Image/g)?.length, 2, 'logo and signature');
  });

  it('marks an order paid through a test gateway as a test payment', async () => {
    // Apart from testPayment this is an ordinary completed gateway payment, so the flag alone must
    // replace the usual payment line.
    await f.db.doc('orders/o6').set({ ...ORDER, orderId: 9, payment: { completed: true, mode: 'razorpay', details: {}, status: 'completed' }, testPayment: true });
    const text = (await app.inject({ method: 'GET', url: (await invoiceOf('o6'))!.url })).rawPayload.toString('latin1');
    assert.ok(text.includes(`(${TEST_PAYMENT_TEXT})`));
    assert.ok(!text.includes('(Paid using Razorpay.)'));
  });

  it('shows the pictures the administrator uploaded as files, and leaves out an address that names no file', async () => {
    const logo = await f.ctx.files.put('invoiceSettings/shopLogo/1.png', await picture('png', 120, 60), 'image/png');
    // The signature has the path of a stored file but a token that does not fit, and so counts as
    // no file. The invoice must still be answered, with one picture instead of two.
    await f.db.doc('settings/invoice').set({ shopLogo: logo.downloadUrl, signature: `${logo.downloadUrl.split('?')[0]}?token=wrong` });
    try {
      // The same address gave two pictures in an earlier test, so the PDF is drawn from the
      // settings as they are at the request and not kept from the day the invoice was given.
      const { url } = (await invoiceOf('o1'))!;
      const text = (await app.inject({ method: 'GET', url })).rawPayload.toString('latin1');
      assert.equal(text.match(/\/Subtype \/Image/g)?.length, 1, 'the logo only');
    } finally {
      // The settings document is shared by the whole run, so the two pictures are put back even
      // after a failure.
      await f.db.doc('settings/invoice').set({ shopLogo: dataUrlOf(await picture('jpeg', 300, 200)), signature: dataUrlOf(await picture('png', 200, 80), 'image/png') });
    }
  });

  it('runs on to further pages for long orders', async () => {
    const lines = Array.from({ length: 60 }, (_, i) => line(`Item ${i + 1}`, 10, 1));
    await f.db.doc('orders/o5').set({ ...ORDER, orderId: 8, products: lines, payment: { completed: false, mode: 'cash', details: null } });
    const answer = await app.inject({ method: 'GET', url: (await invoiceOf('o5'))!.url });
    const text = answer.rawPayload.toString('latin1');
    assertWellFormed(answer.rawPayload);
    // The page tree's count must start with a digit from 2 to 9, so a single page fails.
    assert.match(text, /\/Count [2-9]/);
    assert.ok(text.includes('(Item 60)') && text.includes('(Page 2 of '));
  });

  it('is refused with a wrong or missing token, and for an order without an invoice', async () => {
    const { url } = (await invoiceOf('o1'))!;
    // A wrong token, no token, an order without an invoice and an id with an encoded slash all get
    // the same 404, so the answer does not tell which of them was the reason.
    for (const wrong of [url.replace(/token=.*/, 'token=guess'), url.replace(/\?token=.*/, ''), '/api/invoices/o3.pdf?token=x', '/api/invoices/..%2Fusers.pdf?token=x']) {
      assert.equal((await app.inject({ method: 'GET', url: wrong })).statusCode, 404, wrong);
    }
  });
});
