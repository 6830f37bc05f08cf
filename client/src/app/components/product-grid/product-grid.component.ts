/*
 * Lays products out in a responsive Ionic grid and gives each tile the same ProductCards object
 * together with its own item and index. The parent passes products, cart lines and list kind as
 * inputs, and the shared object reads them through functions whenever it needs them. The grid owns
 * that object and destroys it with itself.
 */
import { Component, Input, type OnDestroy } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { ProductCardComponent } from '../product-card/product-card.component';
import type { CartLine } from '@morvela/protocol/records/index';
import type { CardItem } from '../product-card/product-card-rules';
import { ProductCards, type CardListType } from '../product-card/product-cards';

/** Product cards as a grid: two a row on phones, three on tablets, four on large screens. */
@Component({
  selector: 'app-product-grid',
  imports: [IonGrid, IonRow, IonCol, ProductCardComponent],
  template: `
    <ion-grid>
      <ion-row>
        @for (item of products; track item.id; let index = $index) {
          <ion-col size="6" size-sm="4" size-lg="3">
            <app-product-card class="tile" data-test="product-card" [cards]="cards" [item]="item" [index]="index" section="CO_PRODUCT_GRID"></app-product-card>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styles: ':host { display: block; }',
})
export class ProductGridComponent implements OnDestroy {
  @Input() products: CardItem[] = [];
  @Input() cartProducts: CartLine[] = [];
  @Input() gridType: CardListType = 'shop';
  readonly cards = new ProductCards({
    // Functions, not values: this initializer runs before Angular sets the inputs, so a plain
    // this.products would stay the empty default array.
    products: () => this.products,
    cartProducts: () => this.cartProducts,
    listKind: () => this.gridType,
    shownOptions: 1,
    addRemovesFromWishlist: true,
  });

  ngOnDestroy(): void {
    this.cards.destroy();
  }
}
