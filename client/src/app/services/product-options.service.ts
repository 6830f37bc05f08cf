import { Injectable, inject } from '@angular/core';
import type { Product, ProductOption } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';

/** Product options as the product page reads them; administrators' option writes are OptionWrites, loaded on first use. */
@Injectable({ providedIn: 'root' })
export class ProductOptionsService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);

  initializeSubscriptions(): void {
    this.events.subscribe('product-options:getOptionData', (productId: string, optionId: string) =>
      void this.getOptionData(productId, optionId),
    );
  }

  /** The option (nothing when it is gone) beside its product's options list; a missing product is not answered. */
  private async getOptionData(productId: string, optionId: string): Promise<void> {
    try {
      const [option, product] = await Promise.all([
        this.store.doc<ProductOption>(`products/${productId}/options/${optionId}`).get(),
        this.store.doc<Product>(`products/${productId}`).get(),
      ]);
      if (!product.exists) throw new Error(`No product ${productId} for option ${optionId}.`);
      this.events.publish('product-options:publishOptionData', option.data(), product.data()?.options);
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}
