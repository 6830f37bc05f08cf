import { Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import type { PromoPopup } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { StorefrontActions } from '../components/product-card/storefront-actions';
import { ImagePreloaderDirective } from '../directives/image-preloader.directive';
import { LabelService } from '../services/label.service';
import { linkAction } from '../shop/link-targets';

/** The launch popup over the landing page: its picture follows the popup's link, the close icon only closes. */
@Component({
  selector: 'app-promo-popup',
  imports: [IonIcon, ImagePreloaderDirective],
  // Outside the picture the dark surround stands for the backdrop: a tap there closes the popup too.
  host: { '(click)': 'onSurround($event)' },
  template: `
    <div class="popup" (click)="onSurround($event)">
      <button type="button" class="close" data-test="close-popup" [attr.aria-label]="labels.close" (click)="closePopup()"><ion-icon name="close-circle-outline" aria-hidden="true"></ion-icon></button>
      <img appImagePreloader data-test="popup-picture" [targetSource]="picture()" alt="" (click)="onClickPopup()" />
    </div>
  `,
  styles: `
    :host { display: flex; align-items: center; justify-content: center; height: 100%; background: rgba(0, 0, 0, 0.6); }
    .popup { display: flex; flex-direction: column; align-items: center; width: 100%; padding: 8px; }
    .close { display: flex; padding: 0; border: 0; background: none; font-size: 40px; color: #fff; margin-bottom: 8px; cursor: pointer; }
    img { width: 100%; display: block; }
  `,
})
export class PromoPopupPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly actions = inject(StorefrontActions);
  /** Copied when the popup opens, as the label table may be replaced later. */
  protected readonly labels = inject(LabelService).labels.PROMO_POPUP;

  @Input({ required: true }) popup!: PromoPopup;

  constructor() {
    addIcons({ closeCircleOutline });
  }

  picture(): string | undefined {
    return this.popup.banner?.mob || this.popup.banner?.url;
  }

  onSurround(event: Event): void {
    if (event.target === event.currentTarget) this.closePopup();
  }

  closePopup(): void {
    void this.modalCtrl.dismiss();
  }

  async onClickPopup(): Promise<void> {
    await this.modalCtrl.dismiss();
    await this.actions.follow(linkAction(this.popup.link, this.labels));
  }
}
