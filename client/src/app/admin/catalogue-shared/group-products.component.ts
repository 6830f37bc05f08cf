/*
 * Shows a group's products handed in by the parent page and narrows them to the search text. The
 * computed list is what the administrator sees and drags, while the full list stays in the model
 * that the parent shares. A drop goes through storeDrag, which gets both lists and a callback that
 * writes a product's position through the product service. If it returns a message, that message
 * is shown in an alert after the waiting overlay has gone.
 */
import { Component, computed, inject, input, model, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PLACEHOLDER_IMAGE } from '@morvela/protocol/records/common';
import type { Product, WithId } from '@morvela/protocol/records/index';
import { TranslatePipe } from '@ngx-translate/core';
import { LabelService } from '../../services/label.service';
import { ProductService } from '../../services/product.service';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { searchRecords } from '../admin-orders/record-search';
import { AlertController } from '@ionic/angular/alert-controller';
import { storeDrag, type DragEnd } from './catalogue-drag';
import { tileThumb } from './catalogue-picture';
import { addressedNavigation } from '../../shared/page-address';

/**
 * Milliseconds after which the waiting overlay closes by itself, even if the positions are still
 * being stored.
 */
const WAIT_MS = 10_000;

/**
 * The products tab of the category and subcategory editors: the live list of the group's products, searched
 * on any field, reordered by dragging (a product's place is the same in every list) and opened in the editor.
 */
@Component({
  selector: 'app-group-products',
  templateUrl: './group-products.component.html',
  styleUrls: ['./group-products.component.scss'],
  imports: [IonicSharedModule, FormsModule, IonSearchbar, IonReorderGroup, IonReorder, IonThumbnail, TranslatePipe],
})
export class GroupProductsComponent {
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly labelService = inject(LabelService);
  private readonly productService = inject(ProductService);

  /** The label section of the page (CATEGORIES or ADD_SUBCATEGORIES). */
  readonly section = input.required<string>();
  /**
   * A model rather than a plain input, because storeDrag receives this writable signal, and a
   * value set here also reaches a parent that binds it both ways.
   */
  readonly products = model<WithId<Product>[]>([]);
  readonly showLoader = input(true);
  readonly showNoProducts = input(false);

  /**
   * Null is accepted beside text and handed to searchRecords as it is.
   */
  readonly searchProduct = signal<string | null>('');
  readonly shown = computed(() => searchRecords(this.products(), this.searchProduct()));
  /**
   * A product without a cover picture gets the placeholder directly; otherwise tileThumb receives
   * it as its fallback argument.
   */
  readonly thumb = (product: Product) => (product.coverPic ? tileThumb(product.coverPic, PLACEHOLDER_IMAGE) : PLACEHOLDER_IMAGE);

  editProduct(product: WithId<Product>): void {
    // The flag is set for products opened from the subcategory editor too, since both editors use
    // this component.
    void this.router.navigate(['new-product'], addressedNavigation('new-product', { product, productId: product.id, routeFromCategories: true }));
  }

  async onRenderItems(event: Event): Promise<void> {
    const drag = (event as CustomEvent<DragEnd>).detail;
    const { SHARED, ADMIN_WRITES } = this.labelService.labels;
    const loading = await this.loadingCtrl.create({ message: SHARED.please_wait, duration: WAIT_MS });
    await loading.present();
    // The drag was made on the rows on screen, which may be a filtered part of the products, so
    // shown() goes along with the full list.
    const refusal = await storeDrag(this.products, this.shown(), drag, (id, date) => this.productService.updateproductsPosition(id, date), ADMIN_WRITES.position_not_saved);
    // A rejected dismiss is swallowed so that the refusal below still reaches the administrator.
    await loading.dismiss().catch(() => undefined);
    if (refusal) await (await this.alertCtrl.create({ message: refusal, buttons: [SHARED.ok] })).present();
  }
}
