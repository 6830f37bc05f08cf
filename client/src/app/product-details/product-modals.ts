import { Injectable, inject, type Type } from '@angular/core';
import type { CartLine, ProductRatingSummary, SubscriptionSettings } from '@morvela/protocol/records/index';
import { Overlays } from '../platform/overlays/overlays';
import { BuynowPricelistModalPage } from '../buynow-pricelist-modal/buynow-pricelist-modal.page';
import { ImageModalPage } from '../image-modal/image-modal.page';
import { PricelistModalPage } from '../pricelist-modal/pricelist-modal.page';
import { AllRatingsPage } from '../rating/all-ratings/all-ratings.page';
import { RateProductPage } from '../rating/rate-product/rate-product.page';
import type { PageItem, PageRecord } from './product-page-rules';

/** The modals the product page opens, with their style classes and inputs. None returns anything. */
@Injectable({ providedIn: 'root' })
export class ProductModals {
  private readonly overlays = inject(Overlays);

  /** The page's own record goes in: the modal writes its pack prices and marks into it. */
  priceList(product: PageItem, cartProducts: CartLine[]): Promise<void> {
    const listOfWeights = product.data.priceList.map((row) => row.weight);
    return this.present(PricelistModalPage, 'auto-height', { product, listOfWeights, cartProducts });
  }

  buyNow(product: PageItem): Promise<void> {
    return this.present(BuynowPricelistModalPage, 'auto-height', { product });
  }

  /** Subscribing to a pack: a copy of the record, so that nothing chosen reaches the page. */
  subscribePack(product: PageItem, subSettings: SubscriptionSettings | null): Promise<void> {
    return this.present(BuynowPricelistModalPage, 'auto-height', { product, subSettings, forSubscribe: true });
  }

  /** Resolves once the modal has closed, with or without a subscription. */
  async createSubscription(component: Type<unknown>, product: PageItem, subSettings: SubscriptionSettings | null): Promise<void> {
    const modal = await this.overlays.modal({ component, componentProps: { product, subSettings } });
    await modal.present();
    await modal.onDidDismiss();
  }

  rateProduct(productId: string, product: PageRecord): Promise<void> {
    return this.present(RateProductPage, undefined, { productId, product });
  }

  allRatings(productId: string, ratingData: ProductRatingSummary | null): Promise<void> {
    return this.present(AllRatingsPage, undefined, { productId, ratingData });
  }

  pictures(images: readonly { url?: string | null }[], index: number): Promise<void> {
    const imgs = images.map((image) => ({ url: image.url ?? '' }));
    return this.present(ImageModalPage, 'photo-modal-class', { imgs, index });
  }

  private async present(component: Type<unknown>, cssClass: string | undefined, componentProps: Record<string, unknown>): Promise<void> {
    const modal = await this.overlays.modal({ component, cssClass, componentProps });
    await modal.present();
  }
}
