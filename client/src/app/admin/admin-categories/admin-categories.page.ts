/*
 * Holds the category list for administrators and derives the searched list from it. Two groups of
 * topics have different lifetimes: list answers are heard from construction to destruction, delete
 * answers only between entering and leaving the view. A delete is published as an event and
 * finished by its answer handler, while a drag is written through ProductService and awaited. Both
 * show the same loading box, held in one field, and close it before any alert opens.
 */
import { Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PLACEHOLDER_IMAGE } from '@morvela/protocol/records/common';
import type { Category, WithId } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { create, trash } from 'ionicons/icons';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../../platform/events/events';
import type { LabelKey } from '../../services/label-table';
import { LabelService } from '../../services/label.service';
import { ProductService } from '../../services/product.service';
import { searchRecords } from '../admin-orders/record-search';
import { storeDrag, type DragEnd } from '../catalogue-shared/catalogue-drag';
import { tileThumb } from '../catalogue-shared/catalogue-picture';
import { addressedNavigation } from '../../shared/page-address';

const WAIT_MS = 10_000;

/** Every category, shown or hidden, in the storefront's order: search, drag to reorder, open, delete, add. */
@Component({
  selector: 'app-admin-categories',
  templateUrl: './admin-categories.page.html',
  styleUrls: ['./admin-categories.page.scss'],
  standalone: false,
})
export class AdminCategoriesPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly labelService = inject(LabelService);
  private readonly productService = inject(ProductService);

  readonly categories = signal<WithId<Category>[]>([]);
  /**
   * Stays false until the first list arrives, which tells "not answered yet" apart from an empty
   * list.
   */
  readonly loaded = signal(false);
  readonly searchCategory = signal<string | null>('');
  readonly showSearch = signal(false);
  /**
   * Recomputed when either the categories or the search text changes, so the stored list itself is
   * never narrowed by a search.
   */
  readonly shown = computed(() => searchRecords(this.categories(), this.searchCategory()));
  readonly thumb = (category: Category) => tileThumb(category.image, PLACEHOLDER_IMAGE);
  private loading: HTMLIonLoadingElement | null = null;

  /** Kept while the page exists: lists published after an edit made in the editor arrive before the return. */
  private readonly listAnswers: TopicEntry[] = [
    ['product:publishAllCategoriesForAdmin', (list: WithId<Category>[]) => this.onList(list)],
  ];
  /**
   * The same array is passed to subscribe and unsubscribe, so the handlers removed on leaving are
   * the very functions that were added on entering.
   */
  private readonly deleteAnswers: TopicEntry[] = [
    ['product:deleteCategorySuccess', () => void this.onDeleteAnswer('category_deleted_successfully')],
    ['product:deleteCategoryFailure', (refusal: string) => void this.onDeleteAnswer('category_not_deleted_successfully', refusal)],
  ];

  constructor() {
    addIcons({ create, trash });
    // Subscribing comes before the request, so an answer published during that call already finds
    // its handler.
    subscribeEach(this.events, this.listAnswers);
    this.events.publish('product:getAllCategories');
  }

  ionViewDidEnter(): void {
    subscribeEach(this.events, this.deleteAnswers);
  }

  ionViewWillLeave(): void {
    unsubscribeEach(this.events, this.deleteAnswers);
    this.showSearch.set(false);
  }

  ngOnDestroy(): void {
    unsubscribeEach(this.events, this.listAnswers);
  }

  /**
   * Read from the labels on each access, and empty while the label group or its text is absent.
   */
  get searchPh(): string {
    return this.labelService.labels.ADMIN_CATEGORIES?.search_category ?? '';
  }

  toggleSearch(): void {
    this.showSearch.update((shown) => !shown);
  }

  /**
   * The categories route serves both editing and adding: here the record and its id go along as
   * state, while goToAddNew passes none.
   */
  editCatgeory(category: WithId<Category>): void {
    void this.router.navigate(['categories'], addressedNavigation('categories', { categoryData: category, categoryId: category.id }));
  }

  goToAddNew(): void {
    void this.router.navigate(['categories']);
  }

  async deleteCategoryConfirm(categoryId: string): Promise<void> {
    const shared = this.labelService.labels.SHARED;
    const alert = await this.alertCtrl.create({
      message: this.labelService.labels.ADMIN_CATEGORIES?.delete_category_alert_msg,
      buttons: [
        { text: shared?.cancel, role: 'cancel' },
        { text: shared?.delete, handler: () => void this.deleteCategory(categoryId) },
      ],
    });
    await alert.present();
  }

  async onRenderCategories(event: Event): Promise<void> {
    const drag = (event as CustomEvent<DragEnd>).detail;
    await this.presentLoading();
    const fallback = this.labelService.labels.ADMIN_WRITES.position_not_saved;
    // The signal holds every category, while shown() is what the search leaves; the two differ as
    // soon as text filters some out, so both are passed along with the drag.
    const refusal = await storeDrag(this.categories, this.shown(), drag, (id, date) => this.productService.updateCategoriesPosition(id, date), fallback);
    await this.closeLoading();
    if (refusal) await this.showAlert(refusal);
  }

  /**
   * Leaves the loading box open on purpose of the answer: onDeleteAnswer closes it when success or
   * failure is published.
   */
  private async deleteCategory(categoryId: string): Promise<void> {
    await this.presentLoading();
    this.events.publish('product:deleteCategory', categoryId);
  }

  private onList(list: WithId<Category>[]): void {
    this.categories.set(list);
    this.loaded.set(true);
  }

  /**
   * An empty or undefined refusal falls back to the label under the key. The success topic passes
   * none, so it shows its label, while a failure with its own text shows that text.
   */
  private async onDeleteAnswer(key: LabelKey<'ADMIN_CATEGORIES'>, refusal = ''): Promise<void> {
    await this.closeLoading();
    await this.showAlert(refusal || this.labelService.labels.ADMIN_CATEGORIES[key]);
  }

  private async showAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: [this.labelService.labels.SHARED?.ok ?? 'Ok'] });
    await alert.present();
  }

  /**
   * The box dismisses itself after 10,000 ms, so a delete that gets no answer does not block the
   * screen for good.
   */
  private async presentLoading(): Promise<void> {
    this.loading = await this.loadingCtrl.create({ message: this.labelService.labels.SHARED?.please_wait, duration: WAIT_MS });
    await this.loading.present();
  }

  /**
   * With no box open the optional chain skips the dismissal altogether. A failed dismissal is
   * swallowed, so the reference is still cleared and the caller can go on to its alert.
   */
  private async closeLoading(): Promise<void> {
    await this.loading?.dismiss().catch(() => undefined);
    this.loading = null;
  }
}
