import { Component, computed, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';
import { MoneyPipe } from '../../pipes/money.pipe';

/**
 * The footer of the product lists: the cart's amount, or how much more a first order needs, and the way to the
 * cart with its count.
 */
@Component({
  selector: 'app-cart-footer',
  template: `
    <ion-footer>
      <ion-toolbar>
        <div class="footer">
          <div class="amount">
            @if (missingAmount() <= 0) {
              <div class="caption">{{ 'SHOP.cart_amount' | translate }}</div>
              <div class="total">{{ total() | money: currencyCode() : 'short' }}</div>
            } @else {
              <div class="caption">{{ 'SHOP.add_more_to_place_order' | translate: { amount: (missingAmount() | money: currencyCode() : 'short') } }}</div>
              <div class="total">{{ 'SHOP.cart_amount' | translate }}: {{ total() | money: currencyCode() : 'short' }}</div>
            }
          </div>
          <ion-button class="go-to-cart" expand="block" data-test="go-to-cart" (click)="goToCart.emit()">
            <ion-icon slot="start" name="cart-outline"></ion-icon>
            @if (count()) {
              <ion-badge color="light" data-test="cart-badge">{{ count() }}</ion-badge>
            }
            {{ 'SHOP.go_to_cart' | translate }}
          </ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: [
    // The page lays out the footer itself, as if it were its own child.
    ':host { display: contents; }',
    '.footer { display: flex; align-items: center; gap: 8px; padding: 0 8px; }',
    '.amount { flex: 1; font-size: 12px; }',
    '.amount .total { font-size: 16px; font-weight: 600; }',
    '.go-to-cart { flex: 1; }',
    '.go-to-cart ion-badge { margin-right: 6px; }',
  ],
  imports: [IonFooter, IonToolbar, IonButton, IonIcon, IonBadge, TranslatePipe, MoneyPipe],
})
export class CartFooterComponent {
  readonly total = input.required<number>();
  readonly minOrderAmount = input.required<number>();
  readonly count = input.required<number>();
  readonly currencyCode = input.required<string>();
  readonly goToCart = output();

  /** What the cart lacks of the smallest order; zero or less once it is reached. */
  readonly missingAmount = computed(() => this.minOrderAmount() - this.total());

  constructor() {
    addIcons({ cartOutline });
  }
}
