// The best-seller entries as both live lists read them: every entry, newest first.
import type { Unsubscribe } from '@morvela/protocol';
import type { BestSeller, WithId } from '@morvela/protocol/records/index';
import type { DocumentStore } from '../../platform/document-store/document-store';
import { withIds } from '../snapshot-lists';
import { landingReads } from '@morvela/protocol/landing-page';

export function liveBestSellers(store: DocumentStore, next: (entries: WithId<BestSeller>[]) => void, failed: (error: unknown) => void): Unsubscribe {
  return landingReads.bestSellerEntries(store).onSnapshot((snapshot) => next(withIds<BestSeller>(snapshot)), failed);
}
