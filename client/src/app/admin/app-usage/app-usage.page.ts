/*
 * Shows one row per analytics counter, starting at zero and filled in as the answers arrive over
 * the event bus. Each counter has its own request and answer topic; the handlers are built once,
 * subscribed on entry and removed on leaving.
 */
import { Component, inject, signal } from '@angular/core';
import { ANALYTICS_COUNTERS, type AnalyticsCounter, type AnalyticsCounterId } from '@morvela/protocol/records/index';
import { Events } from '../../platform/events/events';
import { COUNTER_TOPICS } from '../../services/analytics-topics';
import { LabelService } from '../../services/label.service';

interface UsageRow {
  name: AnalyticsCounterId;
  counter: AnalyticsCounter;
}

/** The four usage counters the backend keeps, asked for on every entry. */
@Component({
  selector: 'app-app-usage',
  templateUrl: './app-usage.page.html',
  styleUrls: ['./app-usage.page.scss'],
  standalone: false,
})
export class AppUsagePage {
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);

  headerText = '';
  /**
   * Rows keep the order of ANALYTICS_COUNTERS, whatever order the answers come in.
   */
  readonly rows = signal<UsageRow[]>(ANALYTICS_COUNTERS.map((name) => ({ name, counter: { count: 0, total: 0 } })));
  readonly showLoader = signal(true);

  private readonly handlers = ANALYTICS_COUNTERS.map((name) => {
    const handler = (counter?: AnalyticsCounter) => {
      // Replaces only the row of this handler's counter; an answer without a counter leaves the
      // previous figures standing.
      if (counter) this.rows.update((rows) => rows.map((row) => (row.name === name ? { name, counter } : row)));
      // The 'products' answer alone ends the loader, even when it carries no counter; other rows
      // may still be at zero then.
      if (name === 'products') this.showLoader.set(false);
    };
    return [COUNTER_TOPICS[name], handler] as const;
  });

  ionViewWillEnter(): void {
    // Two loops, so every handler is listening before the first request is published.
    for (const [topics, handler] of this.handlers) this.events.subscribe(topics.answer, handler);
    for (const [topics] of this.handlers) this.events.publish(topics.request);
    this.headerText = this.labelService.labels.APP_USAGE.header_text;
  }

  ionViewWillLeave(): void {
    for (const [topics, handler] of this.handlers) this.events.unsubscribe(topics.answer, handler);
  }
}
