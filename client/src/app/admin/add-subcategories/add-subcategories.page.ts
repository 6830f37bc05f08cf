/*
 * Serves two modes from one page, chosen by the navigation state: with subcategoryData it edits or
 * deletes that subcategory and loads its products, and without it a new one is added under
 * categoryId. Requests leave as topics on Events, and their outcomes come back through the topic
 * table given to GroupEditor, which is entered and left with the view. A save first passes the
 * busy and name checks, then shows the loading indicator, and only then publishes.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { Product, Subcategory, WithId } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { save } from 'ionicons/icons';
import { Events } from '../../platform/events/events';
import type { LabelKey } from '../../services/label-table';
import { GroupEditor, type PictureKind } from '../catalogue-shared/group-editor';
import { GroupForm } from '../catalogue-shared/group-form';

type Tab = 'information' | 'products';
const SAVE_WAIT_MS = 5000;
const BACK = 'categories';

/** A new subcategory of a category, or one subcategory with its information and its products. */
@Component({
  selector: 'app-add-subcategories',
  templateUrl: './add-subcategories.page.html',
  styleUrls: ['./add-subcategories.page.scss'],
  standalone: false,
})
export class AddSubcategoriesPage {
  private readonly events = inject(Events);
  /**
   * The router has a current navigation only while one is running, so the state must be read
   * during construction; read later, it would fall back to {} and the page would open in add mode.
   */
  private readonly state = inject(Router).currentNavigation()?.extras.state ?? {};
  /**
   * A missing id becomes '' here; without the fallback, String(undefined) would give the text
   * 'undefined'.
   */
  readonly categoryId = String(this.state['categoryId'] ?? '');
  readonly subcategoryData = (this.state['subcategoryData'] as WithId<Subcategory> | undefined) ?? null;

  readonly tab = signal<Tab>('information');
  readonly form = new GroupForm(this.subcategoryData);

  readonly prod = signal<WithId<Product>[]>([]);
  readonly showLoader = signal(true);
  readonly showNoProducts = signal(false);

  /**
   * The arrow functions put off reading this.editor until an answer arrives, which is why they may
   * name the field still being built. Successes pass BACK to answer() and failures leave it out. A
   * failure shows the refusal it carries, and the general label only when that refusal is empty.
   */
  readonly editor = new GroupEditor([
    ['product:addSubcategorySuccess', () => void this.onAdded()],
    ['product:addSubcategoryFailure', (refusal: string, subcategoryId: string) => void this.onAddFailed(refusal, subcategoryId)],
    ['product:editSubcategorySuccess', () => void this.editor.answer(this.text('subcategory_edited_successfully'), BACK)],
    ['product:editSubcategoryFailure', (refusal: string) => void this.editor.answer(refusal || this.text('subcategory_not_edited_successfully'))],
    ['product:deleteSubcategorySuccess', () => void this.editor.answer(this.text('subcategory_deleted_successfully'), BACK)],
    ['product:deleteSubcategoryFailure', (refusal: string) => void this.editor.answer(refusal || this.text('subcategory_not_deleted_successfully'))],
    ['product:publishProductsForSubcategory', (list: WithId<Product>[]) => this.onProducts(list)],
    ['product:noProductsForSubcategory', () => this.onProducts([])],
  ]);
  /** Set by a failed add, so that saving again completes that subcategory rather than adding another. */
  private addedId: string | undefined;

  constructor() {
    addIcons({ save });
  }

  /**
   * The editor is entered before the products are requested, so that its side is set up when the
   * answer comes. In add mode there is no id to ask with, and nothing is requested.
   */
  ionViewWillEnter(): void {
    this.editor.enter();
    if (this.subcategoryData) this.events.publish('product:getProductsForSubcategory', this.subcategoryData.id);
  }

  /**
   * Ionic can keep a page alive beneath the next one, so this teardown hangs on leaving the view
   * and not on destruction; ionViewWillEnter sets things up again.
   */
  ionViewWillLeave(): void {
    this.editor.leave();
    this.events.publish('product:removeGroupProductsSubs');
  }

  text(key: LabelKey<'ADD_SUBCATEGORIES'>): string {
    return this.editor.label('ADD_SUBCATEGORIES', key);
  }

  /**
   * A falsy result from pick() leaves the form's pictures as they were; otherwise kind tells the
   * form which picture was chosen.
   */
  async imageActionSheet(kind: PictureKind): Promise<void> {
    const picked = await this.editor.pick();
    if (picked) this.form.picked(kind, picked);
  }

  /**
   * Returns once the request is published. The outcome arrives later as a success or failure topic
   * and is handled by onAdded or onAddFailed.
   */
  async addSubcategory(): Promise<void> {
    if (this.editor.busy()) return;
    if (this.form.name() === '') {
      await this.editor.answer(this.text('please_enter_category_name'));
      return;
    }
    await this.editor.presentLoading(SAVE_WAIT_MS);
    // The last argument is undefined on a first try. If that try fails with the id 's7',
    // onAddFailed keeps it and the next press sends 's7' here.
    this.events.publish('product:addSubcategory', { name: this.form.name(), status: this.form.status() }, this.form.imageResponse(), this.categoryId, this.form.banner(), this.addedId);
  }

  async editSubcategory(): Promise<void> {
    if (!this.subcategoryData || this.editor.busy()) return;
    if (!this.form.name()) {
      await this.editor.answer(this.text('please_enter_category_name'));
      return;
    }
    // The status is written after the spread, so the form's current status wins over one that
    // edit() may contain. The object is built before the wait for the indicator, whereas the
    // pictures are read when the topic is published.
    const edit = { ...this.form.edit(), status: this.form.status() };
    await this.editor.presentLoading(SAVE_WAIT_MS);
    this.events.publish('product:editSubcategory', edit, this.form.imageResponse(), this.subcategoryData.id, this.categoryId, this.form.banner());
  }

  /**
   * The id is taken before the dialog opens, and the confirm callback deletes exactly that one. In
   * add mode there is no id and no dialog appears.
   */
  async deleteSubcategoryConfirm(): Promise<void> {
    const id = this.subcategoryData?.id;
    if (!id) return;
    await this.editor.confirm(this.text('delete_subcategory_sure_alert_msg'), () => void this.deleteSubcategory(id));
  }

  private async deleteSubcategory(id: string): Promise<void> {
    await this.editor.presentLoading(SAVE_WAIT_MS);
    this.events.publish('product:deleteSubcategory', id, this.categoryId);
  }

  /**
   * The id is stored before the message is shown, so a save pressed afterwards already carries it.
   */
  private async onAddFailed(refusal: string, subcategoryId: string): Promise<void> {
    this.addedId = subcategoryId;
    await this.editor.answer(refusal || this.text('subcategory_not_added_successfully'));
  }

  /**
   * The id and the form are cleared before the answer, so the next add starts a new subcategory
   * instead of completing the one just stored.
   */
  private async onAdded(): Promise<void> {
    this.addedId = undefined;
    this.form.reset();
    await this.editor.answer(this.text('subcatgeory_added_successfully'), BACK);
  }

  /**
   * Both product answers end here, the "none" topic as an empty list, so the list, the notice and
   * the loader change together. A later list with entries takes the notice away again.
   */
  private onProducts(list: WithId<Product>[]): void {
    this.prod.set(list);
    this.showNoProducts.set(list.length === 0);
    this.showLoader.set(false);
  }
}
