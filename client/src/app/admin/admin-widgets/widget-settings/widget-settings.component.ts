/*
 * Edits one widget by publishing changes and waiting for answers that all the widget components
 * hear. A change passes through `ask`, which marks this component as the one waiting, and a
 * success ends in `answered`, which ignores answers it did not ask for. Moves are shown at once,
 * before they are stored; a refusal reads the stored details and products again.
 */
import { Component, Input, inject, type OnDestroy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ItemReorderEventDetail } from '@ionic/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { moveInList, sortOrderWrites } from '@morvela/protocol/sort-order';
import type { Widget, WidgetProduct, WithId } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { addCircleOutline, trash } from 'ionicons/icons';
import { LabelService } from '../../../services/label.service';
import { Events, TopicSubscriptions } from '../../../platform/events/events';
import { AdminNotices } from '../../merchandising/admin-notices';
import { coverPicture } from '../../merchandising/product-picker';
import { WidgetsModalPage } from '../widgets-modal/widgets-modal.page';
import { WIDGET_PRODUCT_TOPICS, type WidgetNumber } from '../../../services/widgets-topics';

/**
 * Milliseconds handed to the wait notice for saving and deleting; moves use the shorter limit
 * below.
 */
const SAVE_LIMIT_MS = 5000;
const MOVE_LIMIT_MS = 3000;

/** One widget's switch and name, and its products: reordered by drag, deleted by sliding, added with the picker. */
@Component({
  selector: 'app-widget-settings',
  templateUrl: './widget-settings.component.html',
  styleUrls: ['./widget-settings.component.scss'],
  imports: [FormsModule, IonItem, IonToggle, IonInput, IonButton, IonList, IonReorderGroup, IonReorder, IonItemSliding, IonItemOptions, IonItemOption, IonIcon],
  providers: [AdminNotices],
})
export class WidgetSettingsComponent implements OnDestroy {
  private readonly events = inject(Events);
  private readonly modalCtrl = inject(ModalController);
  readonly notices = inject(AdminNotices);
  private readonly shared = inject(LabelService).labels.SHARED;
  private readonly answers = new TopicSubscriptions(this.events);
  /** Whether this widget asked for the answer now awaited: all four components hear the same answers. */
  private asked = false;

  @Input({ required: true }) index!: WidgetNumber;
  /** The page's object, edited in place. */
  @Input({ required: true }) details!: Widget;
  /**
   * The page sets this from its signal, and `reorder` replaces it locally until the page passes a
   * new list.
   */
  @Input({ required: true }) products: WithId<WidgetProduct>[] = [];

  readonly picture = (entry: WithId<WidgetProduct>) => coverPicture(entry.data);
  readonly deleteText = this.shared.delete;

  constructor() {
    addIcons({ trash, addCircleOutline });
    this.answers.on('widgets:saveDetailsSuccess', (n: number) => void this.answered(`Widget ${n} details saved successfully.`));
    this.answers.on('widgets:deleteWidgetProductSuccess', (n: number) => void this.answered(`Product deleted from Widget ${n} successfully.`));
    // A move ends the wait without a toast, as the new order is already on screen.
    this.answers.on('widgets:updateWidgetPositionSuccess', () => void this.answered(null));
    this.notices.onRefused('widgets', () => this.putBackAsStored());
  }

  ngOnDestroy(): void {
    this.answers.dropAll();
  }

  async saveDetails(): Promise<void> {
    // Stops a second save while a notice is still busy.
    if (this.notices.busy()) return;
    if (!this.details.name) {
      await this.notices.alert('Please enter name of the widget', this.shared.ok);
      return;
    }
    // The wait is up and `asked` is set before publishing, so even an immediate answer is
    // recognised and can close it.
    await this.ask('Please wait...', SAVE_LIMIT_MS);
    // Sends a new object with just these two fields, apart from the one the form goes on editing.
    this.events.publish('widgets:saveDetails', this.index, { status: this.details.status, name: this.details.name });
  }

  async delete(entry: WithId<WidgetProduct>): Promise<void> {
    // Declining returns before `asked` is set, so nothing is published or awaited.
    if (!(await this.notices.confirm(`Are you sure you want to delete this product from Widget ${this.index} ?`, this.shared.cancel, this.shared.delete))) return;
    await this.ask('Deleting Product...', SAVE_LIMIT_MS);
    this.events.publish('widgets:deleteWidgetProduct', entry.id, this.index);
  }

  reorder(event: CustomEvent<ItemReorderEventDetail>): void {
    const { from, to } = event.detail;
    const shown = this.products;
    // Ends Ionic's drag without letting it move the elements, because Angular redraws them from
    // `products`. It comes before the equality check, since a drag dropped where it began must be
    // completed too.
    event.detail.complete(false);
    if (from === to) return;
    // Not awaited, so the list moves at once. `asked` is still set in time, because `ask` runs up
    // to its first await before returning.
    void this.ask('Updating Position...', MOVE_LIMIT_MS);
    // The writes are worked out from the order before the move, which `from` and `to` refer to.
    // One move can need several.
    for (const write of sortOrderWrites(shown, from, to)) this.events.publish('widgets:updateWidgetPosition', write.id, write.sortedAt, this.index);
    this.products = moveInList(shown, shown, from, to);
  }

  async addProducts(): Promise<void> {
    // The picker learns which widget it serves through `index`. The method returns once the picker
    // is shown, not when it closes.
    const modal = await this.modalCtrl.create({ component: WidgetsModalPage, componentProps: { index: this.index } });
    await modal.present();
  }

  /** The widget's details and products read again; the page hands the stored ones down. */
  private putBackAsStored(): void {
    // The refused change is no longer awaited, so a success meant for another component is not
    // taken as its answer.
    this.asked = false;
    this.events.publish('widgets:getDetails');
    // Products have a topic per widget, so only this widget's list is read again, while the
    // details request covers them all.
    this.events.publish(WIDGET_PRODUCT_TOPICS[this.index].get);
  }

  private async ask(message: string, limitMs: number): Promise<void> {
    // Set before the await, which `reorder` relies on.
    this.asked = true;
    await this.notices.wait(message, limitMs);
  }

  private async answered(toast: string | null): Promise<void> {
    if (!this.asked) return;
    // Cleared before the awaits below, so when a move brings several answers the first ends the
    // wait and the rest return above.
    this.asked = false;
    // The wait notice is closed before the toast appears.
    await this.notices.done();
    if (toast) await this.notices.toast(toast);
  }
}
