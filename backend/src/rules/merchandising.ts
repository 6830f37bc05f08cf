// The landing page's merchandising (best sellers, banners and their links, the promo popup and video), the
// product widgets and the administrators' help topics. Every field the administrator's pages write is
// checked here; picture addresses come from the backend's upload duties only.
import { isLinkTypeKey } from '@morvela/protocol/link-types';
import { holdsPurchasePrice } from '@morvela/protocol/merchandising-copy';
import { BANNER_SLOTS, WIDGET_IDS } from '@morvela/protocol/records/merchandising';
import { ensure, type Data, type PathRule, type WriteContext, type WriteRule } from './context.js';
import { admins, adminsOnly, adminsStoring, ensureFieldsWithin, everyone, upsert } from './grants.js';
import { isBoolean, isFilledText, isMap, isText, isTimestamp, oneOf, same } from './values.js';
import { withoutStoreCost } from './store-cost.js';

/** Best sellers and each widget hold at most this many products. */
export const MAX_LISTED_PRODUCTS = 10;
const MAX_TEXT = 500;

const isShortText = (value: unknown, max = MAX_TEXT): value is string => isText(value) && value.length <= max;

/** A switch document: `isActive` and nothing else. */
const writeSwitch: WriteRule = (ctx) => {
  adminsStoring(['isActive'])(ctx);
  ensure(isBoolean(ctx.after?.isActive), 'isActive is true or false');
};

/**
 * A listed product: a copy of an existing product without its purchase price, and its order date. A new entry
 * is refused once the list is full; the count is taken inside the commit, so two adds at once cannot pass it.
 */
function writeListedProduct(collection: (ctx: WriteContext) => string, copyCarriesId = false): WriteRule {
  return (ctx) => {
    adminsStoring(['data', 'sortedAt'])(ctx);
    const { after = {}, params } = ctx;
    ensure(isTimestamp(after.sortedAt), 'a listed product needs its sortedAt date');
    ensure(isMap(after.data) && isFilledText(after.data.prodName), 'a listed product holds a copy of the product');
    ensure(!holdsPurchasePrice(after.data), 'the purchase price is not copied into a list customers read');
    ensure(!copyCarriesId || after.data.id === params.pid, 'the copy is of the product it is listed under');
    ensure(ctx.readDoc(`products/${params.pid}`) !== undefined, 'the product does not exist');
    if (ctx.kind === 'create') {
      const listed = ctx.queryDocs?.({ collection: collection(ctx), where: [], orderBy: [] }).length ?? 0;
      ensure(listed < MAX_LISTED_PRODUCTS, `a list holds at most ${MAX_LISTED_PRODUCTS} products`);
    }
  };
}

const LINK_FIELDS = ['type', 'id', 'name', 'isSubcategories', 'serviceData'];

/**
 * A link: a known type key (a type read from an older record may be written back unchanged), the target's id
 * and name, and the extras of its own type only.
 */
function ensureLink(link: unknown, before: unknown): void {
  ensure(isMap(link), 'a link is needed');
  ensureFieldsWithin(link, LINK_FIELDS);
  const keptType = isMap(before) && link.type === before.type;
  ensure(isLinkTypeKey(link.type) || keptType, 'the link type is one of none, product, category, brand, search, service, refer_and_earn');
  ensure(isShortText(link.id) && isShortText(link.name), 'a link has its target id and name as text');
  ensure(link.isSubcategories === undefined || (isBoolean(link.isSubcategories) && link.type === 'category'), 'isSubcategories belongs to category links');
  ensure(link.serviceData === undefined || (isMap(link.serviceData) && link.type === 'service'), 'serviceData belongs to service links');
}

/** A picture address the app writes back: unchanged, or emptied. New pictures arrive as uploads. */
function ensureKeptAddress(value: unknown, before: unknown, what: string): void {
  ensure(value === undefined || value === '' || same(value, before), `${what} is written by the store from the upload`);
}

