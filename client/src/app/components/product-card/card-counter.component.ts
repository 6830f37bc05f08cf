import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';

/** The in-cart counter: minus, the quantity (a spinner while a change is under way) and plus. */
@Component({
  selector: 'app-card-counter',
  imports: [IonButton, IonIcon, IonSpinner, TranslatePipe],
  template: `
    <ion-button fill="clear" size="small" class="minus" [attr.aria-label]="'SHARED.less' | translate" [color]="onColour ? 'light' : undefined" (click)="minus.emit()">
      <ion-icon slot="icon-only" name="remove-circle-outline"></ion-icon>
    </ion-button>
    @if (loading) {
      <ion-spinner name="dots"></ion-spinner>
    } @else {
      <span class="quantity">{{ quantity }}</span>
    }
    <ion-button fill="clear" size="small" class="plus" [attr.aria-label]="'SHARED.more' | translate" [color]="onColour ? 'light' : undefined" [class.greyed]="greyWhenFull && !canAdd" (click)="canAdd ? plus.emit() : maxReached.emit()">
      <ion-icon slot="icon-only" name="add-circle-outline"></ion-icon>
    </ion-button>
  `,
  styles: `
    :host { display: inline-flex; align-items: center; }
    .quantity { min-width: 24px; text-align: center; font-weight: 600; }
    .greyed { opacity: 0.4; }
  `,
})
export class CardCounterComponent {
  @Input() quantity: number | undefined;
  @Input() loading = false;
  @Input() canAdd = true;
  /** The landing page's plus looks the same whether or not one more is allowed. */
  @Input() greyWhenFull = true;
  /** Drawn on the theme's colour (the landing page's best sellers): light buttons, so they can be seen. */
  @Input() onColour = false;
  @Output() readonly plus = new EventEmitter<void>();
  @Output() readonly minus = new EventEmitter<void>();
  @Output() readonly maxReached = new EventEmitter<void>();

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
  }
}
