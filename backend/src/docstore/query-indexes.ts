// The expression indexes behind the app's query shapes, by collection id (the last segment of a collection's
// path, so "products" also covers features/bestsellers/products). Each list is the fields of one index after
// the parent collection, equality fields first and the order field last; the document id closes every index.
// A shape missing here still runs, scanning its collection.

export const QUERY_INDEXES: Readonly<Record<string, readonly (readonly string[])[]>> = {
  products: [
    ['sortedAt'],
    ['status', 'sortedAt'],
    ['status', 'discountedPrice'],
    ['status', 'discount'],
    ['status', 'nameToSearch'],
    ['nameToSearch'],
    ['discountedPrice'],
    ['productQty', 'sortedAt'],
  ],
  ratings: [['status', 'createdAt']],
  categories: [['sortedAt'], ['status', 'sortedAt']],
  subcategories: [['sortedAt'], ['status', 'sortedAt']],
  brands: [['sortedAt'], ['status', 'sortedAt']],
  orders: [
    ['orderId'],
    ['createdAt'],
    ['userId', 'createdAt'],
    ['userId', 'status'],
    ['status', 'createdAt'],
    ['deliveryAgentId', 'createdAt'],
  ],
  users: [['role', 'lastAccessAt'], ['phoneNo', 'setFromUI', 'loginMode']],
  addresses: [['createdAt']],
  wishlist: [['productId']],
  walletTransactions: [['createdAt']],
  chats: [['lastMessageAt']],
  messages: [['createdAt'], ['orderId', 'status']],
  codes: [['createdAt'], ['name']],
  offers: [['sortedAt']],
  languages: [['isAdded', 'sortedAt']],
  help: [['order']],
  feedbacks: [['createdAt']],
  priceRequests: [['createdOn']],
  cashbacks: [['createdAt']],
  subscriptions: [['createdAt'], ['userId', 'createdAt']],
  services: [['createdAt']],
  serviceRequests: [['responseAt'], ['userId', 'responseAt']],
  options: [['createdAt']],
};

export function isIndexedCollection(collectionId: string): boolean {
  return Object.hasOwn(QUERY_INDEXES, collectionId);
}

/**
 * The listings read through an array-contains filter (a category's or a brand's products), by collection id:
 * the element index's rows of these arrays also hold the sort keys of the shapes' fields, and each shape is an
 * index over them after the element, equality fields first and the order field last. A page of such a listing
 * then reads from one index, whatever share of the collection holds the element.
 */
export interface ElementListings {
  arrays: readonly string[];
  shapes: readonly (readonly string[])[];
}

export const ELEMENT_LISTINGS: Readonly<Record<string, ElementListings>> = {
  products: {
    arrays: ['categories', 'brands'],
    shapes: [['status', 'sortedAt'], ['status', 'discountedPrice'], ['status', 'discount'], ['status', 'nameToSearch'], ['sortedAt'], ['nameToSearch']],
  },
};