const writeBanner: WriteRule = (ctx) => {
  adminsStoring(['active', 'org', 'mob', 'link', 'uploadedAt', 'id'])(ctx);
  const { after = {}, before, params } = ctx;
  ensure(oneOf(BANNER_SLOTS)(params.slot), 'banner slots are image1 to image10');
  ensure(after.active === undefined || isBoolean(after.active), 'active is true or false');
  ensureKeptAddress(after.org, before?.org, 'the banner picture');
  ensure(after.mob === undefined || same(after.mob, before?.mob), 'the reduced banner picture is written by the store');
  ensure(after.id === undefined || after.id === params.slot, 'id is the slot name');
  ensure(isTimestamp(after.uploadedAt), 'a banner needs its uploadedAt date');
  ensureLink(after.link, isMap(before?.link) ? before.link : undefined);
};

/** A promotion picture map as written back: `url` kept or emptied, `mob` kept. */
function ensurePromoPicture(field: string, after: Data, before: Data | undefined): void {
  const picture = after[field];
  if (picture === undefined) return;
  const stored = isMap(before?.[field]) ? (before[field] as Data) : {};
  ensure(isMap(picture), `${field} is a picture map`);
  ensureFieldsWithin(picture, ['url', 'mob']);
  ensureKeptAddress(picture.url, stored.url, `${field}.url`);
  ensure(picture.mob === undefined || same(picture.mob, stored.mob), `${field}.mob is written by the store from the upload`);
}

const writePopup: WriteRule = (ctx) => {
  adminsStoring(['active', 'banner', 'link', 'lastUpdatedAt'])(ctx);
  const { after = {}, before } = ctx;
  ensure(isBoolean(after.active), 'active is true or false');
  ensure(isTimestamp(after.lastUpdatedAt), 'the popup needs its lastUpdatedAt date');
  ensurePromoPicture('banner', after, before);
  ensureLink(after.link, isMap(before?.link) ? before.link : undefined);
};

const writeVideo: WriteRule = (ctx) => {
  adminsStoring(['active', 'videoId', 'thumbnail', 'lastUpdatedAt'])(ctx);
  const { after = {}, before } = ctx;
  ensure(isBoolean(after.active), 'active is true or false');
  ensure(isShortText(after.videoId, 100), 'videoId is a text');
  ensure(isTimestamp(after.lastUpdatedAt), 'the video needs its lastUpdatedAt date');
  ensurePromoPicture('thumbnail', after, before);
};

const writeWidget: WriteRule = (ctx) => {
  adminsStoring(['status', 'name'])(ctx);
  ensure(oneOf(WIDGET_IDS)(ctx.params.wid), 'widgets are widget1 to widget4');
  ensure(isBoolean(ctx.after?.status) && isFilledText(ctx.after?.name) && isShortText(ctx.after.name), 'a widget has its show flag and a name');
};

const ensureWidgetId: WriteRule = (ctx) => ensure(oneOf(WIDGET_IDS)(ctx.params.wid), 'widgets are widget1 to widget4');

const writeWidgetProduct = writeListedProduct((ctx) => `widgets/${ctx.params.wid}/products`, true);

export const bestSellerRules: PathRule[] = [
  { pattern: 'features/bestsellers', read: everyone, ...upsert(writeSwitch), delete: adminsOnly },
  {
    pattern: 'features/bestsellers/products/{pid}',
    read: everyone,
    view: withoutStoreCost,
    ...upsert(writeListedProduct(() => 'features/bestsellers/products')),
    delete: adminsOnly,
  },
];

export const bannerRules: PathRule[] = [
  { pattern: 'features/banners', read: everyone, ...upsert(writeSwitch), delete: adminsOnly },
  { pattern: 'features/banners/images/{slot}', read: everyone, ...upsert(writeBanner), delete: adminsOnly },
];

export const merchandisingRules: PathRule[] = [
  // No customer screen shows the widgets.
  { pattern: 'widgets/{wid}', read: admins, ...upsert(writeWidget), delete: adminsOnly },
  {
    pattern: 'widgets/{wid}/products/{pid}',
    read: admins,
    create: (ctx) => (ensureWidgetId(ctx), writeWidgetProduct(ctx)),
    update: (ctx) => (ensureWidgetId(ctx), writeWidgetProduct(ctx)),
    delete: adminsOnly,
  },
  { pattern: 'popups/launch', read: everyone, ...upsert(writePopup) },
  { pattern: 'videos/promo', read: everyone, ...upsert(writeVideo) },
  // Written by the operator.
  { pattern: 'help/{id}', read: admins },
];
