/*
 * Runs the form for a new category and the editing of an existing one, depending on whether the
 * navigation carried a category. Reads and most writes go out as published topics, and their
 * answers come back through the handler table given to GroupEditor, which fill the signals or show
 * a message. Reordering subcategories is the exception: it calls ProductService directly and
 * awaits the outcome. A write first presents the loading, then sends its request, and the answer's
 * handler ends the wait.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { PLACEHOLDER_IMAGE } from '@morvela/protocol/records/common';
import type { Category, Product, Subcategory, WithId } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { add, save } from 'ionicons/icons';
import { Events } from '../../../platform/events/events';
import type { LabelKey } from '../../../services/label-table';
import { ProductService } from '../../../services/product.service';
import { storeDrag, type DragEnd } from '../../catalogue-shared/catalogue-drag';
import { tileThumb } from '../../catalogue-shared/catalogue-picture';
import { GroupEditor, type PictureKind } from '../../catalogue-shared/group-editor';
import { GroupForm } from '../../catalogue-shared/group-form';
import { addressedNavigation } from '../../../shared/page-address';

type Tab = 'information' | 'subcategories' | 'products';
const SAVE_WAIT_MS = 10_000;
const DRAG_WAIT_MS = 10_000;

/** A new category's form, or one category in three tabs: its information, its subcategories and its products. */
@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  styleUrls: ['./categories.page.scss'],
  standalone: false,
})
export class CategoriesPage {
  private readonly events = inject(Events);
  private readonly router = inject(Router);
  private readonly toastCtrl = inject(ToastController);
  private readonly productService = inject(ProductService);

  /**
   * Read while the page is being constructed, because the router has a current navigation only
   * until that navigation ends. Null means a new category. The form and the switch below start
   * from this value, so it has to be initialised before them.
   */
  readonly categoryData = (inject(Router).currentNavigation()?.extras.state?.['categoryData'] as WithId<Category> | undefined) ?? null;
  readonly tab = signal<Tab>('information');
  readonly form = new GroupForm(this.categoryData);

  /**
   * A category stored without this field counts as switched off.
   */
  readonly isSubcategoriesStatus = signal(this.categoryData?.isSubcategories === true);
  readonly subcategories = signal<WithId<Subcategory>[]>([]);
  /**
   * Both loaders start true and go off with the first answer, so a list still awaited is not
   * mistaken for an empty one.
   */
  readonly subcategoriesLoader = signal(true);
  readonly noSubcategories = signal(false);
  readonly prod = signal<WithId<Product>[]>([]);
  readonly showLoader = signal(true);
  readonly showNoProducts = signal(false);
  readonly subThumb = (subcategory: Subcategory) => (subcategory.image ? tileThumb(subcategory.image, PLACEHOLDER_IMAGE) : PLACEHOLDER_IMAGE);

  /**
   * The handlers refer to this.editor while it is still being built, which works because they run
   * later, when a topic arrives. A refusal without text falls back to the page's own label.
   */
  readonly editor = new GroupEditor([
    ['product:addCategorySuccess', () => void this.onAdded()],
    ['product:addCategoryFailure', (refusal: string, categoryId: string) => void this.onAddFailed(refusal, categoryId)],
    ['product:editCategorySuccess', () => void this.editor.answer(this.text('category_edited_successfully'), 'admin-categories')],
    ['product:editCategoryFailure', (refusal: string) => void this.editor.answer(refusal || this.text('category_not_edit_successfully'))],
    ['product:deleteCategorySuccess', () => void this.editor.answer(this.text('category_deleted_successfully'), 'admin-categories')],
    ['product:deleteCategoryFailure', (refusal: string) => void this.editor.answer(refusal || this.text('category_not_deleted_successfully'))],
    ['product:publishSubcategories', (list: WithId<Subcategory>[]) => this.onSubcategories(list)],
    ['product:noSubcategories', () => this.onSubcategories([])],
    ['product:publishProductsForCategory', (list: WithId<Product>[]) => this.onProducts(list)],
    ['product:noProducts', () => this.onProducts([])],
    ['product:changeSubcategoriesStatusSuccess', () => void this.onSwitched()],
    ['product:changeSubcategoriesStatusFailure', (refusal: string) => void this.onSwitchRefused(refusal)],
  ]);
  /** Set by a failed add, so that saving again completes that category rather than adding another. */
  private addedId: string | undefined;

  constructor() {
    addIcons({ add, save });
  }

  /**
   * Ionic also calls this on coming back to a page kept in the stack, when the constructor does
   * not run again, so both lists are asked for anew. A new category has no id to ask with.
   */
  ionViewWillEnter(): void {
    if (this.categoryData) {
      this.events.publish('product:getProductsForCategory', this.categoryData.id);
      this.events.publish('product:getSubcategories', this.categoryData.id);
    }
    this.editor.enter();
  }

  ionViewWillLeave(): void {
    this.editor.leave();
    this.events.publish('product:removeGroupProductsSubs');
  }

  text(key: LabelKey<'CATEGORIES'>): string {
    return this.editor.label('CATEGORIES', key);
  }

  async imageActionSheet(kind: PictureKind): Promise<void> {
    const picked = await this.editor.pick();
    if (picked) this.form.picked(kind, picked);
  }

