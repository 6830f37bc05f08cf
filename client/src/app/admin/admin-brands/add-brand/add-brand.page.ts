/*
 * Adds a brand, or edits or deletes the one handed over in the navigation state. The form lives in
 * signals, while a separate set notes which stored pictures were replaced or taken out. Saving and
 * deleting show a wait and publish a topic, and the handlers given to the editor answer the
 * outcome. A failed add can return the id of the brand it began, which the next save sends along.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Router } from '@angular/router';
import type { Brand, CatalogImage, WithId } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { ImageModalPage } from '../../../image-modal/image-modal.page';
import { Events } from '../../../platform/events/events';
import type { BrandDraft, BrandPictureEntry } from '../../../services/brands/admin-brands';
import { GroupEditor } from '../../catalogue-shared/group-editor';
import { OnePicture } from '../../../components/picture-choice/one-picture';

const SAVE_WAIT_MS = 10_000;
const DELETE_WAIT_MS = 5000;
const BACK = 'all-brands';

/** A stored picture entry when it has an address; none otherwise. */
const storedEntry = (picture: CatalogImage | undefined): BrandPictureEntry[] => (picture?.url ? [{ ...picture, url: picture.url }] : []);

/** A new brand, or one brand to edit or delete: name, Show switch, one picture and one banner. */
@Component({
  selector: 'app-add-brand',
  templateUrl: './add-brand.page.html',
  styleUrls: ['./add-brand.page.scss'],
  standalone: false,
})
export class AddBrandPage {
  private readonly events = inject(Events);
  private readonly modalCtrl = inject(ModalController);
  private readonly onePicture = inject(OnePicture);

  /**
   * Read during construction, while the router still holds the navigation; null means a new brand.
   */
  readonly brandData = (inject(Router).currentNavigation()?.extras.state?.['brandData'] as WithId<Brand> | undefined) ?? null;
  readonly name = signal(this.brandData?.name ?? '');
  /**
   * A new brand starts as shown. A stored one is shown only when status is exactly true, so a
   * missing status reads as false.
   */
  readonly status = signal(this.brandData ? this.brandData.status === true : true);
  readonly image = signal<BrandPictureEntry[]>(storedEntry(this.brandData?.image));
  readonly banner = signal<BrandPictureEntry[]>(storedEntry(this.brandData?.banner));
  /**
   * Kinds whose stored picture must go on saving. A kind stays marked once added, even if the pick
   * that replaced it is removed.
   */
  private readonly removed = new Set<'image' | 'banner'>();

  readonly blocks = computed(() => [
    { kind: 'image' as const, heading: 'ADD_BRAND.banner_image', button: 'ADD_BRAND.upload_image', entries: this.image() },
    { kind: 'banner' as const, heading: 'ADD_BRAND.brand_banner', button: 'ADD_BRAND.upload_banner', entries: this.banner() },
  ]);

  /**
   * The handlers refer to this.editor inside arrows, so it is read when a topic fires, after the
   * field is assigned. Successes pass BACK and failures do not; an empty refusal falls back to the
   * general label.
   */
  readonly editor = new GroupEditor([
    ['brands:saveBrandSuccess', () => void this.editor.answer(this.editor.label('ADD_BRAND', 'brand_saved_successfully'), BACK)],
    ['brands:saveBrandFailure', (refusal: string, brandId?: string) => void this.onSaveFailed(refusal, brandId)],
    ['brands:deleteBrandSuccess', () => void this.editor.answer(this.editor.label('ADD_BRAND', 'brand_deleted_successfully'), BACK)],
    ['brands:deleteBrandFailure', (refusal: string) => void this.editor.answer(refusal || this.editor.label('ADD_BRAND', 'brand_not_deleted'))],
  ]);
  /** Set by a failed add, so that saving again completes that brand rather than adding another. */
  private addedId: string | undefined;

  constructor() {
    addIcons({ closeCircle });
  }

  ionViewWillEnter(): void {
    this.editor.enter();
  }

  ionViewWillLeave(): void {
    this.editor.leave();
    this.events.publish('brands:removeBrandsSubs');
  }

  updateStatus(): void {
    this.status.update((shown) => !shown);
  }

  async imageActionSheet(kind: 'image' | 'banner'): Promise<void> {
    const url = await this.onePicture.choose();
    // A choice without a picture leaves both the entry and the mark as they were.
    if (!url) return;
    // The new pick replaces the stored picture: removing the pick afterwards leaves none.
    if (this[kind]().some((entry) => !entry.url.startsWith('data:'))) this.removed.add(kind);
    this[kind].set([{ url }]);
  }

  removeImage(kind: 'image' | 'banner'): void {
    // Only an entry already stored is marked: removing a web address adds the kind, removing a
    // data: pick adds nothing.
    if (this[kind]().some((entry) => !entry.url.startsWith('data:'))) this.removed.add(kind);
    this[kind].set([]);
  }

  async imgZoom(url: string): Promise<void> {
    const modal = await this.modalCtrl.create({ component: ImageModalPage, cssClass: 'photo-modal-class', componentProps: { imgs: [{ url }], index: 0 } });
    await modal.present();
  }

  async saveBrand(): Promise<void> {
    if (this.editor.busy()) return;
    // Checked before the wait is shown, so an empty name publishes nothing.
    if (this.name() === '') {
      await this.editor.answer(this.editor.label('ADD_BRAND', 'please_enter_brand_name'));
      return;
    }
    await this.editor.presentLoading(SAVE_WAIT_MS, this.editor.label('ADD_BRAND', 'saving_brand_details'));
    // An existing brand keeps its sortedAt and so its place in the order; one without a date gets
    // the present time.
    const brand: BrandDraft = { name: this.name(), status: this.status(), sortedAt: this.brandData?.sortedAt ?? new Date(), removed: [...this.removed] };
    // An empty id stands for a new brand. addedId stays undefined unless an earlier save failed
    // and named a brand.
    this.events.publish('brands:saveBrand', brand, this.image(), this.banner(), this.brandData?.id ?? '', this.addedId);
  }

  private async onSaveFailed(refusal: string, brandId: string | undefined): Promise<void> {
    // A failure without an id keeps the earlier one: after 'b7', an undefined brandId still leaves
    // 'b7' for the next attempt.
    this.addedId = brandId ?? this.addedId;
    await this.editor.answer(refusal || this.editor.label('ADD_BRAND', 'brand_not_saved'));
  }

  async deleteConfirm(): Promise<void> {
    const id = this.brandData?.id;
    // A brand not stored yet has no id, so there is nothing to delete and no question is asked.
    if (!id) return;
    await this.editor.confirm(this.editor.label('ADD_BRAND', 'are_you_sure_you_want_to_delete_this_brand'), () => void this.deleteBrand(id));
  }

  private async deleteBrand(id: string): Promise<void> {
    await this.editor.presentLoading(DELETE_WAIT_MS, this.editor.label('ADD_BRAND', 'deleting_brand'));
    this.events.publish('brands:deleteBrand', id);
  }
}
