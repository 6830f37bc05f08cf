/*
 * Takes a customer's payment screenshot and sends it off with the order. The order and the UPI
 * settings arrive in the router's navigation state, read once at construction. The screenshot
 * lives in one signal that picking sets, removing empties, and zooming and completing read.
 * Completing publishes an event and neither waits for an answer nor navigates. Errors from the
 * sheet, the picker and the image modal are logged and not shown.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline, imagesOutline, trashOutline } from 'ionicons/icons';
import type { Order, UpiManualSettings } from '@morvela/protocol/records/index';
import { ImageModalPage } from '../image-modal/image-modal.page';
import { Camera } from '../platform/device/camera';
import { Events } from '../platform/events/events';
import { LabelService } from '../services/label.service';
import { LogglyService } from '../services/loggly.service';
import { NO_UPI_MANUAL } from '../order-payment/payment-choices';

/**
 * A manual UPI transfer: the store's UPI details and QR code, and the customer's screenshot of the payment,
 * which the order payments service stores to confirm the order.
 */
@Component({
  selector: 'app-upi-manual-payment',
  templateUrl: './upi-manual-payment.page.html',
  styleUrls: ['./upi-manual-payment.page.scss'],
  standalone: false,
})
export class UpiManualPaymentPage {
  private readonly events = inject(Events);
  private readonly camera = inject(Camera);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly modalCtrl = inject(ModalController);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);

  /**
   * The current navigation is available only while it is running, so the state must be taken
   * during construction, not in a later hook. Opened without state, the page gets an empty object.
   */
  private readonly state = (inject(Router).currentNavigation()?.extras.state ?? {}) as { order?: Order; upiManual?: UpiManualSettings };
  readonly order = this.state.order ?? null;
  /**
   * The fallback keeps this non-null, so the template needs no check for missing settings; order,
   * in contrast, can be null.
   */
  readonly upiManual = this.state.upiManual ?? NO_UPI_MANUAL;
  readonly headerText = this.labelService.labels.UPI_MANUAL_PAYMENT?.header_text;
  /** The chosen screenshot as a JPEG data URL; "" when none. */
  readonly userScreenShot = signal('');

  constructor() {
    addIcons({ imagesOutline, closeOutline, trashOutline });
  }

  async uploadPaymentSS(): Promise<void> {
    const shared = this.labelService.labels.SHARED;
    try {
      // The gallery handler returns undefined because of void, so the sheet closes at once instead
      // of waiting for the pick.
      const sheet = await this.actionSheetCtrl.create({
        header: shared?.image_actionsheet_header_text,
        buttons: [
          { text: shared?.gallery, icon: 'images-outline', handler: () => void this.uploadSS() },
          { text: shared?.cancel, icon: 'close-outline', role: 'cancel' },
        ],
      });
      await sheet.present();
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /** A cancelled or failed pick leaves the page as it was. */
  async uploadSS(): Promise<void> {
    try {
      // The signal is set only after the pick succeeds; a rejection skips it, and an earlier
      // screenshot stays.
      this.userScreenShot.set(await this.camera.getPicture('gallery'));
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  removeSS(): void {
    this.userScreenShot.set('');
  }

  async imgZoom(): Promise<void> {
    try {
      // The image modal takes a list, so the screenshot goes in as its single element, shown at
      // index 0.
      const modal = await this.modalCtrl.create({
        component: ImageModalPage,
        cssClass: 'photo-modal-class',
        componentProps: { imgs: [{ url: this.userScreenShot() }], index: 0 },
      });
      await modal.present();
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /** The service ignores a second tap while the first one is being completed. */
  completePayment(): void {
    // Both parts are required: a page opened without an order, or a screenshot that was removed,
    // publishes nothing.
    if (!this.order || !this.userScreenShot()) return;
    this.events.publish('order:ac_completeUPIManualPayment', this.order, this.userScreenShot());
  }
}
