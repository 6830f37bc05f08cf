/*
 * Hands subscribeLazily the variant topic names and a loader that imports the product editor's
 * module and builds the topic table with this service's injector. Errors passed back go to the
 * log.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Events } from '../platform/events/events';
import { subscribeLazily } from './lazy-topics';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';

/**
 * The same five names are the keys of VariantReads.topics(), so a topic renamed or added there has
 * to change here too.
 */
const VARIANT_TOPICS = ['variants:getAllColors', 'variants:deleteColor', 'variants:getVariantsTypeData', 'variants:removeVariantsTypeSubs', 'variants:getAllTemplates'] as const;

/** The `variants` collection for the product editor; only administrators ask, so its reads load on first use. */
@Injectable({ providedIn: 'root' })
export class VariantsService implements SubscribingService {
  private readonly events = inject(Events);
  private readonly injector = inject(Injector);
  private readonly logglyService = inject(LogglyService);

  initializeSubscriptions(): void {
    const load = () => import('../admin/admin-shop/new-product/new-product.module').then((m) => m.variantTopics(this.injector));
    subscribeLazily(this.events, VARIANT_TOPICS, load, (error) => this.logglyService.log(error));
  }
}
