// The product listing's query: which listing it is, its sort or filter, and the requests of its pages.
import type { OrderDirection } from '@morvela/protocol';
import { leadingAmount } from '@morvela/protocol/amount-text';
import type { ParentFilter, PriceRange, SortField } from '../services/filters.service';
import type { ListingKey } from '../services/listing-cursors';
import type { ProductGroupField } from '../services/product.service';
import type { TopicCall } from '../platform/events/events';

/** The navigation state a listing is opened with. */
export interface ListingState {
  categoryId?: string;
  categoryName?: string;
  subcatParentId?: string;
  brandId?: string;
  brandName?: string;
}

export interface Listing {
  id: string;
  field: ProductGroupField;
  title: string;
}

/** A brand listing when a brand is named, else a category (or subcategory) listing; the brand's name wins. */
export function listingOf(state: ListingState): Listing {
  if (state.brandId) return { id: state.brandId, field: 'brands', title: state.brandName ?? '' };
  return { id: state.categoryId ?? '', field: 'categories', title: state.categoryName ?? '' };
}

/** The banner of the grouping, asked for with the first page. */
export function bannerRequest(state: ListingState): TopicCall {
  if (state.brandId) return ['brands:getBrandsBanner', state.brandId];
  if (state.subcatParentId) return ['product:getSubCategoriesBanner', state.subcatParentId, state.categoryId ?? ''];
  return ['product:getCategoriesBanner', state.categoryId ?? ''];
}

export type ListingQuery =
  | { kind: 'default' }
  | { kind: 'sort'; field: SortField; direction: OrderDirection }
  | { kind: 'filter'; parent: ParentFilter; priceRange: PriceRange };

/** The sort sheet's buttons, in order, with their label keys of the SHOP section. */
export const SORT_CHOICES = [
  { label: 'popularity', query: { kind: 'default' } },
  { label: 'price_high_to_low', query: { kind: 'sort', field: 'discountedPrice', direction: 'desc' } },
  { label: 'price_low_to_high', query: { kind: 'sort', field: 'discountedPrice', direction: 'asc' } },
  { label: 'discount_high_to_low', query: { kind: 'sort', field: 'discount', direction: 'desc' } },
  { label: 'name_a_to_z', query: { kind: 'sort', field: 'nameToSearch', direction: 'asc' } },
] as const satisfies readonly { label: string; query: ListingQuery }[];

/** The request of a query's first page; the key names the listing that its answers belong to. */
export function firstPageRequest(query: ListingQuery, listing: Listing, key: ListingKey): TopicCall {
  switch (query.kind) {
    case 'default':
      return ['product:getProducts', listing.id, listing.field, key];
    case 'sort':
      return ['filters:sortByAttribute', listing.id, listing.field, query.field, query.direction, key];
    case 'filter':
      return ['filters:filterByAttributes', query.parent, query.priceRange, listing.id, listing.field, key];
  }
}

/** The request that continues the query that made the list. */
export function nextPageRequest(query: ListingQuery, listing: Listing, key: ListingKey): TopicCall {
  switch (query.kind) {
    case 'default':
      return ['product:loadMoreProducts', listing.id, listing.field, key];
    case 'sort':
      return ['filters:sortLoadMoreProducts', listing.id, listing.field, query.field, query.direction, key];
    case 'filter':
      return ['filters:loadMoreFilterByAttributes', query.parent, query.priceRange, listing.id, listing.field, key];
  }
}

/** The slider's top stands for no upper bound, which is sent as this. */
export const NO_UPPER_BOUND = 10_000_000_000_000;
export const DEFAULT_PRICE_RANGE: PriceRange = { lower: 1, upper: 2500 };

/** A filter narrows the list when a box is checked or the range is not the full one. */
export function filterNarrows(parent: ParentFilter, range: PriceRange): boolean {
  return parent.ids.length > 0 || range.lower !== 1 || range.upper !== NO_UPPER_BOUND;
}

/** The view after "Change View": a stored "grid" turns into "list", anything else into "grid"; unstored, the opposite of the default. */
export function nextProductView(stored: string | null, environmentDefault: string): 'list' | 'grid' {
  if (stored === null) return environmentDefault === 'list' ? 'grid' : 'list';
  return stored === 'grid' ? 'list' : 'grid';
}

/** The minimum order amount as typed: its leading whole number ("450.50" is 450, "1,000" is 1000), 0 when there is none. */
export function leadingWholeNumber(text: string | undefined | null): number {
  return leadingAmount(text);
}

/** The slider shows no upper bound at its top. */
export const SLIDER_TOP = 2500;

export function sliderUpper(upper: number): number {
  return upper === NO_UPPER_BOUND ? SLIDER_TOP : upper;
}

export function appliedUpper(sliderValue: number): number {
  return sliderValue === SLIDER_TOP ? NO_UPPER_BOUND : sliderValue;
}

/** "₹1 - ₹2500+" for rupees; other currencies show the bare numbers. */
export function priceRangeText(range: PriceRange, currencyCode: string): string {
  const sign = currencyCode === 'INR' ? '₹' : '';
  return `${sign}${range.lower} - ${sign}${range.upper}${range.upper === SLIDER_TOP ? '+' : ''}`;
}
