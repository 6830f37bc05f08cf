// What a tile of the category grid shows and where a tap on it leads.
import type { CatalogImage, PictureVariants } from '@morvela/protocol/records/index';
import { categoryTarget, type LinkAction } from '../../shop/link-targets';

export type TileListType = 'categories' | 'subcategories' | 'brands' | 'services';

/** A category, subcategory, brand or service with its id merged in. */
export interface TileItem {
  id: string;
  name: string;
  image?: CatalogImage;
  banner?: PictureVariants | CatalogImage | Record<string, never>;
  isSubcategories?: boolean;
}

export const TILE_PLACEHOLDER = 'assets/img/img-preloader.png';
export const SERVICE_PLACEHOLDER = 'assets/img/service-default-banner.png';

/** Services show their banner, the others their picture; the variant by width, else the full picture. */
export function tilePicture(item: TileItem, listType: TileListType, useThumb: boolean): string {
  const picture: Partial<CatalogImage> | undefined = listType === 'services' ? item.banner : item.image;
  const variant = useThumb ? picture?.thumb : picture?.mob;
  return variant || picture?.url || (listType === 'services' ? SERVICE_PLACEHOLDER : TILE_PLACEHOLDER);
}

/** Blanks trimmed, each word with a capital first letter. */
export function tileName(name: string): string {
  return name.trim().replace(/(^|\s)(\S)/g, (_, blank: string, first: string) => blank + first.toUpperCase());
}

export function tileTarget(item: TileItem, listType: TileListType, subcatParentId?: string): LinkAction {
  switch (listType) {
    case 'categories':
      return categoryTarget(item.id, item.name, item.isSubcategories === true);
    case 'subcategories':
      return { kind: 'navigate', route: 'shop', state: { categoryId: item.id, categoryName: item.name, subcatParentId } };
    case 'brands':
      return { kind: 'navigate', route: 'shop', state: { brandId: item.id, brandName: item.name } };
    case 'services':
      return { kind: 'service', serviceData: item };
  }
}
