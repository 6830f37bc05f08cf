import { Component, Input } from '@angular/core';
import { ProductCardComponent } from '../product-card/product-card.component';
import { ProductCards, type CardListType } from '../product-card/product-cards';

/** Product cards as a list, one row each: the listing's list view, the search results and the wishlist. */
@Component({
  selector: 'app-product-list',
  imports: [ProductCardComponent],
  template: `
    @for (item of products; track item.id; let index = $index) {
      <app-product-card class="row" data-test="product-card" [cards]="this" [item]="item" [index]="index" section="CO_PRODUCT_LIST"></app-product-card>
    }
  `,
  styles: ':host { display: block; }',
})
export class ProductListComponent extends ProductCards {
  @Input() listType: CardListType = 'shop';
  protected readonly shownOptions = 2;
  protected readonly addRemovesFromWishlist = false;

  get listKind(): CardListType {
    return this.listType;
  }
}
