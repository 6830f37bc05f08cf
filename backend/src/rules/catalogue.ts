// The public catalogue: products with their options and ratings, categories, brands, variants, media records.
import { MEDIA_KINDS } from '@morvela/protocol/records/media';
import { RATING_STATUSES } from '@morvela/protocol/records/product';
import { isPaiseAmount, MAX_PRICE_RUPEES } from '@morvela/protocol/paise-amount';
import { PRICE_LIST_PRICE_FIELDS, PRODUCT_PERCENT_FIELDS, PRODUCT_PRICE_FIELDS } from '@morvela/protocol/records/product-draft';
import { isAdmin } from './caller.js';
import { ensure, type PathRule, type WriteContext, type WriteRule } from './context.js';
import { admins, adminsChanging, adminsOnly, anyWrite, ensureFieldsWithin, everyone, isAccountHolder } from './grants.js';
import { findAll } from './related.js';
import { withoutStoreCost } from './store-cost.js';
import { isList, isMap, isNumber, isText, isTimestamp, oneOf } from './values.js';

const RATING_FIELDS = ['status', 'rating', 'review', 'photos', 'userName', 'createdAt'];

/** Only a customer who has received the product rates it: a "Delivered" order with a line of exactly this id. */
function hasReceived(ctx: WriteContext, uid: string, productId: string): boolean {
  const delivered = findAll(ctx, 'orders', { userId: uid, status: 'Delivered' });
  return delivered.some((order) => isList(order.products) && order.products.some((line) => isMap(line) && line.productId === productId));
}

/** Ratings wait for the store's approval; photos are added by the backend from the uploads. */
const writeOwnRating: WriteRule = (ctx) => {
  const { params, before, after = {} } = ctx;
  ensure(isAccountHolder(ctx, params.uid), 'a rating is written by its own author only');
  ensure(before === undefined || before.status === 'pending', 'an approved rating can no longer be changed');
  ensureFieldsWithin(after, RATING_FIELDS);
  const { rating, photos } = after;
  ensure(after.status === 'pending', 'a rating is stored as pending');
  ensure(isNumber(rating) && Number.isInteger(rating) && rating >= 1 && rating <= 5, 'a rating is 1 to 5 stars');
  ensure(photos === undefined || (isList(photos) && photos.length === 0), 'photos are added by the store');
  ensure(isText(after.review) && isText(after.userName) && isTimestamp(after.createdAt), 'a rating needs its review, name and date');
  ensure(hasReceived(ctx, params.uid, params.pid), 'only a customer whose order with this product has been delivered may rate it');
};

/** The store approves a rating (or takes the approval back); the rest of it stays the customer's. */
const approveRating: WriteRule = (ctx) => {
  adminsChanging(['status'])(ctx);
  ensure(oneOf(RATING_STATUSES)(ctx.after?.status), 'a rating is "pending" or "approved"');
};

const writeRating: WriteRule = (ctx) => (isAdmin(ctx.caller) && ctx.before !== undefined ? approveRating(ctx) : writeOwnRating(ctx));

/** Customers log the pictures of their own chat messages; the backend fills in the address. */
const addMediaRecord: WriteRule = (ctx) => {
  const { caller, params, after } = ctx;
  ensure(oneOf(MEDIA_KINDS)(params.kind), 'unknown kind of media');
  if (isAdmin(caller)) return;
  const ownChatPicture = params.kind === 'chats' && caller.uid !== null && after?.userId === caller.uid && after.url === '';
  ensure(ownChatPicture, 'customers log only the pictures of their own chat, with an empty url');
};

/** A percent of a product is unset (absent or null) or a number within 0–100. */
function ensurePercents(data: Record<string, unknown> | undefined): void {
  for (const field of PRODUCT_PERCENT_FIELDS) {
    const [map, key] = field.includes('.') ? field.split('.') : [undefined, field];
    const holder = map === undefined ? data : data?.[map];
    const value = isMap(holder) ? holder[key!] : undefined;
    ensure(value === undefined || value === null || (isNumber(value) && value >= 0 && value <= 100), `${field} is a percent from 0 to 100`);
  }
}

const isUnsetOrPrice = (value: unknown) => value === undefined || value === null || isPaiseAmount(value, MAX_PRICE_RUPEES);
const PRICE_REASON = `is a price from 0 to ${MAX_PRICE_RUPEES} rupees with at most two decimals`;

/** A priced product can never be ordered for less than its price: every price is a sound rupee amount. */
function ensurePrices(data: Record<string, unknown>): void {
  for (const field of PRODUCT_PRICE_FIELDS) ensure(isUnsetOrPrice(data[field]), `${field} ${PRICE_REASON}`);
  const rows = data.priceList;
  if (rows === undefined || rows === null) return;
  ensure(isList(rows) && rows.every(isMap), 'priceList is a list of price rows');
  rows.forEach((row, i) => {
    for (const field of PRICE_LIST_PRICE_FIELDS) ensure(isUnsetOrPrice(row[field]), `priceList[${i}].${field} ${PRICE_REASON}`);
  });
}

/** A product's or option's percents and prices are in range; refuses with the field and the rule. */
export function ensureProductValues(data: Record<string, unknown>): void {
  ensurePercents(data);
  ensurePrices(data);
}

/** Administrators write products and options, with their percents and prices in range. */
const writeProduct: WriteRule = (ctx) => {
  adminsOnly(ctx);
  if (ctx.after !== undefined) ensureProductValues(ctx.after);
};

export const catalogueRules: PathRule[] = [
  { pattern: 'products/{pid}', read: everyone, view: withoutStoreCost, ...anyWrite(writeProduct) },
  // Options are made by the backend's copies; administrators edit them.
  { pattern: 'products/{pid}/options/{oid}', read: everyone, view: withoutStoreCost, update: writeProduct, delete: adminsOnly },
  {
    pattern: 'products/{pid}/ratings/{uid}',
    read: (ctx) => ctx.data?.status === 'approved' || isAccountHolder(ctx, ctx.params.uid) || isAdmin(ctx.caller),
    create: writeOwnRating,
    update: writeRating,
    delete: adminsOnly,
  },
  { pattern: 'categories/{cid}', read: everyone, ...anyWrite(adminsOnly) },
  { pattern: 'categories/{cid}/subcategories/{sid}', read: everyone, ...anyWrite(adminsOnly) },
  { pattern: 'brands/{bid}', read: everyone, ...anyWrite(adminsOnly) },
  // Kept by the operator; administrators pick from them and remove colours.
  { pattern: 'variants/colors/options/{id}', read: admins, delete: adminsOnly },
  { pattern: 'variants/types', read: admins },
  { pattern: 'variants/templates/options/{name}', read: admins },
  {
    pattern: 'media/images/{kind}/{id}',
    read: admins,
    create: addMediaRecord,
    update: (ctx) => {
      ensure(ctx.params.kind === 'categories', 'the backend fills in the address of uploads');
      adminsChanging(['url'])(ctx);
    },
  },
];
