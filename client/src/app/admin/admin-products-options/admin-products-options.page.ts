/*
 * Lists the options of a single product, whose id is read from the page's opening state. Each
 * entry into the view subscribes to the answers and then requests the list; leaving drops the
 * subscriptions. Deleting goes from a confirmation to a loading indicator to a published request,
 * and the success or failure event closes the indicator. The list itself changes only when a new
 * one is published.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create, trash } from 'ionicons/icons';
import { PLACEHOLDER_IMAGE } from '@morvela/protocol/records/common';
import type { ProductOption, WithId } from '@morvela/protocol/records/index';
import { Events } from '../../platform/events/events';
import { LabelService } from '../../services/label.service';
import { LogglyService } from '../../services/loggly.service';
import { TopicSubscriptions } from '../../services/user/topic-table';
import { optionOutOfStock } from './option-stock';
import { addressedNavigation, openedState, openedText } from '../../shared/page-address';
import { labelText } from '../../services/label-text';

/**
 * The loading indicator closes itself after this time if neither a success nor a failure event
 * arrives.
 */
const DELETE_LIMIT_MS = 5000;

/** The colour options of one product: opened in the editor, or deleted once confirmed. */
@Component({
  selector: 'app-admin-products-options',
  templateUrl: './admin-products-options.page.html',
  styleUrls: ['./admin-products-options.page.scss'],
  standalone: false,
})
export class AdminProductsOptionsPage {
  private readonly events = inject(Events);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly labelService = inject(LabelService);
  private readonly translate = inject(TranslateService);
  private readonly logglyService = inject(LogglyService);
  private readonly subscriptions = new TopicSubscriptions(this.events);

  /**
   * Fixed for the life of the page; both the list request and the delete request send it.
   */
  readonly productId: string;
  readonly options = signal<WithId<ProductOption>[]>([]);
  readonly showLoader = signal(true);
  readonly outOfStock = optionOutOfStock;
  SHARED = this.labelService.labels.SHARED;
  /**
   * The indicator of the delete under way, kept so that an event handler can close it.
   */
  private loader: HTMLIonLoadingElement | null = null;

  constructor() {
    addIcons({ create, trash });
    // inject() works only during construction, so the id is read here and not on entry.
    this.productId = openedText(openedState(inject(Router)), 'pid');
  }

  ionViewWillEnter(): void {
    // Read again on each entry, so that the alerts below use the current labels.
    this.SHARED = this.labelService.labels.SHARED;
    // Subscribed before the request at the end of this method, so that its answer finds a
    // listener. The answer replaces the whole list.
    this.subscriptions.on('product-options:publishAllProductOptions', (options: WithId<ProductOption>[]) => {
      this.options.set(options);
      this.showLoader.set(false);
    });
    // Only the indicator is closed here; no option is taken out of the list.
    this.subscriptions.on('product-options:deleteProductOptionSuccess', () => void this.endLoader());
    this.subscriptions.on('product-options:deleteProductOptionFailure', () => void this.deleteFailed());
    this.events.publish('product-options:getAllProductOptions', this.productId);
  }

  ionViewWillLeave(): void {
    // Without this, each new entry would add a second set of handlers to those of the last one.
    this.subscriptions.dropAll();
  }

  thumbnail(option: ProductOption): string {
    // The placeholder stands in only for a missing picture record. A record with an empty thumb
    // falls back to its url, and one with neither gives ''.
    if (!option.coverPic) return PLACEHOLDER_IMAGE;
    return option.coverPic.thumb || option.coverPic.url || '';
  }

  open(option: WithId<ProductOption>): void {
    // The whole option travels with the navigation, next to its own id and that of its product.
    const state = { product: option, optionId: option.id, productId: this.productId, isOptionProduct: true, routeFromOptions: true };
    this.navCtrl.navigateForward('new-product', addressedNavigation('new-product', state)).catch((error: unknown) => this.logglyService.log(error));
  }

  async confirmDelete(option: WithId<ProductOption>): Promise<void> {
    // The question's text is awaited before the alert is created. Only the delete button carries a
    // handler, so cancelling changes nothing.
    const alert = await this.alertCtrl.create({
      message: await labelText(this.translate, 'ADMIN_PRODUCT_OPTIONS.delete_option_sure'),
      buttons: [
        { text: this.SHARED.cancel, role: 'cancel' },
        { text: this.SHARED.delete, handler: () => void this.delete(option.id) },
      ],
    });
    await alert.present();
  }

  private async delete(optionId: string): Promise<void> {
    // The indicator is stored and shown before the request goes out, so that a quick answer
    // already has something to close.
    this.loader = await this.loadingCtrl.create({ message: this.SHARED.please_wait, duration: DELETE_LIMIT_MS });
    await this.loader.present();
    // The option's id comes first, the product's second; both are passed by position.
    this.events.publish('product-options:deleteProductOption', optionId, this.productId);
  }

  private async deleteFailed(): Promise<void> {
    // The indicator goes first, so that it does not cover the failure alert.
    await this.endLoader();
    const labels = this.labelService.labels.PRODUCT_SERVICE;
    const alert = await this.alertCtrl.create({ header: labels.failure, message: labels.product_not_deleted_successfully, buttons: [this.SHARED.ok] });
    await alert.present();
  }

  private async endLoader(): Promise<void> {
    // Does nothing if no indicator was created, so an event without a delete from this page does
    // no harm.
    await this.loader?.dismiss();
    this.loader = null;
  }
}
