/*
 * Turns typed text into a delayed catalogue search and lets the administrator add results to a
 * coupon. Requests and answers travel as topics on the event bus: a search is published after a
 * pause in typing, and its results come back through onResults. An addition is published by add()
 * and confirmed through onAdded. The list passed in by the editor decides which results are marked
 * as added, and add() extends it, so later searches in the same visit mark those products too.
 */
import { Component, Input, inject, signal, type OnDestroy, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { CouponProductEntry, ListItem, Product } from '@morvela/protocol/records/index';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Events } from '../../platform/events/events';
import { LabelService } from '../../services/label.service';
import { TopicSubscriptions } from '../../services/user/topic-table';
import { AdminNotices } from '../merchandising/admin-notices';
import { coverPicture } from '../merchandising/product-picker';

/**
 * Counted from the last change to the text, as each change restarts the wait.
 */
const TYPING_DELAY_MS = 500;
const WAIT_MS = 10000;

/**
 * Searches the catalogue by name and adds products to a coupon's list, one tap each; every addition is written
 * at once and appended to the editor's own list (`alreadyAddedProducts`).
 */
@Component({
  selector: 'app-coupon-code-modal',
  templateUrl: './coupon-code-modal.page.html',
  styleUrls: ['./coupon-code-modal.page.scss'],
  imports: [FormsModule, TranslatePipe, IonHeader, IonToolbar, IonSearchbar, IonIcon, IonContent, IonSpinner, IonList, IonItem, IonThumbnail, IonLabel],
  providers: [AdminNotices],
})
export class CouponCodeModalPage implements OnInit, OnDestroy {
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly notices = inject(AdminNotices);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  /**
   * Keeps this page's subscriptions together so that ngOnDestroy can drop them in one call.
   */
  private readonly topics = new TopicSubscriptions(this.events);

  @Input() codeId = '';
  /**
   * add() pushes into this very array; working on a copy would leave the editor's list without the
   * additions.
   */
  @Input() alreadyAddedProducts: CouponProductEntry[] = [];

  searchProduct = '';
  /**
   * Starts true because nothing has been searched yet; it is also set when the text is cleared or
   * a search finds nothing.
   */
  readonly showNoProducts = signal(true);
  readonly showSearchLoader = signal(false);
  readonly productsData = signal<CouponProductEntry[]>([]);
  readonly picture = (entry: CouponProductEntry) => coverPicture(entry.data ?? {});
  /**
   * The row whose addition awaits an answer. The success topic is handled without a payload, so
   * onAdded needs this to know which row to mark.
   */
  private selectedIndex: number | null = null;
  /**
   * The pending search, or null when the text was last cleared or never typed.
   */
  private typing: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.topics.on('coupon-codes:publishProductsForCouponCodesModal', (products: ListItem<Product>[]) => this.onResults(products));
    this.topics.on('coupon-codes:noProductsAvailableForModal', () => {
      this.showNoProducts.set(true);
      this.showSearchLoader.set(false);
    });
    this.topics.on('coupon-codes:addProductAsNotApplicableSuccess', () => this.onAdded());
  }

  ngOnDestroy(): void {
    this.topics.dropAll();
    // Without this a search typed just before closing would still be published after the page is
    // gone.
    if (this.typing) clearTimeout(this.typing);
  }

  onSearchChange(): void {
    // The earlier wait is dropped before the text is looked at, so an emptied field also cancels
    // the search that was due.
    if (this.typing) clearTimeout(this.typing);
    this.typing = null;
    const text = this.searchProduct;
    if (!text) {
      this.showNoProducts.set(true);
      this.showSearchLoader.set(false);
      return;
    }
    this.typing = setTimeout(() => {
      // The spinner starts with the search itself, not with the typing, and stays until results or
      // the no-products topic arrive.
      this.showSearchLoader.set(true);
      this.showNoProducts.set(false);
      this.events.publish('search-engine:searchProductForCouponCodes', text);
    }, TYPING_DELAY_MS);
  }

  async add(index: number): Promise<void> {
    const entry = this.productsData()[index];
    // An index outside the current results is ignored, with no waiting notice and nothing
    // published.
    if (!entry) return;
    await this.notices.wait(this.labelService.labels.SHARED.please_wait, WAIT_MS);
    // Set before publishing, so that onAdded finds the row even if the answer comes at once.
    this.selectedIndex = index;
    this.events.publish('coupon-codes:addProductAsNotApplicable', entry, this.codeId);
    this.alreadyAddedProducts.push(entry);
  }

  async close(): Promise<void> {
    // The navigation back to the coupon list is awaited before the modal is dismissed.
    await this.navCtrl.navigateBack('coupon-codes');
    await this.modalCtrl.dismiss();
  }

  private onResults(products: ListItem<Product>[]): void {
    // Built afresh for each set of results, so products added since the last search are included.
    const added = new Set(this.alreadyAddedProducts.map((entry) => entry.id));
    // With rice in the list, results rice and atta get true and false. While the list is empty the
    // rows are plain copies and no mark is set.
    const marked = products.map((item): CouponProductEntry => (added.size ? { ...item, isNotApplicable: added.has(item.id) } : { ...item }));
    this.productsData.set(marked);
    this.showNoProducts.set(false);
    this.showSearchLoader.set(false);
  }

  private onAdded(): void {
    const index = this.selectedIndex;
    // Only the tapped row is replaced by a marked copy; a new array is what makes the signal
    // notify the template.
    if (index !== null) this.productsData.update((rows) => rows.map((row, i) => (i === index ? { ...row, isNotApplicable: true } : row)));
    void this.notices.done();
    void this.notices.toast(this.labelService.labels.COUPON_CODE_MODAL.coupon_code_will_not_be_applied_on_this_product);
  }
}
