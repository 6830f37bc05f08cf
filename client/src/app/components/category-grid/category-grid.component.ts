/*
 * Draws the tiles and passes a tap on, while the decisions lie in the rules of
 * category-grid-rules. `listType` steers both the picture and the target, so it has to match what
 * `list` holds: with `services` the banner is read instead of the image, and a tap hands over the
 * item itself instead of a route.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ImagePreloaderDirective } from '../../directives/image-preloader.directive';
import { StorefrontActions } from '../product-card/storefront-actions';
import { tileName, tilePicture, tileTarget, type TileItem, type TileListType } from './category-grid-rules';

/** Picture tiles of categories, subcategories, brands or services; a tap opens what the tile stands for. */
@Component({
  selector: 'app-category-grid',
  imports: [ImagePreloaderDirective],
  template: `
    <!-- A plain grid, not the framework's: a page shows dozens of tiles, and each column component costs a render.
         The arrow is the band's background, not a picture element: each picture element loads and decodes apart. -->
    <div class="grid">
      @for (item of list; track item.id) {
        <div class="tile" data-test="tile" (click)="onClickItem(item)">
          <img appImagePreloader [targetSource]="picture(item)" [lazy]="true" width="200" height="137" alt="" />
          <div class="band">
            <span class="name">{{ name(item.name) }}</span>
            <span class="arrow" aria-hidden="true"></span>
          </div>
        </div>
      }
    </div>
  `,
  styleUrls: ['./category-grid.component.scss'],
  // Its inputs are replaced, never changed in place: the tiles are checked only when a list or setting changes.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryGridComponent {
  private readonly actions = inject(StorefrontActions);

  @Input() list: TileItem[] = [];
  @Input() listType: TileListType = 'categories';
  /**
   * Matters for a list of subcategories only, where it travels to the shop page in the navigation
   * state.
   */
  @Input() subcatParentId?: string;
  @Input() useThumb = true;

  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  readonly name = tileName;

  picture(item: TileItem): string {
    return tilePicture(item, this.listType, this.useThumb);
  }

  onClickItem(item: TileItem): void {
    // The click handler does not wait for the action; `void` marks the result as deliberately
    // dropped.
    void this.actions.follow(tileTarget(item, this.listType, this.subcatParentId));
  }
}
