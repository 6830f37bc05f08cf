import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart, heartOutline, trashOutline } from 'ionicons/icons';
import { ImagePreloaderDirective } from '../../directives/image-preloader.directive';
import { CardCounterComponent } from './card-counter.component';
import { CardPriceComponent } from './card-price.component';
import { ColourStripComponent } from './colour-strip.component';
import type { CardItem } from './product-card-rules';
import type { ProductCards } from './product-cards';

/** One card of the product list or grid; the list or grid that draws it carries out its taps. */
@Component({
  selector: 'app-product-card',
  templateUrl: './product-card.component.html',
  styleUrls: ['./product-card.component.scss'],
  imports: [IonButton, IonIcon, IonSpinner, TranslatePipe, ImagePreloaderDirective, CardPriceComponent, CardCounterComponent, ColourStripComponent],
})
export class ProductCardComponent {
  @Input({ required: true }) cards!: ProductCards;
  @Input({ required: true }) item!: CardItem;
  @Input({ required: true }) index!: number;
  /** The label section of the host: "CO_PRODUCT_LIST" or "CO_PRODUCT_GRID". */
  @Input({ required: true }) section!: string;

  constructor() {
    addIcons({ heart, heartOutline, trashOutline });
  }
}
