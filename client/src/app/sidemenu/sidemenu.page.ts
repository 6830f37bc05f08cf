import { NgTemplateOutlet, TitleCasePipe } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { Brand, Category, Subcategory, WithId } from '@morvela/protocol/records/index';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { AppVersion } from '../platform/device/app-version';
import { InAppBrowser } from '../platform/device/in-app-browser';
import { Events } from '../platform/events/events';
import { Overlays } from '../platform/overlays/overlays';
import { StorageService } from '../platform/local-store/storage.service';
import { StoreInfo } from '../services/store-info';
import { PhoneCall } from '../platform/phone-call/phone-call';
import { BrandsService } from '../services/brands.service';
import { ConfigService } from '../services/config.service';
import type { SectionLabels } from '../services/label-table';
import { LabelService } from '../services/label.service';
import { LogglyService } from '../services/loggly.service';
import { ProductService } from '../services/product.service';
import { ServicesFeatureService } from '../services/services-feature.service';
import { SharedService } from '../services/shared.service';
import { UserService } from '../services/user.service';
import { CatalogueExpander } from './catalogue-expander';
import { leadsToAPage, menuEntries, type MenuEntry } from './menu-entries';
import { INITIAL_MENU_STATE, storePageLink, webAddress, type MenuState } from './menu-state';
import { REFERRAL_SETTINGS, WALLET_SETTINGS } from './promotion-settings';
import { SIDEMENU_ID } from './sidemenu-id';
import { addressedNavigation } from '../shared/page-address';
import { browserIdle } from '../startup/browser-idle';

const LOGIN_STATE_DELAY_MS = 100;
const TOAST_MS = 2000;
const CALLER = 'sidemenu';
/** Entries drawn per idle moment before the first opening. */
const ENTRIES_PER_STEP = 4;

/**
 * The app's one drawer, placed once in the root screen over the outlet "content1" and kept for the run. Everything
 * that decides its entries is read again at each opening. Standalone, and importing only what it shows: the root
 * screen loads it once the first page is drawn.
 */
@Component({
  selector: 'app-sidemenu',
  templateUrl: './sidemenu.page.html',
  styleUrls: ['./sidemenu.page.scss'],
  imports: [
    IonMenu, IonHeader, IonContent, IonFooter, IonList, IonItem, IonIcon, IonLabel, IonButton, IonSpinner, NgTemplateOutlet,
    TranslatePipe, TitleCasePipe,
  ],
})
export class SidemenuPage {
  private readonly menu = inject(MenuController);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly overlays = inject(Overlays);
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly storeInfo = inject(StoreInfo);
  private readonly appVersion = inject(AppVersion);
  private readonly browser = inject(InAppBrowser);
  private readonly phoneCall = inject(PhoneCall);
  private readonly configService = inject(ConfigService);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly sharedService = inject(SharedService);
  private readonly userService = inject(UserService);
  private readonly productService = inject(ProductService);
  private readonly brandsService = inject(BrandsService);
  private readonly servicesFeatureService = inject(ServicesFeatureService);
  private readonly walletSettings = inject(WALLET_SETTINGS);
  private readonly referralSettings = inject(REFERRAL_SETTINGS);

  readonly menuId = SIDEMENU_ID;
  readonly state = signal<MenuState>(INITIAL_MENU_STATE);
  // Entries of pages not built yet are left out rather than shown leading nowhere.
  readonly entries = computed(() => menuEntries(this.state()).filter(leadsToAPage));
  SIDEMENU_LABELS: Partial<SectionLabels<'SIDEMENU'>> = {};

  readonly categories = new CatalogueExpander<WithId<Category>>(() => this.productService.getAllCategoriesForSideMenu());
  readonly brands = new CatalogueExpander<WithId<Brand>>(() => this.brandsService.getAllBrandsForSideMenu());
  /** A category's key is present once its load has been made, whatever it gave; read once per run. */
  readonly listOfSubcategories = signal<Readonly<Partial<Record<string, WithId<Subcategory>[]>>>>({});
  readonly listOfSubcategoriesInView = signal<Readonly<Record<string, { active: boolean }>>>({});

