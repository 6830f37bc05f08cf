/*
 * Holds the details and products of the widgets and hands them to the settings forms. Each visit
 * subscribes to the answer topics, then asks for the data; leaving drops the subscriptions. Widget
 * numbers start at 1 and the arrays at 0, hence the `n - 1` lookups.
 */
import { ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import type { Widget, WidgetProduct, WithId } from '@morvela/protocol/records/index';
import { Events, TopicSubscriptions } from '../../platform/events/events';
import { WIDGET_NUMBERS, WIDGET_PRODUCT_TOPICS } from '../../services/widgets-topics';

/** The four product widgets, one tab each; no customer screen shows them. */
@Component({
  selector: 'app-admin-widgets',
  templateUrl: './admin-widgets.page.html',
  styleUrls: ['./admin-widgets.page.scss'],
  standalone: false,
})
export class AdminWidgetsPage {
  private readonly events = inject(Events);
  private readonly visit = new TopicSubscriptions(this.events);
  private readonly view = inject(ChangeDetectorRef);

  readonly numbers = WIDGET_NUMBERS;
  /** The widgets' forms edit these objects in place, so an answer filling them marks the page for drawing. */
  readonly details: Widget[] = WIDGET_NUMBERS.map(() => ({ status: true, name: '' }));
  readonly products = WIDGET_NUMBERS.map(() => signal<WithId<WidgetProduct>[]>([]));
  readonly spinner = signal(true);
  readonly tab = signal<number>(1);

  /**
   * Subscriptions come first so that an immediate answer is heard. They are made per visit because
   * Ionic can keep a page alive after it is left.
   */
  ionViewWillEnter(): void {
    this.visit.on('widgets:publishDetails', (list: WithId<Widget>[]) => this.onDetails(list));
    for (const n of WIDGET_NUMBERS) {
      this.visit.on(WIDGET_PRODUCT_TOPICS[n].publish, (list: WithId<WidgetProduct>[]) => {
        this.products[n - 1]!.set(list);
        // Only the first widget's products, shown on the opening tab, end the spinner.
        if (n === 1) this.spinner.set(false);
      });
    }
    this.events.publish('widgets:getDetails');
    for (const n of WIDGET_NUMBERS) this.events.publish(WIDGET_PRODUCT_TOPICS[n].get);
  }

  ionViewWillLeave(): void {
    this.visit.dropAll();
  }

  selectTab(value: unknown): void {
    this.tab.set(Number(value));
  }

  private onDetails(list: WithId<Widget>[]): void {
    for (const widget of list) {
      // An id of `widget3` gives 3 and fills `details[2]`; a record with another id is skipped.
      const n = WIDGET_NUMBERS.find((number) => widget.id === `widget${number}`);
      // Copies into the existing object, since the form holds a reference to it.
      if (n) Object.assign(this.details[n - 1]!, { status: widget.status, name: widget.name });
    }
    this.view.markForCheck();
  }
}
