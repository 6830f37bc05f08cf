import { Injectable, inject } from '@angular/core';
import type { Brand } from '@morvela/protocol/records/index';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { LiveQuery } from '../live-query';
import { LogglyService } from '../loggly.service';
import { withIds } from '../snapshot-lists';
import type { TopicTable } from '../user/topic-table';

/** Every brand, shown or not, live for administrators: one listener, replaced on a new request. */
@Injectable({ providedIn: 'root' })
export class AdminBrands {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);
  private readonly list = new LiveQuery();

  topics(): TopicTable {
    return {
      'brands:getAllBrandsForAdmin': () => this.getAllBrandsForAdmin(),
      'brands:removeBrandsSubs': () => this.list.close(),
    };
  }

  private getAllBrandsForAdmin(): void {
    this.list.replace(() =>
      this.store
        .collection('brands')
        .orderBy('sortedAt', 'desc')
        .onSnapshot(
          (snapshot) => {
            if (snapshot.empty) this.events.publish('brands:noBrandAvailableForAdmin');
            else this.events.publish('brands:publishAllBrandsForAdmin', withIds<Brand>(snapshot));
          },
          (error) => this.logglyService.log(error),
        ),
    );
  }
}
