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
import { Events } from '../../platform/events/events';
import { LabelService } from '../../services/label.service';
import { ProductService } from '../../services/product.service';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { searchRecords } from '../admin-orders/record-search';
import { finishDrag, type DragEnd } from './catalogue-drag';
import { tileThumb } from './catalogue-picture';

const WAIT_MS = 3000;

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
  private readonly events = inject(Events);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly labelService = inject(LabelService);
  private readonly productService = inject(ProductService);

  /** The label section of the page (CATEGORIES or ADD_SUBCATEGORIES). */
  readonly section = input.required<string>();
  readonly products = model<WithId<Product>[]>([]);
  readonly showLoader = input(true);
  readonly showNoProducts = input(false);

  readonly searchProduct = signal<string | null>('');
  readonly shown = computed(() => searchRecords(this.products(), this.searchProduct()));
  readonly thumb = (product: Product) => (product.coverPic ? tileThumb(product.coverPic, PLACEHOLDER_IMAGE) : PLACEHOLDER_IMAGE);
  private loading: HTMLIonLoadingElement | null = null;
  private readonly onMoved = () => void this.closeLoading();

  editProduct(product: WithId<Product>): void {
    void this.router.navigate(['new-product'], { state: { product, productId: product.id, routeFromCategories: true } });
  }

  async onRenderItems(event: Event): Promise<void> {
    const drag = (event as CustomEvent<DragEnd>).detail;
    this.loading = await this.loadingCtrl.create({ message: this.labelService.labels.SHARED?.please_wait, duration: WAIT_MS });
    await this.loading.present();
    this.events.subscribe('product:updateProductPostionSucess', this.onMoved);
    const { list, writes } = finishDrag(this.products(), this.shown(), drag);
    for (const write of writes) void this.productService.updateproductsPosition(write.id, write.sortedAt);
    this.products.set(list);
    setTimeout(() => void this.closeLoading(), writes.length === 0 ? 0 : WAIT_MS);
  }

  private async closeLoading(): Promise<void> {
    this.events.unsubscribe('product:updateProductPostionSucess', this.onMoved);
    await this.loading?.dismiss().catch(() => undefined);
    this.loading = null;
  }
}
