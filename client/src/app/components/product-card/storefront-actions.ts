import { PRICE_LIST_MODAL } from './price-list-modal';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Overlays } from '../../platform/overlays/overlays';
import { StorageService } from '../../platform/local-store/storage.service';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { LogglyService } from '../../services/loggly.service';
import { SharedService } from '../../services/shared.service';
import { UserService } from '../../services/user.service';
import type { LinkAction } from '../../shop/link-targets';
import { NARROW_SCREEN_QUERY } from '@morvela/protocol/landing-page';
import type { CardItem } from './product-card-rules';
import { addressedNavigation } from '../../shared/page-address';

type PriceListRow = NonNullable<CardItem['data']['priceList']>[number] & { quantity?: number; cartLoader?: boolean };

/** What stops someone who is not a customer from buying: the texts for an administrator and a delivery agent. */
export interface NotCustomerTexts {
  admin: string;
  deliveryAgent: string;
}

/**
 * The small steps that every storefront screen and card shares: the customer guard, alerts, toasts and the
 * loading indicator, the search and cart buttons, and following a link or a tile.
 */
@Injectable({ providedIn: 'root' })
export class StorefrontActions {
  private readonly overlays = inject(Overlays);
  private readonly priceListModal = inject(PRICE_LIST_MODAL);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly configService = inject(ConfigService);
  private readonly labelService = inject(LabelService);
  private readonly sharedService = inject(SharedService);
  private readonly userService = inject(UserService);
  private readonly logglyService = inject(LogglyService);

  /** The screen is at most 786 pixels wide. */
  useThumb(): boolean {
    // A media query, not the window's width: reading that makes the browser lay out the page there and then.
    return matchMedia(NARROW_SCREEN_QUERY).matches;
  }

  /**
   * True for a signed-in customer, read at the moment of the tap. A visitor gets the login modal, an
   * administrator or a delivery agent an alert with their text.
   */
  async customerMayBuy(texts: NotCustomerTexts): Promise<boolean> {
    if (!this.userService.getUserId()) {
      void this.sharedService.openLoginModal();
      return false;
    }
    const role = await this.storage.get('userRole');
    if (role === 'admin' || role === 'deliveryAgent') {
      await this.alert(role === 'admin' ? texts.admin : texts.deliveryAgent);
      return false;
    }
    return true;
  }

  /** The cart button: "user-cart" for a customer. */
  async goToCart(texts: NotCustomerTexts): Promise<void> {
    if (await this.customerMayBuy(texts)) this.navigate('user-cart');
  }

  /** The search opens for a signed-in user, and for visitors while the store offers them the search. */
  goToSearch(): void {
    if (this.userService.getUserId() || this.configService.environment.openAlgoliaSearch === true) this.navigate('search-items');
    else void this.sharedService.openLoginModal();
  }

  /** Follows a banner or popup link, or a tile; a target that cannot open is logged and the person told. */
  async follow(action: LinkAction): Promise<void> {
    const target = await this.allowedTarget(action);
    if (target && !(await this.opened(target.route, target.state))) await this.toast(this.labelService.labels.SHARED.page_not_available);
  }

  /** The page a link leads to, or null where it leads nowhere or the person may not go (they are told why). */
  private async allowedTarget(action: LinkAction): Promise<{ route: string; state?: Record<string, unknown> } | null> {
    switch (action.kind) {
      case 'navigate':
        return action;
      case 'service': {
        const message = this.labelService.labels.CO_CATEGORY_GRID.must_be_user_to_access_services_msg;
        return (await this.sharedService.checkLoginStatus(message)) === true ? { route: 'service-response', state: { serviceData: action.serviceData } } : null;
      }
      case 'referral':
        if (await this.sharedService.getStorageUid()) return { route: 'user-referral' };
        void this.sharedService.openLoginModal();
        return null;
      case 'none':
        return null;
    }
  }

  /**
   * The price-list modal of a product sold in packs, over the card itself: it writes its prices and marks into
   * the item's rows, which start with no quantity and no spinner.
   */
  async openPriceListModal(item: CardItem, cartProducts: readonly unknown[]): Promise<void> {
    const rows = (item.data.priceList ?? []) as PriceListRow[];
    for (const row of rows) {
      row.quantity = 0;
      row.cartLoader = false;
    }
    const component = await this.priceListModal?.();
    if (!component) return;
    const modal = await this.overlays.modal({
      component,
      cssClass: 'auto-height',
      componentProps: { product: item, listOfWeights: rows.map((row) => row.weight), cartProducts },
    });
    await modal.present();
  }

  navigate(route: string, state?: Record<string, unknown>): void {
    // A page that does not exist yet leaves the current one in place.
    this.navCtrl.navigateForward(route, addressedNavigation(route, state)).catch(() => undefined);
  }

  /** Whether the page opened; a refused or failed move is logged. */
  private async opened(route: string, state?: Record<string, unknown>): Promise<boolean> {
    try {
      if ((await this.navCtrl.navigateForward(route, addressedNavigation(route, state))) !== false) return true;
      this.logglyService.log(new Error(`The page "${route}" refused to open.`));
    } catch (error) {
      this.logglyService.log(error);
    }
    return false;
  }

  async alert(message: string): Promise<void> {
    const alert = await this.overlays.alert({ message, buttons: [this.labelService.labels.SHARED.ok] });
    await alert.present();
  }

  async toast(message: string, duration = 2000): Promise<void> {
    const toast = await this.overlays.toast({ message, duration });
    await toast.present();
  }

  /** A loading indicator with "Please Wait..." that closes itself after `duration` at the latest. */
  async loading(duration = 5000, message = this.labelService.labels.SHARED.please_wait): Promise<HTMLIonLoadingElement> {
    const loading = await this.overlays.loading({ message, duration });
    await loading.present();
    return loading;
  }
}
