/*
 * Presents one picture slot that may hold a stored picture, a new pick or neither. It owns no
 * picture state: the parent passes both in and answers the three outputs by changing its own data,
 * which flows back through the inputs. Only zooming is handled here, by opening the image modal.
 */
import { Component, computed, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { CatalogImage } from '@morvela/protocol/records/index';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { ImageModalPage } from '../../image-modal/image-modal.page';
import type { CatalogImageUpload } from '../../services/catalogue-admin/catalog-image-upload';
import { LogglyService } from '../../services/loggly.service';
import { IonicSharedModule } from '../../shared/ionic-shared.module';

/**
 * The picture or banner block of the category and subcategory editors: the stored picture (edit mode) and the
 * one newly picked, each with zoom and remove; the add button is off while either is there.
 */
@Component({
  selector: 'app-tile-picture',
  templateUrl: './tile-picture.component.html',
  styleUrls: ['./tile-picture.component.scss'],
  imports: [IonicSharedModule, TranslatePipe],
})
export class TilePictureComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly logglyService = inject(LogglyService);

  readonly heading = input.required<string>();
  readonly button = input.required<string>();
  readonly empty = input.required<string>();
  /**
   * Null and undefined both mean that there is no stored picture to show.
   */
  readonly stored = input<CatalogImage | null | undefined>(null);
  readonly picked = input<CatalogImageUpload[]>([]);
  readonly pick = output<void>();
  readonly removeStored = output<void>();
  readonly removePicked = output<void>();

  /**
   * A picture object without a url also counts as none and gives null.
   */
  readonly storedUrl = computed(() => this.stored()?.url ?? null);
  /**
   * With one new pick and no stored url this is true; once the parent clears the pick it turns
   * false again.
   */
  readonly blocked = computed(() => this.picked().length > 0 || this.storedUrl() !== null);

  constructor() {
    addIcons({ closeCircle });
  }

  async zoom(url: string): Promise<void> {
    try {
      // The modal takes a list and a start index, so the single picture goes in as a list of one
      // at index 0.
      const modal = await this.modalCtrl.create({ component: ImageModalPage, cssClass: 'photo-modal-class', componentProps: { imgs: [{ url }], index: 0 } });
      await modal.present();
    } catch (error) {
      // A modal that fails to open is logged, and the picture block stays usable.
      this.logglyService.log(error);
    }
  }
}
