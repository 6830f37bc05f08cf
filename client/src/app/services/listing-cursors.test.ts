/*
 * Checks that a listing's paging state lasts until its screen drops it, and that a dropped listing
 * rejects answers still on their way.
 */
import type { DocumentSnapshot } from '@morvela/protocol';
import type { Product } from '@morvela/protocol/records/index';
import { ListingCursors } from './listing-cursors';

describe('ListingCursors', () => {
  // The cursor is only stored and handed back, so a bare object will do.
  const cursor = { id: 'last' } as unknown as DocumentSnapshot<Product>;

  it('keeps an older listing paging however many newer listings were opened since', () => {
    const listings = new ListingCursors();
    const first = listings.startFirstPage('shop-1');
    listings.append(first, [{ id: 'p1', data: {} as Product }], cursor);
    // Opens fourteen more listings, none of which may push out the first.
    for (let i = 2; i <= 15; i++) listings.startFirstPage(`shop-${i}`);
    expect(listings.startNextPage('shop-1')).toMatchObject({ key: 'shop-1', cursor });
  });

  it('pages no more once its screen dropped it', () => {
    const listings = new ListingCursors();
    const run = listings.startFirstPage('shop-1');
    listings.append(run, [{ id: 'p1', data: {} as Product }], cursor);
    listings.drop('shop-1');
    expect(listings.startNextPage('shop-1')).toBeNull();
    expect(listings.isCurrent(run)).toBe(false);
  });
});