  /**
   * The entries are drawn a few at a time whenever the browser is idle, and all at once at the first opening,
   * so that the drawer's arrival is several short tasks rather than one long one.
   */
  private readonly drawnCount = signal(0);
  readonly drawnEntries = computed(() => this.entries().slice(0, this.drawnCount()));
  /** The icons come in their own chunk, with the first entries; until then the entries show without them. */
  readonly iconsReady = signal(false);
  private iconsRequested = false;

  constructor() {
    void this.drawStepwise();
  }

  /** The reads of one opening finish in any order, each writing its own fields; the three settings reads run in turn. */
  menuOpen(): void {
    this.drawnCount.set(Infinity);
    this.loadIcons();
    const logFailure = (error: unknown) => this.logglyService.log(error);
    this.readAppUrls().catch(logFailure);
    this.readStoreInfo().catch(logFailure);
    this.readUser().catch(logFailure);
    setTimeout(() => this.patch({ loginStatus: this.userService.getUserId() !== '' }), LOGIN_STATE_DELAY_MS);
    this.readVersion().catch(logFailure);
    this.readSettings().catch(logFailure);
  }

  menuClose(): void {
    // Nothing happens while the drawer closes.
  }

  goToPage(route: string): void {
    this.closeMenu();
    // A page that does not exist yet leaves the current one in place.
    this.navCtrl.navigateForward(route, { state: { routeFromSidemenu: true } }).catch(() => undefined);
  }

  onEntry(entry: MenuEntry): void {
    const { action } = entry;
    switch (action.kind) {
      case 'page':
        return this.goToPage(action.route);
      case 'chat':
        return this.goToChat();
      case 'categories':
        return void this.categories.toggle();
      case 'brands':
        return void this.brands.toggle();
      case 'contact':
        return this.openExternalContact();
      case 'call':
        return this.callAdmin();
      case 'share':
        return this.shareApp();
    }
  }

  goToChat(): void {
    this.closeMenu();
    if (this.userService.getUserId() === '') void this.sharedService.openLoginModal();
    else this.navCtrl.navigateForward('chat-bot').catch(() => undefined);
  }

  async getSubCategories(categoryId: string): Promise<void> {
    if (!Object.hasOwn(this.listOfSubcategories(), categoryId)) {
      const subcategories = (await this.productService.getSubcategoriesInNewProduct(categoryId)) ?? [];
      this.listOfSubcategories.update((loaded) => ({ ...loaded, [categoryId]: subcategories }));
      this.setSubcategoriesInView(categoryId, true);
    } else {
      this.setSubcategoriesInView(categoryId, !this.listOfSubcategoriesInView()[categoryId]?.active);
    }
  }

  onClickCategory(category: WithId<Category>): void {
    const route = category.isSubcategories ? 'shop-subcategories' : 'shop';
    this.openListing(route, { categoryId: category.id, categoryName: category.name });
  }

  onClickSubcategory(subcategory: WithId<Subcategory>, parentId: string): void {
    this.openListing('shop', { categoryId: subcategory.id, categoryName: subcategory.name, subcatParentId: parentId });
  }

  onClickBrand(brand: WithId<Brand>): void {
    this.openListing('shop', { brandId: brand.id, brandName: brand.name });
  }

  /** Dials directly; with no phone number stored this achieves nothing, silently. */
  callAdmin(): void {
    this.closeMenu();
    this.phoneCall.call(this.state().storePhone).catch(() => undefined);
  }

  shareApp(): void {
    this.closeMenu();
    const link = storePageLink(this.state());
    const problem = () => void this.presentToast(this.SIDEMENU_LABELS.share_app_problem_msg ?? '');
    if (!link) {
      problem();
      return;
    }
    void this.sharedService
      .socialShare(`${this.state().storeName} link:`, '', this.configService.environment.appSharingImg, link)
      .then((shared) => shared || problem());
  }

  login(): void {
    this.closeMenu();
    void this.sharedService.openLoginModal();
  }

  /** No confirmation; the menu's own fields stay until the next opening reads the signed-out state. */
  logout(): void {
    this.closeMenu();
    this.events.publish('auth:logout');
    this.events.publish('makeUnreadAdminMsgsZero');
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.overlays.toast({ message, duration: TOAST_MS });
    await toast.present();
  }

