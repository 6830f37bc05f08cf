/**
 * What a page cannot open without, and the list page it goes to instead; and the records a page is handed
 * whole by the page before it, which a reload or an opened address reads again by the id in the address.
 */
interface PageNeed {
  /** The list page of what the page shows. */
  list: string;
  /** The opened field without which the page has nothing to show. */
  required?: string;
  record?: RecordInAddress;
}

interface RecordInAddress {
  /** The opened field the page reads the whole record from. */
  field: string;
  /** The record's document path from the opened fields; null when the address names no record (a new one). */
  path: (state: Record<string, unknown>) => string | null;
  /** A missing record opens the page empty (a free slot) rather than leading to the list. */
  mayBeMissing?: boolean;
}

/** An opened id as a text: a non-empty text, or a whole number as the address and the navigation give it. */
function openedId(state: Record<string, unknown>, field: string): string | null {
  const value = state[field];
  const id = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  return typeof id === 'string' && id.trim() !== '' ? id : null;
}

/** An id that goes into a document path: one segment only, so an address cannot name another path. */
function idOf(state: Record<string, unknown>, field: string): string | null {
  const id = openedId(state, field);
  return id !== null && !id.includes('/') && id !== '.' && id !== '..' && !/^__.*__$/.test(id) ? id : null;
}

const NEEDS: Readonly<Record<string, PageNeed>> = {
  'product-details': { list: 'shop-categories', required: 'productId' },
  // A step of a sign-in: the account it names is being signed in, not yet known as signed in.
  'your-identity': { list: 'shop-categories', required: 'userId' },
  'shop-subcategories': { list: 'shop-categories', required: 'categoryId' },
  'user-order-details': { list: 'user-order-history', required: 'orderId' },
  'order-payment': { list: 'user-order-history', required: 'orderId' },
  'delivery-order-details': { list: 'delivery-orders', required: 'orderId' },
  'delivery-navigation': { list: 'delivery-orders', required: 'orderId' },
  'order-details': { list: 'admin-orders', required: 'orderId' },
  'admin-chat': { list: 'admin-home', required: 'userId' },
  'admin-allusers-details': { list: 'admin-allusers', required: 'uid' },
  'admin-products-options': { list: 'admin-products', required: 'pid' },
  categories: {
    list: 'admin-categories',
    record: { field: 'categoryData', path: (state) => pathOf('categories', idOf(state, 'categoryId')) },
  },
  'add-subcategories': {
    list: 'admin-categories',
    required: 'categoryId',
    record: {
      field: 'subcategoryData',
      path: (state) => {
        const categoryId = idOf(state, 'categoryId');
        return categoryId === null ? null : pathOf(`categories/${categoryId}/subcategories`, idOf(state, 'subcategoryId'));
      },
    },
  },
  'add-brand': { list: 'all-brands', record: { field: 'brandData', path: (state) => pathOf('brands', idOf(state, 'brandId')) } },
  'banner-settings': {
    list: 'admin-banners',
    required: 'index',
    record: { field: 'bannerData', path: (state) => pathOf('banners', idOf(state, 'index'), 'image'), mayBeMissing: true },
  },
};

function pathOf(collection: string, id: string | null, idPrefix = ''): string | null {
  return id === null ? null : `${collection}/${idPrefix}${id}`;
}

/** The list page to go to when the page was opened without what it needs; null when it has it. */
export function missingNeedList(path: string, state: Record<string, unknown>): string | null {
  const need = NEEDS[path];
  if (!need?.required) return null;
  return openedId(state, need.required) === null ? need.list : null;
}

/** The record to read before the page opens: its address named one that the opening did not hand over. */
export function recordToRead(path: string, state: Record<string, unknown>): RecordToRead | null {
  const need = NEEDS[path];
  const record = need?.record;
  if (!need || !record || state[record.field] !== undefined) return null;
  const documentPath = record.path(state);
  return documentPath === null ? null : { field: record.field, documentPath, mayBeMissing: record.mayBeMissing === true, list: need.list };
}

export interface RecordToRead {
  field: string;
  documentPath: string;
  mayBeMissing: boolean;
  list: string;
}
