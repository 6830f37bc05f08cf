// What an order's invoice shows, gathered from the order, the store's settings and its invoice pictures.
// Documents made outside the app may lack fields: each falls back to "nothing to show".
import sharp from 'sharp';
import { z } from 'zod';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { Timestamp } from '@morvela/protocol/docstore/values';
import type { Logger } from '../auth/index.js';
import type { JpegPicture } from './pdf.js';

/**
 * The strings go to the page as they are (the layout only shortens a long name or detail). A null
 * unitPrice or gstPercent is drawn as "-", while amount has a number on every line.
 */
export interface InvoiceLine {
  name: string;
  detail: string;
  quantity: string;
  unitPrice: number | null;
  gstPercent: number | null;
  amount: number;
}

export interface InvoiceRow {
  label: string;
  /**
   * Holds no sign for a deduction: a discount of 50 is stored as 50, and `less` makes the layout
   * draw "- INR 50.00".
   */
  amount: number;
  /** Shown as a deduction. */
  less?: boolean;
  strong?: boolean;
}

export interface InvoiceData {
  number: string;
  orderDate: Date | null;
  /**
   * Passed in by the caller, which takes it from the invoice's record, so opening the address
   * again shows the same date.
   */
  invoiceDate: Date;
  currency: string;
  store: { name: string; lines: string[] };
  billTo: string[];
  shipTo: string[];
  lines: InvoiceLine[];
  rows: InvoiceRow[];
  payment: string;
  logo: JpegPicture | null;
  signature: JpegPicture | null;
}

const text = z.string().catch('');
/**
 * A missing, non-numeric or infinite value becomes 0, so the sums in invoiceLine and priceRows
 * don't turn into NaN.
 */
const amount = z.number().finite().catch(0);
/**
 * Unlike `amount`, keeps "absent" apart from 0, so a line can show "-" or fall back to another
 * field.
 */
const optionalNumber = z.number().finite().optional().catch(undefined);
const date = z.instanceof(Timestamp).optional().catch(undefined);

/**
 * Fields can be undefined as well as '', so the code that prints an address has to filter out
 * both.
 */
const address = z
  .object({ name: text, address: text, city: text, state: text, pincode: text, phoneNo: text })
  .partial()
  .catch({});

/**
 * Each field has its own fallback, so only an entry that isn't an object fails here; the catch on
 * `products` then gives an empty list.
 */
const line = z.object({
  name: text,
  description: text,
  price: amount,
  quantity: amount,
  totalPieces: optionalNumber,
  pack: z.object({ variantType: text, perPcPrice: optionalNumber }).optional().catch(undefined),
  gstObj: z.object({ value: amount }).optional().catch(undefined),
});

/**
 * orderId is the one field without a fallback. An order that is missing or has no whole-number id
 * fails the parse, and loadInvoiceData answers null.
 */
const order = z.object({
  orderId: z.number().int(),
  createdAt: date,
  products: z.array(line).catch([]),
  address,
  billingAddress: address,
  customerGstNo: text,
  // A delivery order carries an empty map here: only a pickup has its charges.
  storePickupObj: z
    .object({ charges: z.number().finite(), storeAddress: z.object({ address: text, city: text, state: text }).partial().catch({}) })
    .optional()
    .catch(undefined),
  totalMrp: amount,
  discountOnMrp: amount,
  couponDiscount: amount,
  couponName: text,
  delivery: amount,
  defaultGst: amount,
  totalAmountToPaid: amount,
  walletAmount: amount,
  payment: z.object({ completed: z.boolean().catch(false), mode: z.string().nullable().catch(null) }).catch({ completed: false, mode: null }),
  testPayment: z.literal(true).optional().catch(undefined),
});

const store = z.object({
  storeName: text,
  storePhone: text,
  storeAddress: z.object({ address: text, city: text, state: text }).partial().catch({}),
});
const paymentInfo = z.object({ gstNo: text, panNo: text });
const pictures = z.object({ shopLogo: text, signature: text });
const environment = z.object({
  orderIdPrefix: z.string().catch('ORD'),
  currencyCode: z.string().catch('INR'),
  taxType: z.string().catch('GST'),
});

/**
 * Worded to follow "Paid using "; a mode that isn't listed is printed as stored.
 */
