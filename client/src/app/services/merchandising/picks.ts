import type { ProductListItem } from '@morvela/protocol/records/index';

/** A product as the best-seller picker lists it: already a best seller or not. */
export type BestSellerPick = ProductListItem & { isAdded: boolean };

/** A product as the widget picker lists it: flat, marked when the widget holds it. */
export type WidgetPick = { id: string; isAdded: boolean } & Record<string, unknown>;
