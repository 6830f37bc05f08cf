import { Injectable, Injector, inject } from '@angular/core';
import { Events } from '../platform/events/events';
import { registerServiceLazily } from './lazy-topics';
import { LogglyService } from './loggly.service';
import { DATA_SERVICES, REGISTRATION_ORDER } from './registration-table';
import type { SubscribingService } from './subscribing-service';

/**
 * Creates every data service with the root screen (their constructors only keep references) and has them
 * register their topics in the fixed order, in one uninterrupted step, once per run. A service listed by its
 * topics only is registered by them and created when the first of them is published.
 */
@Injectable({ providedIn: 'root' })
export class ServiceRegistry {
  private readonly events = inject(Events);
  private readonly injector = inject(Injector);
  private readonly logglyService = inject(LogglyService);
  private readonly entries = [...inject(DATA_SERVICES)]
    .sort((a, b) => REGISTRATION_ORDER.indexOf(a.name) - REGISTRATION_ORDER.indexOf(b.name))
    .map((entry) => ('service' in entry ? { service: inject(entry.service) as SubscribingService } : entry));
  private registered = false;

  initializeSubscriptions(): void {
    if (this.registered) return;
    this.registered = true;
    for (const entry of this.entries) {
      if ('service' in entry) entry.service.initializeSubscriptions();
      else registerServiceLazily(this.events, entry.topics, () => entry.load().then((type) => this.injector.get(type)), (error) => this.logglyService.log(error));
    }
  }
}