const MODES: Record<string, string> = { cash: 'cash', razorpay: 'Razorpay', paytm: 'Paytm', upiManual: 'a UPI transfer', wallet: 'the store wallet' };

const joined = (...parts: (string | undefined)[]) => parts.filter((part) => part !== undefined && part.trim() !== '').join(', ');

function addressLines(value: z.infer<typeof address>): string[] {
  // The pincode follows a space, not a comma: "Pune, Maharashtra 411001", or just "411001" when
  // city and state are empty.
  const place = [joined(value.city, value.state), value.pincode].filter((part) => part !== undefined && part !== '').join(' ');
  // An address with nothing to print gives an empty list, which loadInvoiceData relies on to
  // choose the billing address.
  return [value.name, value.address, place, value.phoneNo ? `Phone: ${value.phoneNo}` : ''].filter((part): part is string => !!part);
}

/** A "pieces" line holds its own total; any other line's price is per unit. */
function invoiceLine(item: z.infer<typeof line>): InvoiceLine {
  // With price 120, totalPieces 12 and perPcPrice 10, a "pieces" line shows "12 pcs", 10 and 120.
  // Another line with price 50 and quantity 3 shows 3, 50 and 150. A missing perPcPrice becomes
  // null rather than `price`, which is the whole line's total here.
  const pieces = item.pack?.variantType === 'pieces';
  return {
    name: item.name,
    detail: joined(item.pack?.variantType && !pieces ? item.pack.variantType : undefined, item.description),
    quantity: pieces && item.totalPieces !== undefined ? `${item.totalPieces} pcs` : String(item.quantity),
    unitPrice: pieces ? (item.pack?.perPcPrice ?? null) : item.price,
    gstPercent: item.gstObj?.value ?? null,
    amount: pieces ? item.price : item.price * item.quantity,
  };
}

/** The rows of the app's price card, so the invoice adds up the way the customer saw it. */
function priceRows(o: z.infer<typeof order>, taxType: string): InvoiceRow[] {
  // The schema turns a pickup map without numeric charges into undefined, so this test also
  // guarantees the charges read below.
  const pickup = o.storePickupObj !== undefined;
  // Tax is taken out of the first row because it gets a row of its own further down: totalMrp 1050
  // with defaultGst 50 shows 1000 here and 50 there.
  const rows: InvoiceRow[] = [
    { label: 'Total M.R.P.', amount: o.totalMrp - o.defaultGst },
    { label: 'Offer Discount', amount: o.discountOnMrp, less: true },
  ];
  if (o.couponDiscount !== 0) rows.push({ label: o.couponName ? `Coupon Discount (${o.couponName})` : 'Coupon Discount', amount: o.couponDiscount, less: true });
  rows.push(pickup ? { label: 'Store Pickup Charges', amount: o.storePickupObj!.charges } : { label: 'Delivery', amount: o.delivery });
  if (o.defaultGst !== 0) rows.push({ label: taxType, amount: o.defaultGst });
  // The stored total, not a sum of the rows above.
  rows.push({ label: 'Total amount', amount: o.totalAmountToPaid, strong: true });
  // A total of 500 with 200 from the wallet adds "- 200" and a last row of 300, named by whether
  // the payment is completed.
  if (o.walletAmount !== 0) {
    rows.push({ label: 'Wallet amount', amount: o.walletAmount, less: true });
    rows.push({ label: o.payment.completed ? 'Amount Paid' : 'Amount Payable', amount: o.totalAmountToPaid - o.walletAmount, strong: true });
  }
  return rows;
}

export const TEST_PAYMENT_TEXT = 'TEST PAYMENT: paid through a test gateway, no money was received.';

function paymentText({ payment, testPayment }: z.infer<typeof order>): string {
  // Must come first: a completed test payment would otherwise read as "Paid using …".
  if (testPayment) return TEST_PAYMENT_TEXT;
  const mode = payment.mode === null ? undefined : (MODES[payment.mode] ?? payment.mode);
  if (payment.completed) return mode ? `Paid using ${mode}.` : 'Paid.';
  return payment.mode === 'cash' ? 'To be paid in cash.' : 'Payment pending.';
}

/** A picture stored as a data URL, made into a JPEG the PDF can hold; null when there is none or it is unreadable. */
/** The bytes behind a picture address that is not a data URL: a file stored by an upload, or null. */
export type PictureReader = (address: string) => Promise<Buffer | null>;

