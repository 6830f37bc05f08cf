/*
 * Keeps a list of brands in a signal and lets an administrator reorder, edit, delete or add them.
 * Entering the page publishes a list request on the Events bus, and the handlers handed to
 * GroupEditor put the published list into the signal. Deleting also goes out as an event whose
 * outcome comes back on a topic, whereas reordering calls BrandsService and awaits the result.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { Brand, WithId } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { create, trash } from 'ionicons/icons';
import { Events } from '../../../platform/events/events';
import { BrandsService } from '../../../services/brands.service';
import { storeDrag, type DragEnd } from '../../catalogue-shared/catalogue-drag';
import { GroupEditor } from '../../catalogue-shared/group-editor';
import { addressedNavigation } from '../../../shared/page-address';

const WAIT_MS = 10_000;
const PRELOADER = 'assets/img/img-preloader.png';

/** All brands, shown or hidden, live: drag to reorder, open, delete, add. */
@Component({
  selector: 'app-all-brands',
  templateUrl: './all-brands.page.html',
  styleUrls: ['./all-brands.page.scss'],
  standalone: false,
})
export class AllBrandsPage {
  private readonly events = inject(Events);
  private readonly router = inject(Router);
  private readonly brandsService = inject(BrandsService);

  readonly brands = signal<WithId<Brand>[]>([]);
  readonly showNoBrands = signal(false);
  /**
   * Null means the brand has no image record at all; an image record whose thumb and url are both
   * empty gives the preloader picture instead.
   */
  readonly thumb = (brand: Brand) => (brand.image ? brand.image.thumb || brand.image.url || PRELOADER : null);

  private readonly editor = new GroupEditor([
    ['brands:publishAllBrandsForAdmin', (list: WithId<Brand>[]) => this.onList(list)],
    ['brands:noBrandAvailableForAdmin', () => this.showNoBrands.set(true)],
    ['brands:deleteBrandSuccess', () => void this.editor.answer(this.editor.label('ALL_BRANDS', 'brand_deleted_successfully'))],
    ['brands:deleteBrandFailure', (refusal: string) => void this.editor.answer(refusal || this.editor.label('ADD_BRAND', 'brand_not_deleted'))],
  ]);

  constructor() {
    addIcons({ create, trash });
  }

  /**
   * The list is requested anew on each entry, because leaving publishes the removal of the brand
   * subscriptions.
   */
  ionViewWillEnter(): void {
    this.editor.enter();
    this.events.publish('brands:getAllBrandsForAdmin');
  }

  ionViewWillLeave(): void {
    this.editor.leave();
    this.events.publish('brands:removeBrandsSubs');
  }

  editBrand(brand: WithId<Brand>): void {
    void this.router.navigate(['add-brand'], addressedNavigation('add-brand', { brandData: brand, brandId: brand.id }));
  }

  goToAddNew(): void {
    void this.router.navigate(['add-brand']);
  }

  async deleteBrandConfirm(brandId: string): Promise<void> {
    await this.editor.confirm(this.editor.label('ALL_BRANDS', 'delete_brand_alert_msg'), () => void this.deleteBrand(brandId));
  }

  /**
   * The write function and the fallback text go to storeDrag; a non-empty refusal is shown as an
   * answer, and otherwise only the loading box is closed.
   */
  async onRenderBrands(event: Event): Promise<void> {
    const drag = (event as CustomEvent<DragEnd>).detail;
    await this.editor.presentLoading(WAIT_MS, 'Updating Position...');
    const write = (id: string, date: Date) => this.brandsService.updateBrandsPosition(id, date);
    const refusal = await storeDrag(this.brands, this.brands(), drag, write, this.editor.label('ADMIN_WRITES', 'position_not_saved'));
    if (refusal) await this.editor.answer(refusal);
    else await this.editor.closeLoading();
  }

  /**
   * Stops after publishing the request: the outcome is told later by the deleteBrandSuccess or
   * deleteBrandFailure handler.
   */
  private async deleteBrand(brandId: string): Promise<void> {
    await this.editor.presentLoading(WAIT_MS, this.editor.label('ALL_BRANDS', 'deleting_brand'));
    this.events.publish('brands:deleteBrand', brandId);
  }

  /**
   * Any published list, even an empty one, clears the flag; it is set by the separate
   * noBrandAvailableForAdmin topic.
   */
  private onList(list: WithId<Brand>[]): void {
    this.brands.set(list);
    this.showNoBrands.set(false);
  }
}
