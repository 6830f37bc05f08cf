// Catalogue structure: categories, subcategories, brands, variant lists and customers' price requests.
import type { DateValue } from './common.js';
import type { Timestamp } from '../docstore/values.js';

/** The picture or banner of a category, subcategory or brand. */
export interface CatalogImage {
  url?: string | null;
  /** Kilobytes of the uploaded JPEG. */
  size?: number | null;
  mob?: string;
  thumb?: string;
}

/** categories/{cid} */
export interface Category {
  name: string;
  status: boolean;
  sortedAt: DateValue;
  image: CatalogImage;
  banner?: CatalogImage;
  /** True: opening the category shows its subcategories. */
  isSubcategories?: boolean;
  totalProducts: number;
  /** Written back by edits. */
  id?: string;
}

/** categories/{cid}/subcategories/{sid}; its id also sits in `Product.categories`. */
export interface Subcategory {
  name: string;
  status: boolean;
  sortedAt: DateValue;
  image?: CatalogImage;
  banner?: CatalogImage;
}

/** brands/{bid} */
export interface Brand {
  name: string;
  status: boolean;
  sortedAt: DateValue;
  image: CatalogImage;
  banner: CatalogImage;
}

/** variants/colors/options/{id} */
export interface VariantColor {
  name: string;
  code: string;
  image: string;
  createdAt: Timestamp;
}

export interface VariantType {
  type: string;
  active: boolean;
}

/** variants/types */
export interface VariantTypes {
  attributes: VariantType[];
}

/** variants/templates/options/{name}: the id is the template's name. */
export interface VariantTemplate {
  type: string;
  values: string[];
}

/** priceRequests/{uid}: written by the backend; administrators may switch `active` off. */
export interface PriceRequest {
  name: string;
  phoneNo: string;
  profilePic: string;
  active: boolean;
  createdOn: Timestamp;
}
