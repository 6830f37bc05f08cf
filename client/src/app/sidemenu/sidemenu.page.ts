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
import { NavController } from '@ionic/angular/nav-controller';
import type { Brand, Category, Subcategory, WithId } from '@morvela/protocol/records/index';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Events } from '../platform/events/events';
import { BrandsService } from '../services/brands.service';
import { LabelService } from '../services/label.service';
import { LogglyService } from '../services/loggly.service';
import { ProductService } from '../services/product.service';
import { SharedService } from '../services/shared.service';
import { UserService } from '../services/user.service';
import { CatalogueExpander } from './catalogue-expander';
import { leadsToAPage, menuEntries, type MenuEntry } from './menu-entries';
import { MenuCloser } from './menu-closer';
import { MenuOutside } from './menu-outside';
import { MenuReads } from './menu-reads';
import { INITIAL_MENU_STATE, type MenuState } from './menu-state';
import { SIDEMENU_ID } from './sidemenu-id';
import { addressedNavigation } from '../shared/page-address';
import { browserIdle } from '../startup/browser-idle';

const LOGIN_STATE_DELAY_MS = 100;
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
  private readonly navCtrl = inject(NavController);
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly sharedService = inject(SharedService);
  private readonly userService = inject(UserService);
  private readonly productService = inject(ProductService);
  private readonly brandsService = inject(BrandsService);
  private readonly closer = new MenuCloser();
  private readonly outside = new MenuOutside();
  private readonly reads = new MenuReads((fields) => this.patch(fields));

  readonly menuId = SIDEMENU_ID;
  readonly state = signal<MenuState>(INITIAL_MENU_STATE);
  // Entries of pages not built yet are left out rather than shown leading nowhere.
  readonly entries = computed(() => menuEntries(this.state()).filter(leadsToAPage));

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

  /** The reads of one opening finish in any order, each writing its own fields. */
  menuOpen(): void {
    this.drawnCount.set(Infinity);
    this.loadIcons();
    const logFailure = (error: unknown) => this.logglyService.log(error);
    this.reads.appUrls().catch(logFailure);
    this.reads.storeDetails().catch(logFailure);
    this.reads.user().catch(logFailure);
    setTimeout(() => this.patch({ loginStatus: this.userService.getUserId() !== '' }), LOGIN_STATE_DELAY_MS);
    this.reads.version().catch(logFailure);
    this.reads.switches().catch(logFailure);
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

  callAdmin(): void {
    this.closeMenu();
    this.outside.call(this.state().storePhone);
  }

  shareApp(): void {
    this.closeMenu();
    this.outside.share(this.state(), this.labelService.labels.SIDEMENU?.share_app_problem_msg ?? '');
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

  private openExternalContact(): void {
    this.closeMenu();
    this.outside.openContact(this.state().externalContact.link);
  }

  private openListing(route: string, state: Record<string, string>): void {
    this.closeMenu();
    this.navCtrl.navigateForward(route, addressedNavigation(route, state)).catch(() => undefined);
  }

  private setSubcategoriesInView(categoryId: string, active: boolean): void {
    this.listOfSubcategoriesInView.update((inView) => ({ ...inView, [categoryId]: { active } }));
  }

  private closeMenu(): void {
    this.closer.close();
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

}
