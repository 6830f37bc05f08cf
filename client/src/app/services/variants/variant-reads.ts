import { Injectable, inject } from '@angular/core';
import type { VariantColor, VariantTemplate, VariantTypes } from '@morvela/protocol/records/catalogue';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { LiveQuery } from '../live-query';
import { LogglyService } from '../loggly.service';
import { withIds } from '../snapshot-lists';
import type { TopicTable } from '../user/topic-table';

/** The saved colours, variant types and templates that the product editor offers; colours can be deleted. */
@Injectable({ providedIn: 'root' })
export class VariantReads {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);
  /** A repeated request replaces the listener on the types. */
  private readonly types = new LiveQuery();

  topics(): TopicTable {
    return {
      'variants:getAllColors': () => void this.getAllColors(),
      'variants:deleteColor': (id: string, index: unknown) => void this.deleteColor(id, index),
      'variants:getVariantsTypeData': () => this.getVariantsTypeData(),
      'variants:removeVariantsTypeSubs': () => this.types.close(),
      'variants:getAllTemplates': () => void this.getAllTemplates(),
    };
  }

  private async getAllColors(): Promise<void> {
    try {
      const snapshot = await this.store.collection('variants/colors/options').orderBy('createdAt', 'desc').get();
      this.events.publish('variants:publishAllColors', withIds<VariantColor>(snapshot));
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /** The answer hands back what the request named the row by. */
  private async deleteColor(id: string, index: unknown): Promise<void> {
    try {
      await this.store.doc(`variants/colors/options/${id}`).delete();
      this.events.publish('variants:deleteColorSuccess', index);
    } catch (error) {
      this.logglyService.log(error);
      this.events.publish('variants:deleteColorFailure', index);
    }
  }

  /** The active types, in stored order, once now and after every change; none while the operator has set none. */
  private getVariantsTypeData(): void {
    this.types.replace(() =>
      this.store.doc<VariantTypes>('variants/types').onSnapshot(
        (snapshot) => {
          const attributes = snapshot.data()?.attributes;
          this.events.publish('variants:publishVariantsTypeData', Array.isArray(attributes) ? attributes.filter((entry) => entry.active === true) : []);
        },
        (error) => this.logglyService.log(error),
      ),
    );
  }

  private async getAllTemplates(): Promise<void> {
    try {
      const snapshot = await this.store.collection('variants/templates/options').get();
      this.events.publish('variants:publishAllTemplates', withIds<VariantTemplate>(snapshot));
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}