  async addCategory(): Promise<void> {
    // A second tap while a save is under way is dropped, so it cannot send the same category
    // twice.
    if (this.editor.busy()) return;
    if (this.form.name() === '') {
      await this.editor.answer(this.text('please_enter_category_name'));
      return;
    }
    // Awaited before publishing, so the loading is already up when the answer arrives.
    await this.editor.presentLoading(SAVE_WAIT_MS);
    // The last argument is undefined on a first attempt; after a failed one it is the id that
    // onAddFailed kept.
    this.events.publish('product:addCategory', this.form.name(), this.form.imageResponse(), this.form.status(), this.form.banner(), this.addedId);
  }

  async editCategory(): Promise<void> {
    if (!this.categoryData || this.editor.busy()) return;
    if (!this.form.name()) {
      await this.editor.answer(this.text('please_enter_category_name'));
      return;
    }
    // The id comes after the spread, so the loaded category's id wins over one from the form.
    const edit = { ...this.form.edit(), id: this.categoryData.id };
    await this.editor.presentLoading(SAVE_WAIT_MS);
    this.events.publish('product:editCategory', edit, this.form.imageResponse(), this.form.status(), this.form.banner());
  }

  async deleteCategoryConfirm(): Promise<void> {
    const id = this.categoryData?.id;
    if (!id) return;
    // The deletion runs from the confirmation's callback, with the id taken before the question
    // was asked.
    await this.editor.confirm(this.text('are_you_sure_you_want_to_delete_this_category'), () => void this.deleteCategory(id));
  }

  async changeSubcategoriesStatus(): Promise<void> {
    if (!this.categoryData) return;
    // The switch moves before the store has answered, and the request below carries the moved
    // value: from off, it publishes true, and a refusal turns it back to false.
    this.isSubcategoriesStatus.update((on) => !on);
    await this.editor.presentLoading(SAVE_WAIT_MS);
    this.events.publish('product:changeSubcategoriesStatus', this.isSubcategoriesStatus(), this.categoryData.id);
  }

  addSubcategory(): void {
    void this.router.navigate(['add-subcategories'], addressedNavigation('add-subcategories', { categoryId: this.categoryData?.id }));
  }

  editSubcategory(subcategory: WithId<Subcategory>): void {
    // Unlike adding, editing also passes the subcategory and its id; the category's id goes along
    // in both cases.
    void this.router.navigate(['add-subcategories'], addressedNavigation('add-subcategories', { categoryId: this.categoryData?.id, subcategoryData: subcategory, subcategoryId: subcategory.id }));
  }

  /** Nothing is read again afterwards: the moved list stays. */
  async onReorderSubcategoires(event: Event): Promise<void> {
    const drag = (event as CustomEvent<DragEnd>).detail;
    const categoryId = this.categoryData?.id;
    if (!categoryId) return;
    await this.editor.presentLoading(DRAG_WAIT_MS);
    // Binds this category's id, so storeDrag supplies just the subcategory's id and the date that
    // sets its position.
    const write = (id: string, date: Date) => this.productService.updateSubcategoriesPosition(id, date, categoryId);
    const refusal = await storeDrag(this.subcategories, this.subcategories(), drag, write, this.editor.label('ADMIN_WRITES', 'position_not_saved'));
    // A refusal is the message to show; without one the loading closes and nothing is said.
    if (refusal) await this.editor.answer(refusal);
    else await this.editor.closeLoading();
  }

  private async deleteCategory(id: string): Promise<void> {
    await this.editor.presentLoading(SAVE_WAIT_MS);
    this.events.publish('product:deleteCategory', id);
  }

  private async onAdded(): Promise<void> {
    // Forgotten once the add succeeds, otherwise the next new category would be sent with the id
    // of this one.
    this.addedId = undefined;
    this.form.reset();
    await this.editor.answer(this.text('catgeory_added_successfully'), 'admin-categories');
  }

  private onSubcategories(list: WithId<Subcategory>[]): void {
    // Also reached with an empty list from the "none" topic, so both answers end the loader and
    // the empty state follows from the length alone.
    this.subcategories.set(list);
    this.noSubcategories.set(list.length === 0);
    this.subcategoriesLoader.set(false);
  }

  private onProducts(list: WithId<Product>[]): void {
    this.prod.set(list);
    this.showNoProducts.set(list.length === 0);
    this.showLoader.set(false);
  }

  private async onAddFailed(refusal: string, categoryId: string): Promise<void> {
    // Kept before the message is awaited, so a save made right after it already carries the id.
    this.addedId = categoryId;
    await this.editor.answer(refusal || this.text('category_not_added_successfully'));
  }

  /** The switch goes back to what is stored. */
  private async onSwitchRefused(refusal: string): Promise<void> {
    // Undoes the flip made in changeSubcategoriesStatus by flipping once more, so it relies on one
    // refusal for one flip.
    this.isSubcategoriesStatus.update((on) => !on);
    await this.editor.answer(refusal || this.text('subcategories_status_not_changed'));
  }

  private async onSwitched(): Promise<void> {
    // A switch change leaves the administrator on the page: the loading closes and a two-second
    // toast confirms it.
    await this.editor.closeLoading();
    const toast = await this.toastCtrl.create({ message: this.text('subcategories_status_changed_successfully'), duration: 2000 });
    await toast.present();
  }
}
