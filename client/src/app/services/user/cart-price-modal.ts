/*
 * Serves the add, the quantity change and the removal of the price-list modal through one shared
 * path, afterWrite, which checks the user, performs the given write and then runs the given
 * answer. The answers end with a request for the line count, and the add and the removal also ask
 * for the stored product ids to be rewritten.
 */
import { Injectable, inject } from '@angular/core';
import type { CartItem } from '@morvela/protocol/records/index';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { LogglyService } from '../loggly.service';
import { IdentityCache } from './identity-cache';
import type { TopicTable } from './topic-table';

/**
 * The price-list modal's own cart topics: each answer carries the modal's row index back, and an added line
 * its new document id, so the modal can address the line later.
 */
@Injectable({ providedIn: 'root' })
export class CartPriceModalOperations {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly identity = inject(IdentityCache);
  private readonly logglyService = inject(LogglyService);

  topics(): TopicTable {
    return {
      'user:addProductToCartForPriceModal': (line: CartItem, row: number) =>
        this.afterWrite((cart) => cart.add(line), (uid, ref) => {
          this.events.publish('user:getAllProductIdsOfCart');
          this.events.publish('user:productAddedToCartForPriceModal', ref.id, row);
          // The add takes no refresh flag, so it never asks for best-sellers.
          this.publishCount(uid, false);
        }),
      'user:updateQuantityOfCartProductForPriceModal': (quantity: number, cartId: string, row: number, refresh?: boolean) =>
        this.afterWrite((cart) => cart.doc(cartId).update({ quantity }), (uid) => {
          this.events.publish('user:updateQuantityOfCartProductSuccessForPriceModal', row);
          // The flag is optional; left out, it compares as false.
          this.publishCount(uid, refresh === true);
        }),
      'user:removeProductFromCartForPriceModal': (cartId: string, refresh?: boolean) =>
        this.afterWrite((cart) => cart.doc(cartId).delete(), (uid) => {
          this.events.publish('user:productRemovedFromCartForPriceModal');
          this.events.publish('user:getAllProductIdsOfCart');
          this.publishCount(uid, refresh === true);
        }),
    };
  }

  /** Answers only after the write has completed; signed out, or when the write fails, it is logged instead. */
  private afterWrite<R>(write: (cart: ReturnType<DocumentStore['collection']>) => Promise<R>, answer: (uid: string, result: R) => void): void {
    // Read once, when the request arrives, so the write and its answer concern the same user even
    // if the sign-in changes in between.
    const uid = this.identity.userId;
    // Being async, it turns the throw below into a rejection, so a refusal reaches the one catch
    // just as a failed write does.
    const run = async () => {
      if (!uid) throw new Error('Nobody is signed in: there is no cart to change.');
      answer(uid, await write(this.store.collection(`users/${uid}/cart`)));
    };
    // An error thrown by the answer lands here too, although the write is already done by then.
    run().catch((error: unknown) => this.logglyService.log(error));
  }

  private publishCount(uid: string, refreshBestSellers: boolean): void {
    this.events.publish('user:getLengthOfCartProducts', uid);
    if (refreshBestSellers) this.events.publish('best-sellers:getBestSellersForShopCategory');
  }
}
