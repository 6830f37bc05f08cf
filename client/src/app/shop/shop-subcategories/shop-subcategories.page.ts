/*
 * Shows one category's subcategories and banner, both asked for and answered over the event bus.
 * The category comes from the navigation state read at construction, and its id goes out with both
 * requests and is compared with the id on each answer. Matching answers fill the signals the
 * template reads, from ngOnInit until ngOnDestroy.
 */
import { Component, inject, signal, type OnDestroy, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { CatalogImage, Subcategory, WithId } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { StorefrontActions } from '../../components/product-card/storefront-actions';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../../platform/events/events';
import { openedState, openedText } from '../../shared/page-address';

/** The shown subcategories of one category, under the category's banner; live while the page exists. */
@Component({
  selector: 'app-shop-subcategories',
  templateUrl: './shop-subcategories.page.html',
  styleUrls: ['./shop-subcategories.page.scss'],
  standalone: false,
})
export class ShopSubcategoriesPage implements OnInit, OnDestroy {
  private readonly events = inject(Events);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly actions = inject(StorefrontActions);

  private readonly state = openedState(inject(Router));
  readonly categoryId = openedText(this.state, 'categoryId');
  readonly categoryName = openedText(this.state, 'categoryName');
  readonly subcategories = signal<WithId<Subcategory>[]>([]);
  readonly showNoSubcategories = signal(false);
  readonly catBanner = signal<CatalogImage>({ mob: undefined, url: null, thumb: undefined });
  useThumb = true;
  private backButton: Subscription | null = null;

  /** Answers about another category, for a page of it opened above this one, are not this page's. */
  private readonly answers: TopicEntry[] = [
    [
      'product:publishSubcategoriesForUser',
      (list: WithId<Subcategory>[], categoryId?: string) => {
        if (categoryId !== this.categoryId) return;
        this.subcategories.set(list);
        // A list may follow an earlier empty answer, since the page keeps listening, so the empty
        // notice is withdrawn.
        this.showNoSubcategories.set(false);
      },
    ],
    ['product:noSubcategoriesForUser', (categoryId?: string) => categoryId === this.categoryId && this.showNoSubcategories.set(true)],
    ['product:publishCategoriesBanner', (banner?: CatalogImage, categoryId?: string) => banner && categoryId === this.categoryId && this.catBanner.set(banner)],
  ];

  constructor() {
    addIcons({ searchOutline });
  }

  ngOnInit(): void {
    // Listening starts before the two requests below, so an answer published at once is not
    // missed.
    subscribeEach(this.events, this.answers);
    this.backButton = this.platform.backButton.subscribeWithPriority(0, () => this.navCtrl.back());
    this.events.publish('product:getSubcategoriesForUser', this.categoryId);
    this.events.publish('product:getCategoriesBanner', this.categoryId);
    this.useThumb = this.actions.useThumb();
  }

  ngOnDestroy(): void {
    // This is the array passed on subscribing, so the handlers are the same function objects.
    unsubscribeEach(this.events, this.answers);
    this.backButton?.unsubscribe();
  }

  bannerPicture(): string | null {
    const banner = this.catBanner();
    // An empty string counts as missing here: { mob: '', url: 'a.png' } gives 'a.png', and null is
    // left when neither is set.
    return banner.mob || banner.url || null;
  }

  goToSearch(): void {
    this.actions.goToSearch();
  }
}
