import { Injectable, inject } from '@angular/core';
import type { Product, ProductListItem } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';

/** "in_list" asks for a removal, anything else for an addition. */
export type WishlistState = 'in_list' | 'not_in_list';

/** users/{uid}/wishlist/{auto id}: one wishlisted product. */
interface WishlistEntry {
  productId: string;
}

/**
 * The "wishlist:" area of the bus: the customer's wishlist documents and their mirror "wishlistProducts" in the
 * local store. Every write is awaited before the mirror changes or an answer goes out, so nothing relies on a
 * write the backend has not confirmed. Changes of the mirror run one after another, so two quick hearts cannot
 * overwrite each other's change.
 */
@Injectable({ providedIn: 'root' })
export class WishlistService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly logglyService = inject(LogglyService);

  private mirrorChanges: Promise<unknown> = Promise.resolve();

  initializeSubscriptions(): void {
    this.events.subscribe('wishlist:heartClicked', (productId: string, userId: string, state: WishlistState, index: number) =>
      void this.heartClicked(productId, userId, state, index),
    );
    this.events.subscribe('wishlist:getWishlist', () => void this.getWishlist());
    this.events.subscribe('wishlist:getAllWishlistProducts', () => void this.getAllWishlistProducts());
    this.events.subscribe('wishlist:deleteProduct', (productId: string, index: number) => void this.deleteProduct(productId, index));
  }

  async heartClicked(productId: string, userId: string, state: WishlistState, index: number): Promise<void> {
    try {
      if (!userId) throw new Error('A wishlist change needs the signed-in user.');
      if (state === 'in_list') {
        await this.deleteEntries(userId, productId);
        // Every entry of the product went, so every copy of its id goes from the device's list too.
        await this.changeMirror((ids) => ids.filter((id) => id !== productId));
        this.events.publish('wishlist:productRemoved', index);
      } else {
        await this.entries(userId).add({ productId } satisfies WishlistEntry);
        await this.changeMirror((ids) => [...ids, productId]);
        this.events.publish('wishlist:productAdded', index);
      }
      this.events.publish('wishlist:getAllWishlistProducts');
    } catch (error) {
      this.logglyService.log(located(error, 'wishlist-service:heartClicked'));
    }
  }

  /** Rebuilds the mirror from the backend; signed out, nothing happens. */
  async getWishlist(): Promise<void> {
    try {
      const uid = await this.storage.get('uid');
      if (!uid) return;
      await this.rebuildMirror(uid);
    } catch (error) {
      this.logglyService.log(located(error, 'wishlist-service:getWishlist'));
    }
  }

  /** The wishlisted products that still exist, in the entries' order, read one after another. */
  async getAllWishlistProducts(): Promise<void> {
    try {
      const uid = await this.signedInUid();
      const products: ProductListItem[] = [];
      for (const productId of await this.productIds(uid)) {
        const product = await this.store.doc<Product>(`products/${productId}`).get();
        const data = product.data();
        if (data) products.push({ id: productId, data });
      }
      this.events.publish('wishlist:allWishlistProducts', products);
    } catch (error) {
      this.logglyService.log(located(error, 'wishlist-service:getAllWishlistProducts'));
    }
  }

  async deleteProduct(productId: string, index: number): Promise<void> {
    try {
      const uid = await this.signedInUid();
      await this.deleteEntries(uid, productId);
      await this.rebuildMirror(uid);
      this.events.publish('wishlist:productDeleted', index);
    } catch (error) {
      this.logglyService.log(located(error, 'wishlist-service:deleteProduct'));
    }
  }

  private entries(uid: string) {
    return this.store.collection<WishlistEntry>(`users/${uid}/wishlist`);
  }

  private async signedInUid(): Promise<string> {
    const uid = await this.storage.get('uid');
    if (!uid) throw new Error('Nobody is signed in: there is no wishlist to read.');
    return uid;
  }

  /** Every entry's product id in the backend's default order (by document id). */
  private async productIds(uid: string): Promise<string[]> {
    const snapshot = await this.entries(uid).get();
    return snapshot.docs.map((doc) => doc.data().productId);
  }

  /** A product added twice has two entries; all of them go. */
  private async deleteEntries(uid: string, productId: string): Promise<void> {
    const snapshot = await this.entries(uid).where('productId', '==', productId).get();
    await Promise.all(snapshot.docs.map((doc) => doc.ref.delete()));
  }

  private rebuildMirror(uid: string): Promise<void> {
    return this.queueMirrorChange(async () => this.storage.set('wishlistProducts', await this.productIds(uid)));
  }

  private changeMirror(change: (ids: string[]) => string[]): Promise<void> {
    return this.queueMirrorChange(async () => this.storage.set('wishlistProducts', change((await this.storage.get('wishlistProducts')) ?? [])));
  }

  private queueMirrorChange(change: () => Promise<void>): Promise<void> {
    const next = this.mirrorChanges.then(change);
    // A failed change is its caller's to report; the next one still runs.
    this.mirrorChanges = next.catch(() => undefined);
    return next;
  }
}