  private openExternalContact(): void {
    this.closeMenu();
    const address = webAddress(this.state().externalContact.link);
    if (!address) {
      this.logglyService.log(new Error(`The store's contact link is no web address: "${this.state().externalContact.link}".`));
      return;
    }
    this.browser.open(address).catch((error: unknown) => this.logglyService.log(error));
  }

  private openListing(route: string, state: Record<string, string>): void {
    this.closeMenu();
    this.navCtrl.navigateForward(route, addressedNavigation(route, state)).catch(() => undefined);
  }

  private setSubcategoriesInView(categoryId: string, active: boolean): void {
    this.listOfSubcategoriesInView.update((inView) => ({ ...inView, [categoryId]: { active } }));
  }

  private closeMenu(): void {
    this.closeOnceOpen().catch(() => undefined);
  }

  /** The menu ignores a close while it still slides open (an entry tapped at once): it then closes when open. */
  private async closeOnceOpen(): Promise<void> {
    if (await this.menu.close(SIDEMENU_ID)) return;
    const menu = await this.menu.get(SIDEMENU_ID);
    // Not shown at all: closed already.
    if (!menu?.classList.contains('show-menu')) return;
    const close = () => void menu.close();
    if (!(await menu.isOpen())) {
      menu.addEventListener('ionDidOpen', close, { once: true });
      menu.addEventListener('ionDidClose', () => menu.removeEventListener('ionDidOpen', close), { once: true });
      // The slide may have ended while this waited: then the event has passed.
      if (!(await menu.isOpen())) return;
      menu.removeEventListener('ionDidOpen', close);
    }
    // Open (or closing already, where a second close changes nothing).
    close();
  }

  private async drawStepwise(): Promise<void> {
    while (this.drawnCount() < this.entries().length) {
      await browserIdle();
      this.loadIcons();
      this.drawnCount.update((count) => count + ENTRIES_PER_STEP);
    }
  }

  private loadIcons(): void {
    if (this.iconsRequested) return;
    this.iconsRequested = true;
    import('./menu-icons')
      .then((icons) => {
        addIcons(icons);
        this.iconsReady.set(true);
      })
      .catch((error: unknown) => this.logglyService.log(error));
  }

  private patch(fields: Partial<MenuState>): void {
    this.state.update((state) => ({ ...state, ...fields }));
  }

  /** Nothing stored: the store page fields keep their values. */
  private async readAppUrls(): Promise<void> {
    const urls = await this.storage.get('appUrls');
    if (!urls) return;
    if (this.platform.is('ios')) this.patch({ isAndroid: false, appStoreUrl: urls.appStoreUrl });
    else this.patch({ isAndroid: true, playstoreUrl: urls.playstoreUrl });
  }

  private async readStoreInfo(): Promise<void> {
    const info = await this.storeInfo.get();
    this.patch({ storeName: this.configService.environment.storeName });
    if (!info) return;
    this.patch({ storePhone: info.storePhone, ...(info.externalContact ? { externalContact: info.externalContact } : {}) });
  }

  private async readUser(): Promise<void> {
    const [userName, role] = await Promise.all([this.storage.get('userName'), this.storage.get('userRole')]);
    this.patch({ userName: userName ?? '', role: role || 'user' });
  }

  private async readVersion(): Promise<void> {
    try {
      this.patch({ appVersionNumber: await this.appVersion.getVersionNumber() });
    } catch (error) {
      this.logglyService.log(error);
    }
    this.patch({ isPriceReqFeature: this.configService.environment.priceReqFeature === true });
  }

  private async readSettings(): Promise<void> {
    const wallet = await this.walletSettings(CALLER);
    this.patch({ isWalletActive: wallet?.active === true });
    const services = await this.servicesFeatureService.getServicesActiveStatus(CALLER);
    this.SIDEMENU_LABELS = this.labelService.labels.SIDEMENU ?? {};
    this.patch({ isServiceActive: services?.isActive === true, subscriptionFeature: this.configService.environment.subscriptionFeature === true });
    const referral = await this.referralSettings(CALLER);
    const { referralFeature, RFQFeature } = this.configService.environment;
    this.patch({ isReferralActive: referral?.active === true, referralFeature: referralFeature === true, RFQFeature: RFQFeature === true });
  }
}
