import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { repeatOutline } from 'ionicons/icons';
import type { Order, OrderProduct } from '@morvela/protocol/records/index';
import { editablePieces } from '../../admin/admin-shop/all-orders/order-details/piece-editor';
import { isPiecesLine, isSubscriptionOrder, lineAmount } from '../../services/order/order-display';
import { orderPage, type OrderView } from './order-view';
import { MoneyPipe } from '../../pipes/money.pipe';

/**
 * An order's lines with their pictures, amounts and quantities; the page's status mark goes beside the heading.
 * The customer and the agent open a line's product from anywhere on it. The store opens it from the amount, the
 * pack kind or the quantity, changes the pieces of a line sold by the piece, and sees barcodes and SKUs; a
 * subscription order shows the store no amount for lines sold by quantity. The agent sees no notes.
 */
@Component({
  selector: 'app-order-lines-card',
  templateUrl: './order-lines-card.component.html',
  styleUrls: ['./order-lines-card.component.scss'],
  imports: [IonCard, IonCardContent, IonText, IonIcon, IonButton, TranslatePipe, MoneyPipe],
})
export class OrderLinesCardComponent {
  readonly view = input.required<OrderView>();
  readonly page = orderPage(this.view);
  readonly order = input.required<Order>();
  readonly currencyCode = input.required<string>();
  readonly openProduct = output<OrderProduct>();
  readonly decrementPieces = output<number>();
  readonly incrementPieces = output<number>();
  readonly zoom = output<string>();

  readonly withNotes = computed(() => this.view() !== 'agent');
  readonly isPieces = isPiecesLine;
  readonly editablePieces = editablePieces;

  constructor() {
    addIcons({ repeatOutline });
  }

  amountOf(line: OrderProduct): number | null {
    if (this.page.store() && isSubscriptionOrder(this.order()) && !isPiecesLine(line)) return null;
    return lineAmount(line);
  }

  /** The quantity line: on the store's page not for lines sold by the piece, nor for packs without a kind. */
  showsQuantity(line: OrderProduct): boolean {
    return !this.page.store() || (!isPiecesLine(line) && (!line.pack || !!line.pack.variantType));
  }

  /** The store opens a product from the tapped parts only; elsewhere the whole line opens it. */
  openFromLine(line: OrderProduct): void {
    if (!this.page.store()) this.openProduct.emit(line);
  }

  openFromPart(line: OrderProduct): void {
    if (this.page.store()) this.openProduct.emit(line);
  }
}
