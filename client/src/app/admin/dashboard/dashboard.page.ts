/*
 * Shows the out-of-stock products and opens the editor for a chosen one. The page reads no data
 * itself: it publishes a request on the event bus, and each published list replaces the products
 * signal and ends the loader. Leaving the page drops the handler and publishes the matching
 * removal topic.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Product } from '@morvela/protocol/records/index';
import type { ProductListItem } from '@morvela/protocol/records/product';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { Events } from '../../platform/events/events';
import { LabelService } from '../../services/label.service';
import { LogglyService } from '../../services/loggly.service';
import { addressedNavigation } from '../../shared/page-address';

const PLACEHOLDER = 'assets/img/placeholder-img.jpg';

/** The small cover picture, else the cover itself; the placeholder for a product without a cover. */
export function rowPicture(product: Pick<Product, 'coverPic'>): string {
  if (!product.coverPic) return PLACEHOLDER;
  // An empty thumb falls through to url as well, because of the || operator.
  return product.coverPic.thumb || product.coverPic.url || '';
}

/** The products out of stock, as a live list, each opening the product editor. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly navCtrl = inject(NavController);
  private readonly logglyService = inject(LogglyService);

  readonly headerText = inject(LabelService).labels.DASHBOARD.header_text;
  readonly products = signal<ProductListItem[]>([]);
  readonly showLoader = signal(true);
  /**
   * Makes the module function reachable from the template, which sees only members of the class.
   */
  readonly rowPicture = rowPicture;

  /**
   * Kept as a field so that subscribe and unsubscribe receive the same function reference.
   */
  private readonly onProducts = (list: ProductListItem[]) => {
    this.products.set(list);
    this.showLoader.set(false);
  };

  constructor() {
    addIcons({ createOutline });
    // Subscribed before the request goes out, so an answer delivered at once is not missed.
    this.events.subscribe('product:publishOutOfStockProducts', this.onProducts);
    this.events.publish('product:getOutOfStockProducts');
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('product:publishOutOfStockProducts', this.onProducts);
    this.events.publish('product:removeOutOfStockSub');
  }

  editProduct(id: string): void {
    this.navCtrl.navigateForward('new-product', addressedNavigation('new-product', { productId: id })).catch((error: unknown) => this.logglyService.log(error));
  }
}