async function pictureBytes(picture: string, readFile: PictureReader): Promise<Buffer | null> {
  // The `s` flag lets the base64 part span line breaks. Anything that doesn't match, apart from an
  // empty string, is handed to readFile as an address.
  const base64 = /^data:image\/[a-z+]+;base64,(.+)$/is.exec(picture)?.[1];
  if (base64 !== undefined) return Buffer.from(base64, 'base64');
  return picture === '' ? null : readFile(picture);
}

async function jpegOf(picture: string, box: number, log: Logger, readFile: PictureReader): Promise<JpegPicture | null> {
  try {
    // Inside the try, so a failed read is logged like a failed conversion and the invoice is made
    // without the picture. A null isn't logged.
    const bytes = await pictureBytes(picture, readFile);
    if (bytes === null) return null;
    // rotate() without an angle applies the EXIF orientation, so the size reported afterwards is
    // that of the upright picture. A box of 70 allows at most 210 pixels a side. JPEG has no
    // transparency, hence the white background.
    const { data, info } = await sharp(bytes)
      .rotate()
      .resize({ width: box * 3, height: box * 3, fit: 'inside', withoutEnlargement: true })
      .flatten({ background: '#ffffff' })
      .toColourspace('srgb')
      .jpeg({ quality: 85 })
      .toBuffer({ resolveWithObject: true });
    return { bytes: data, width: info.width, height: info.height, channels: info.channels === 1 ? 1 : 3 };
  } catch (error) {
    log.warn({ err: error }, 'an invoice picture could not be read');
    return null;
  }
}

/**
 * A missing document becomes {}, from which the settings schemas fill in their fallbacks.
 */
const dataOf = async (db: DocumentStore, path: string) => (await db.doc(path).get()).data() ?? {};

/** The invoice of an order; null when there is no such order or it has no number yet. */
export async function loadInvoiceData(
  db: DocumentStore,
  orderDocId: string,
  invoiceDate: Date,
  log: Logger,
  readFile: PictureReader = async () => null,
): Promise<InvoiceData | null> {
  const parsed = order.safeParse((await db.doc(`orders/${orderDocId}`).get()).data());
  if (!parsed.success) return null;
  const o = parsed.data;
  // The names must stay in the order of the paths. The schemas replace whatever they don't
  // recognise, so a swap would raise no error and just leave the invoice with blanks and defaults.
  const [storeDoc, paymentDoc, picturesDoc, environmentDoc] = await Promise.all(
    ['settings/store', 'payment/info', 'settings/invoice', 'settings/environment'].map((path) => dataOf(db, path)),
  );
  const shop = store.parse(storeDoc);
  const tax = paymentInfo.parse(paymentDoc);
  const env = environment.parse(environmentDoc);
  const { shopLogo, signature } = pictures.parse(picturesDoc);
  const storeLines = [
    shop.storeAddress.address,
    joined(shop.storeAddress.city, shop.storeAddress.state),
    shop.storePhone ? `Phone: ${shop.storePhone}` : '',
    tax.gstNo ? `GSTIN: ${tax.gstNo}` : '',
    tax.panNo ? `PAN: ${tax.panNo}` : '',
  ].filter((part): part is string => !!part);
  const billing = addressLines(o.billingAddress);
  const pickup = o.storePickupObj?.storeAddress;
  // billTo falls back to the delivery address when the billing address has nothing to print; the
  // customer's GSTIN is added in both cases. A pickup replaces the shipping address with the
  // store's, and its first line is there even if that address is empty.
  return {
    number: `${env.orderIdPrefix}${o.orderId}`,
    orderDate: o.createdAt?.toDate() ?? null,
    invoiceDate,
    currency: env.currencyCode,
    store: { name: shop.storeName, lines: storeLines },
    billTo: [...(billing.length > 0 ? billing : addressLines(o.address)), ...(o.customerGstNo ? [`GSTIN: ${o.customerGstNo}`] : [])],
    shipTo: pickup ? ['Picked up at the store', pickup.address ?? '', joined(pickup.city, pickup.state)].filter(Boolean) : addressLines(o.address),
    lines: o.products.map(invoiceLine),
    rows: priceRows(o, env.taxType),
    payment: paymentText(o),
    logo: await jpegOf(shopLogo, 70, log, readFile),
    signature: await jpegOf(signature, 60, log, readFile),
  };
}
