import { Component, Input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { ProductCardComponent } from '../product-card/product-card.component';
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
            <app-product-card class="tile" data-test="product-card" [cards]="this" [item]="item" [index]="index" section="CO_PRODUCT_GRID"></app-product-card>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styles: ':host { display: block; }',
})
export class ProductGridComponent extends ProductCards {
  @Input() gridType: CardListType = 'shop';
  protected readonly shownOptions = 1;
  protected readonly addRemovesFromWishlist = true;

  get listKind(): CardListType {
    return this.gridType;
  }
}
