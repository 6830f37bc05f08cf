import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { PLACEHOLDER_IMAGE } from '@morvela/protocol/records/common';
import type { ListItem, Product } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { addCircleOutline, copy, create, trash } from 'ionicons/icons';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../../platform/events/events';
import type { LabelKey } from '../../services/label-table';
import { LabelService } from '../../services/label.service';
import { tileThumb } from '../catalogue-shared/catalogue-picture';
import { isOutOfStock } from './out-of-stock';
import { addressedNavigation } from '../../shared/page-address';

const PAGE_WAIT_MS = 5000;
const DELETE_WAIT_MS = 3000;
const COPIES_WAIT_MS = 100_000;
const TYPING_MS = 1000;
const MAX_COPIES = 10;

/** The whole catalogue a page at a time, its count, and the hosted search; each product opens, deletes or gets options. */
@Component({
  selector: 'app-admin-products',
  templateUrl: './admin-products.page.html',
  styleUrls: ['./admin-products.page.scss'],
  standalone: false,
})
export class AdminProductsPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly labelService = inject(LabelService);

  readonly productsData = signal<ListItem<Product>[]>([]);
  readonly totalProducts = signal<number | null>(null);
  readonly noPreviousProducts = signal(true);
  readonly noMoreProducts = signal(false);
  readonly searchProduct = signal('');
  readonly showSearch = signal(false);
  readonly showSearchLoader = signal(false);
  readonly showNoProducts = signal(false);
  readonly scrollOn = signal(true);
  readonly outOfStock = isOutOfStock;
  readonly thumb = (product: Product) => (product.coverPic ? tileThumb(product.coverPic, PLACEHOLDER_IMAGE) : PLACEHOLDER_IMAGE);
  private page = 0;
  private noMoreSearchProducts = false;
  private typing: ReturnType<typeof setTimeout> | null = null;
  private loading: HTMLIonLoadingElement | null = null;

  /** Kept while the page exists, so saves and deletes made in the product editor reach it. */
  private readonly answers: TopicEntry[] = [
    ['product:publishProductsForAdminProducts', (list: ListItem<Product>[]) => void this.onList(list)],
    ['product:noProductsAvailable', () => this.onNone()],
    ['product:productsForAdminProductsLimitReached', () => void this.onEnd(this.noMoreProducts)],
    ['product:previousProductsForAdminProductsLimitReached', () => void this.onEnd(this.noPreviousProducts)],
    ['product:publishAnalyticsProductsCount', (count: number) => this.totalProducts.set(count)],
    ['product:deleteSuccess', (title: string, message: string) => void this.presentAlert(message, title)],
    ['product:deleteFailure', (title: string, message: string) => void this.presentAlert(message, title)],
    ['product:makeProductCopiesSuccess', () => void this.presentAlert(this.text('options_added_msg'), this.text('success'))],
    ['product:makeProductCopiesFailure', () => void this.presentAlert(this.text('options_adding_error_msg'), this.text('failure'))],
    ['search-engine:noAdminSearchProductsAvailable', () => this.onNone()],
    ['search-engine:noMoreAdminSearchProducts', () => this.onSearchEnd()],
  ];

  constructor() {
    addIcons({ addCircleOutline, copy, create, trash });
    subscribeEach(this.events, this.answers);
    this.events.publish('product:getProductsForAdminProducts');
    this.events.publish('product:getAnalyticsProductsCount');
  }

  ionViewWillLeave(): void {
    this.showSearch.set(false);
  }

  ngOnDestroy(): void {
    unsubscribeEach(this.events, this.answers);
    // The live count is this page's only; it closes with the page.
    this.events.publish('product:removeAnalyticsProductsCountSub');
    if (this.typing) clearTimeout(this.typing);
  }

  text(key: LabelKey<'ADMIN_PRODUCTS'>): string {
    return this.labelService.labels.ADMIN_PRODUCTS?.[key] ?? '';
  }

  get searchPh(): string {
    return this.labelService.labels.ADMIN_PRODUCTS?.search_product ?? '';
  }

  toggleSearch(): void {
    this.showSearch.update((shown) => !shown);
  }

  async loadMoreProducts(): Promise<void> {
    this.noPreviousProducts.set(false);
    await this.presentLoading(PAGE_WAIT_MS);
    this.events.publish('product:loadMoreProductsForAdminProducts');
  }

  async loadPreviousProducts(): Promise<void> {
    this.noMoreProducts.set(false);
    await this.presentLoading(PAGE_WAIT_MS);
    this.events.publish('product:loadPreviousProductsForAdminProducts');
  }

  fireSearchQuery(text: string | null): void {
    this.searchProduct.set(text ?? '');
    if (this.typing) clearTimeout(this.typing);
    this.typing = null;
    if (this.searchProduct().length <= 2) {
      this.events.publish('product:getProductsForAdminProducts');
      return;
    }
    this.typing = setTimeout(() => {
      this.typing = null;
      this.showSearchLoader.set(true);
      this.page = 0;
      this.noMoreSearchProducts = false;
      this.scrollOn.set(true);
      this.events.publish('search-engine:alogoliaSearchProductsForAdmin', this.searchProduct(), 0, 'new_search');
    }, TYPING_MS);
  }

  clearSearchProduct(): void {
    this.fireSearchQuery('');
  }

  searchMoreProducts(event: Event): void {
    const scroll = event.target as unknown as IonInfiniteScroll;
    if (this.noMoreSearchProducts) {
      this.scrollOn.set(false);
      void scroll.complete();
      return;
    }
    this.page += 1;
    this.events.publish('search-engine:alogoliaSearchProductsForAdmin', this.searchProduct(), this.page, 'existing_search');
    setTimeout(() => void scroll.complete(), TYPING_MS);
  }

  editProduct(productId: string): void {
    void this.router.navigate(['new-product'], addressedNavigation('new-product', { productId }));
  }

  goToAddNew(): void {
    void this.router.navigate(['new-product']);
  }

  viewProductOptions(productId: string): void {
    void this.router.navigate(['admin-products-options'], addressedNavigation('admin-products-options', { pid: productId }));
  }

  async deleteAlertConfirm(productId: string): Promise<void> {
    const shared = this.labelService.labels.SHARED;
    const alert = await this.alertCtrl.create({
      message: this.text('delete_product_alert_msg'),
      buttons: [
        { text: shared?.cancel, role: 'cancel' },
        { text: shared?.delete, handler: () => void this.deleteProduct(productId) },
      ],
    });
    await alert.present();
  }

  async addProductOptions(row: ListItem<Product>): Promise<void> {
    const alert = await this.alertCtrl.create({
      subHeader: this.text('add_options'),
      message: this.text('add_options_text_msg'),
      inputs: [{ name: 'copies', type: 'number', placeholder: this.text('enter_options_count') }],
      buttons: [
        { text: this.labelService.labels.SHARED?.cancel, role: 'cancel' },
        { text: this.text('add'), handler: (values: { copies?: string }) => void this.addOptions(parseInt(values.copies ?? '', 10), row) },
      ],
    });
    await alert.present();
  }

  private async addOptions(copies: number, row: ListItem<Product>): Promise<void> {
    if (copies > MAX_COPIES) return this.presentToast(this.text('max_copies_allowed_msg'));
    if (!(copies > 0)) return this.presentToast(this.text('enter_valid_number'));
    await this.presentLoading(COPIES_WAIT_MS);
    this.events.publish('product:makeProductCopies', copies, row);
  }

  private async deleteProduct(productId: string): Promise<void> {
    await this.presentLoading(DELETE_WAIT_MS);
    this.events.publish('product:deleteProduct', productId);
  }

  private async onList(list: ListItem<Product>[]): Promise<void> {
    this.productsData.set(list);
    this.showNoProducts.set(false);
    this.showSearchLoader.set(false);
    await this.closeLoading();
  }

  private onNone(): void {
    this.showNoProducts.set(true);
    this.showSearchLoader.set(false);
  }

  private onSearchEnd(): void {
    this.noMoreSearchProducts = true;
    this.showSearchLoader.set(false);
  }

  private async onEnd(disabled: { set(value: boolean): void }): Promise<void> {
    disabled.set(true);
    await this.closeLoading();
  }

  private async presentAlert(message: string, header?: string): Promise<void> {
    await this.closeLoading();
    const alert = await this.alertCtrl.create({ header, message, buttons: [this.labelService.labels.SHARED?.ok ?? 'Ok'] });
    await alert.present();
  }

  private async presentToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 3000 });
    await toast.present();
  }

  private async presentLoading(duration: number): Promise<void> {
    this.loading = await this.loadingCtrl.create({ message: this.labelService.labels.SHARED?.please_wait, duration });
    await this.loading.present();
  }

  private async closeLoading(): Promise<void> {
    await this.loading?.dismiss().catch(() => undefined);
    this.loading = null;
  }
}
