import { Component, ElementRef, Input, inject, viewChild, type AfterViewInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { WalletTxnParams } from './payment-gateways';
import { callbackResponse, postTransaction } from './web-wallet-form';

/** The dismiss role of a checkout that ended with the gateway's response record (the record is its data). */
export const WALLET_RESPONSE_ROLE = 'response';

/**
 * The hosted wallet gateway's payment page, in a frame over the app: the transaction form is posted into the
 * frame, and the gateway's last step posts its response record to the callback page on the store's own address,
 * which the frame then shows and this reads. Closing it is the checkout's error report.
 */
@Component({
  selector: 'app-web-wallet-checkout',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Payment</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" (click)="close()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <iframe #frame name="wallet-gateway-checkout" title="Payment" (load)="onFrameLoad()"></iframe>
    </ion-content>
  `,
  styles: ['iframe { border: 0; width: 100%; height: 100%; display: block; }'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
})
export class WebWalletCheckoutComponent implements AfterViewInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');
  // Set by the opener: modal properties are assigned, not bound.
  @Input() checkoutUrl!: string;
  @Input() params!: WalletTxnParams;
  ngAfterViewInit(): void {
    // The frame's name is in the template, so that it names the frame from its creation: one checkout at a time.
    const frame = this.frame().nativeElement;
    postTransaction(frame.ownerDocument, this.checkoutUrl, this.params, frame.name);
  }

  onFrameLoad(): void {
    const response = callbackResponse(this.frame().nativeElement);
    if (response) void this.modalCtrl.dismiss(response, WALLET_RESPONSE_ROLE);
  }

  close(): void {
    void this.modalCtrl.dismiss(null, 'close');
  }
}
