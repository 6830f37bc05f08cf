/*
 * Turns cart requests from the event bus into reads and writes of the user's cart collection and
 * publishes the outcome as further topics. A write completes first; then its answer goes out along
 * with requests that this same class serves, such as the rewrite of the stored product ids and the
 * line count. Those follow-ups run on their own and are not awaited. Writes take the user from
 * IdentityCache, whereas the live cart takes the id from device storage. Failures are logged.
 */
import { Injectable, inject } from '@angular/core';
import type { CartItem, CartLine } from '@morvela/protocol/records/index';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { StorageService } from '../../platform/local-store/storage.service';
import { LogglyService } from '../loggly.service';
import { withIds } from '../snapshot-lists';
import { AccountListeners } from './account-listeners';
import { IdentityCache } from './identity-cache';
import type { TopicTable } from './topic-table';

/**
 * The cart topics of UserService that the storefront uses: adding a line, changing its quantity, removing it,
 * the live cart, the stored product ids and the line count. UserService subscribes `topics()` with its others.
 */
@Injectable({ providedIn: 'root' })
export class CartOperations {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly identity = inject(IdentityCache);
  private readonly listeners = inject(AccountListeners);
  private readonly logglyService = inject(LogglyService);

  topics(): TopicTable {
    return {
      'user:addProductToCart': (line: CartItem, refresh?: boolean) => void this.addProductToCart(line, refresh ?? false),
      'user:updateQuantityOfCartProduct': (quantity: number, cartId: string, index: number, refresh?: boolean) =>
        void this.updateQuantityOfCartProduct(quantity, cartId, index, refresh ?? false),
      'user:removeProductFromCart': (cartId: string, refresh?: boolean) => void this.removeProductFromCart(cartId, refresh ?? false),
      'user:getUserCartProducts': () => void this.getUserCartProducts(),
      'user:getAllProductIdsOfCart': () => void this.getAllProductIdsOfCart(),
      'user:getLengthOfCartProducts': (uid?: string) => void this.getLengthOfCartProducts(uid),
    };
  }

  /** The signed-in user's cart; refused while nobody is signed in, so no path is ever formed without an id. */
  private cartOfSignedInUser() {
    // Called inside each writer's try, so the refusal below ends up in the log like a failed write
    // and no answer is published.
    const uid = this.identity.userId;
    if (!uid) throw new Error('Nobody is signed in: there is no cart to change.');
    return { uid, cart: this.store.collection(`users/${uid}/cart`) };
  }

  private async addProductToCart(line: CartItem, refresh: boolean): Promise<void> {
    try {
      const { uid, cart } = this.cartOfSignedInUser();
      // Each add makes a line of its own, even for a product already in the cart: nothing here
      // looks for an earlier line to raise its quantity.
      await cart.add(line);
      // Only starts the rewrite; user:productAddedToCart can go out before listOfProductIdsInCart
      // is up to date.
      this.events.publish('user:getAllProductIdsOfCart');
      this.events.publish('user:productAddedToCart');
      this.events.publish('user:getLengthOfCartProducts', uid);
      if (refresh) this.events.publish('best-sellers:getBestSellersForShopCategory');
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private async updateQuantityOfCartProduct(quantity: number, cartId: string, index: number, refresh: boolean): Promise<void> {
    try {
      const { uid, cart } = this.cartOfSignedInUser();
      // Sets the quantity outright rather than adding to it: 3 over a stored 2 gives 3. The
      // products in the cart stay the same, so no id rewrite is requested afterwards.
      await cart.doc(cartId).update({ quantity });
      // The index plays no part in the write; it goes back so that the asker can tell which row
      // was saved.
      this.events.publish('user:updateQuantityOfCartProductSuccess', index);
      this.events.publish('user:getLengthOfCartProducts', uid);
      this.publishRefresh(refresh);
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private async removeProductFromCart(cartId: string, refresh: boolean): Promise<void> {
    try {
      const { uid, cart } = this.cartOfSignedInUser();
      await cart.doc(cartId).delete();
      this.events.publish('user:productRemovedFromCart');
      this.events.publish('user:getAllProductIdsOfCart');
      this.events.publish('user:getLengthOfCartProducts', uid);
      this.publishRefresh(refresh);
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /**
   * Shared by the quantity change and the removal. An add with refresh asks for best-sellers alone
   * and does not request the re-priced cart.
   */
  private publishRefresh(refresh: boolean): void {
    if (!refresh) return;
    this.events.publish('best-sellers:getBestSellersForShopCategory');
    this.events.publish('user:getUpdatedCartProducts');
  }

  /**
   * The stored user's cart, at once and after every change. One listener serves every screen: a new request
   * replaces the earlier one, and signing out closes it.
   */
  private async getUserCartProducts(): Promise<void> {
    try {
      const uid = await this.storage.get('uid');
      // Without a stored id no listener is opened and nothing is published.
      if (!uid) return;
      this.listeners.replace('cart', () =>
        this.store.collection(`users/${uid}/cart`).onSnapshot(
          (snapshot) => {
            // An empty cart has its own topic, so a list published from here holds at least one
            // line.
            if (snapshot.empty) this.events.publish('user:noProductsInCart');
            else this.events.publish('user:publishUserCartProducts', withIds<CartItem>(snapshot) satisfies CartLine[]);
          },
          (error) => this.logglyService.log(error),
        ),
      );
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /** Rewrites the stored product ids of the cart, in the cart's order; signed out, the stored list stays. */
  private async getAllProductIdsOfCart(): Promise<void> {
    const uid = this.identity.userId;
    if (!uid) return;
    try {
      // A product on two lines appears twice in the stored list, since the ids are not made
      // unique.
      const snapshot = await this.store.collection<CartItem>(`users/${uid}/cart`).get();
      await this.storage.set(
        'listOfProductIdsInCart',
        snapshot.docs.map((doc) => doc.data().productId),
      );
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private async getLengthOfCartProducts(uid: string | undefined): Promise<void> {
    if (!uid) return;
    try {
      const snapshot = await this.store.collection(`users/${uid}/cart`).get();
      // Counts lines, not pieces: one line with quantity 5 and another with quantity 1 publish 2.
      this.events.publish('user:publishLengthOfCartProducts', snapshot.size);
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}
