import { Injectable, inject } from '@angular/core';
import type { QueryDocumentSnapshot } from '@morvela/protocol';
import type { Order, Product, ProductRatingSummary, Rating, WithId } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { FileStorage } from '../platform/file-storage/file-storage';
import { StorageService } from '../platform/local-store/storage.service';
import { isProductBought, ratingRecord, type RatingDraft } from './rating/rating-rules';
import { ConfigService } from './config.service';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';
import { UploadNames } from './upload-names';

/**
 * The "rating:" area of the bus: submitting a customer's rating with its photos, the purchase check, the three
 * newest approved ratings of a product and the paged list of all of them. A rating counts as submitted only
 * once its document and every photo are stored; a failure is answered with "rating:submitRatingFailure".
 */
@Injectable({ providedIn: 'root' })
export class RatingService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly files = inject(FileStorage);
  private readonly storage = inject(StorageService);
  private readonly configService = inject(ConfigService);
  private readonly logglyService = inject(LogglyService);

  private readonly names = new UploadNames();
  /** The all-ratings list loaded so far, of `listProductId`, and the last document of its last page. */
  private allRatings: WithId<Rating>[] = [];
  private lastRating: QueryDocumentSnapshot<Rating> | null = null;
  private listProductId = '';

  initializeSubscriptions(): void {
    this.events.subscribe('rating:submitRating', (rating: RatingDraft, productId: string) => void this.submitRating(rating, productId));
    this.events.subscribe('rating:checkProductBought', (productId: string) => void this.checkProductBought(productId));
    this.events.subscribe('rating:getLimitedProductRatings', (productId: string) => void this.getLimitedProductRatings(productId));
    this.events.subscribe('rating:getRatings', (productId: string) => void this.getRatings(productId));
    this.events.subscribe('rating:getMoreRatings', (productId: string) => void this.getMoreRatings(productId));
  }

  /** Writes the rating whole, then uploads its photos one after another; the caller's draft stays as it is. */
  async submitRating(rating: RatingDraft, productId: string): Promise<void> {
    try {
      const uid = await this.signedInUid();
      await this.store.doc(`products/${productId}/ratings/${uid}`).set(ratingRecord(rating, new Date()));
      for (const photo of [...rating.photos]) {
        await this.files.upload(`productRatings/${productId}/${uid}/images/${this.names.next()}`, photo.url);
      }
      this.events.publish('rating:submitRatingSuccess');
    } catch (error) {
      this.logglyService.log(located(error, 'rating-service:submitRating'));
      this.events.publish('rating:submitRatingFailure');
    }
  }

  /** Bought means a delivered order holds exactly this product; a bought product rated before, whatever its status, is reviewed. */
  async checkProductBought(productId: string): Promise<void> {
    try {
      const uid = await this.signedInUid();
      const orders = await this.store.collection<Order>('orders').where('userId', '==', uid).where('status', '==', 'Delivered').get();
      if (!isProductBought(orders.docs.map((doc) => doc.data()), productId)) {
        this.events.publish('rating:productChecked', false);
        return;
      }
      const own = await this.store.doc(`products/${productId}/ratings/${uid}`).get();
      if (own.exists) this.events.publish('rating:productReviewed');
      else this.events.publish('rating:productChecked', true);
    } catch (error) {
      this.logglyService.log(located(error, 'rating-service:checkProductBought'));
    }
  }

  /** The three newest approved ratings, with the product's summary when there is at least one. */
  async getLimitedProductRatings(productId: string): Promise<void> {
    try {
      const snapshot = await this.approved(productId).limit(3).get();
      const ratings = snapshot.docs.map((doc) => doc.data());
      let summary: ProductRatingSummary | null = null;
      if (ratings.length) summary = (await this.store.doc<Product>(`products/${productId}`).get()).data()?.rating ?? null;
      this.events.publish('rating:limitedProductRatings', ratings, summary);
    } catch (error) {
      this.logglyService.log(located(error, 'rating-service:getLimitedProductRatings'));
    }
  }

  /** The first page of the all-ratings list; it replaces any earlier list. */
  async getRatings(productId: string): Promise<void> {
    try {
      this.allRatings = [];
      this.lastRating = null;
      this.listProductId = productId;
      this.addPage((await this.approved(productId).limit(this.pageSize()).get()).docs);
      this.events.publish('rating:productRatings', this.allRatings);
    } catch (error) {
      this.logglyService.log(located(error, 'rating-service:getRatings'));
    }
  }

  /** The next page after the last one loaded; without a cursor of this product there is nothing more. */
  async getMoreRatings(productId: string): Promise<void> {
    try {
      const cursor = this.listProductId === productId ? this.lastRating : null;
      const docs = cursor ? (await this.approved(productId).startAfter(cursor).limit(this.pageSize()).get()).docs : [];
      if (docs.length) this.addPage(docs);
      else this.events.publish('rating:noMoreRatings');
      this.events.publish('rating:productRatings', this.allRatings);
    } catch (error) {
      this.logglyService.log(located(error, 'rating-service:getMoreRatings'));
    }
  }

  private approved(productId: string) {
    return this.store.collection<Rating>(`products/${productId}/ratings`).where('status', '==', 'approved').orderBy('createdAt', 'desc');
  }

  private addPage(docs: QueryDocumentSnapshot<Rating>[]): void {
    if (!docs.length) return;
    this.lastRating = docs[docs.length - 1] ?? null;
    this.allRatings = [...this.allRatings, ...docs.map((doc) => ({ id: doc.id, ...doc.data() }))];
  }

  private pageSize(): number {
    return this.configService.environment.scrollLimit;
  }

  private async signedInUid(): Promise<string> {
    const uid = await this.storage.get('uid');
    if (!uid) throw new Error('Nobody is signed in: ratings need the customer.');
    return uid;
  }
}
