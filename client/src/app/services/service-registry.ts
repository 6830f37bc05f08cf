import { Injectable, inject } from '@angular/core';
import { DATA_SERVICES, REGISTRATION_ORDER, type SubscribingService } from './registration-table';

/**
 * Creates every data service with the root screen (their constructors only keep references) and has them
 * register their topics in the fixed order, in one uninterrupted step, once per run.
 */
@Injectable({ providedIn: 'root' })
export class ServiceRegistry {
  private readonly services: readonly SubscribingService[] = [...inject(DATA_SERVICES)]
    .sort((a, b) => REGISTRATION_ORDER.indexOf(a.name) - REGISTRATION_ORDER.indexOf(b.name))
    .map((entry) => inject(entry.service));
  private registered = false;

  initializeSubscriptions(): void {
    if (this.registered) return;
    this.registered = true;
    for (const service of this.services) service.initializeSubscriptions();
  }
}
