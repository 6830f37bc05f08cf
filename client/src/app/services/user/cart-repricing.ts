import { Injectable, inject } from '@angular/core';
import { Events } from '../../platform/events/events';
import { CloudFunctions } from '../../platform/functions/cloud-functions';
import { located } from '../located-failure';
import { LogglyService } from '../loggly.service';
import { IdentityCache } from './identity-cache';
import type { TopicTable } from './topic-table';

/** The cart as the backend brings it up to date (stock, limits, deal and retailer percents), for the cart page. */
@Injectable({ providedIn: 'root' })
export class CartRepricing {
  private readonly functions = inject(CloudFunctions);
  private readonly events = inject(Events);
  private readonly identity = inject(IdentityCache);
  private readonly logglyService = inject(LogglyService);

  topics(): TopicTable {
    return { 'user:getUpdatedCartProducts': () => void this.getUpdatedCartProducts() };
  }

  /** An empty cart is answered as such, never as an empty list. */
  private async getUpdatedCartProducts(): Promise<void> {
    try {
      const lines = await this.functions.call('cart-getUpdatedCartProducts', this.identity.userId);
      if (lines.length) this.events.publish('user:publishUpdatedCartProducts', lines);
      else this.events.publish('user:noProductsInCart');
    } catch (error) {
      this.logglyService.log(located(error, 'user-service:getUpdatedCartProducts'));
    }
  }
}
