/*
 * Stacks product cards one below the other, all driven by a single ProductCards object that this
 * component creates and destroys. Inputs flow from the parent into the fields, and the shared
 * object reaches them through the functions it was given.
 */
import { Component, Input, type OnDestroy } from '@angular/core';
import { ProductCardComponent } from '../product-card/product-card.component';
import type { CartLine } from '@morvela/protocol/records/index';
import type { CardItem } from '../product-card/product-card-rules';
import { ProductCards, type CardListType } from '../product-card/product-cards';

/** Product cards as a list, one row each: the listing's list view, the search results and the wishlist. */
@Component({
  selector: 'app-product-list',
  imports: [ProductCardComponent],
  template: `
    @for (item of products; track item.id; let index = $index) {
      <app-product-card class="row" data-test="product-card" [cards]="cards" [item]="item" [index]="index" section="CO_PRODUCT_LIST"></app-product-card>
    }
  `,
  styles: ':host { display: block; }',
})
export class ProductListComponent implements OnDestroy {
  @Input() products: CardItem[] = [];
  @Input() cartProducts: CartLine[] = [];
  @Input() listType: CardListType = 'shop';
  readonly cards = new ProductCards({
    // Read at call time, because the parent may replace the array after this object is built; a
    // captured array would go stale.
    products: () => this.products,
    cartProducts: () => this.cartProducts,
    listKind: () => this.listType,
    shownOptions: 2,
    addRemovesFromWishlist: false,
  });

  ngOnDestroy(): void {
    this.cards.destroy();
  }
}
