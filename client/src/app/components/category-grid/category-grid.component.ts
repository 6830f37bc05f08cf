import { Component, Input, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { ImagePreloaderDirective } from '../../directives/image-preloader.directive';
import { StorefrontActions } from '../product-card/storefront-actions';
import { tileName, tilePicture, tileTarget, type TileItem, type TileListType } from './category-grid-rules';

/** Picture tiles of categories, subcategories, brands or services; a tap opens what the tile stands for. */
@Component({
  selector: 'app-category-grid',
  imports: [IonGrid, IonRow, IonCol, ImagePreloaderDirective],
  template: `
    <ion-grid>
      <ion-row>
        @for (item of list; track item.id) {
          <ion-col size="6" size-sm="4" size-lg="3">
            <div class="tile" data-test="tile" (click)="onClickItem(item)">
              <img appImagePreloader [targetSource]="picture(item)" [lazy]="true" width="200" height="137" alt="" />
              <div class="band">
                <span class="name">{{ name(item.name) }}</span>
                <img class="arrow" src="assets/img/right-arrow.png" width="14" height="14" alt="" />
              </div>
            </div>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styleUrls: ['./category-grid.component.scss'],
})
export class CategoryGridComponent {
  private readonly actions = inject(StorefrontActions);

  @Input() list: TileItem[] = [];
  @Input() listType: TileListType = 'categories';
  @Input() subcatParentId?: string;
  @Input() useThumb = true;

  readonly name = tileName;

  picture(item: TileItem): string {
    return tilePicture(item, this.listType, this.useThumb);
  }

  onClickItem(item: TileItem): void {
    void this.actions.follow(tileTarget(item, this.listType, this.subcatParentId));
  }
}
