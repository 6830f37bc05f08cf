// The values set at a save once every check has passed.
import type { ProductDraft } from '@morvela/protocol/records/product-draft';

/** Records stored without these fields, or with 0, empty or false in them, are saved with the default. */
const EDIT_DEFAULTS = {
  discountedPrice: null,
  searchKeywords: [],
  productCode: '',
  productQty: '',
  stopWhenNoQty: false,
  shippingWeight: null,
  variantType: '',
  color: {},
  minQty: null,
  maxQty: null,
  gst: null,
  hsnCode: '',
  purchasePrice: null,
} satisfies Partial<ProductDraft>;

const storedType = (type: string): string => (type === 'other' ? 'variant' : type);

export function addValues(product: ProductDraft, categories: readonly string[], brands: readonly string[], now = new Date()): void {
  product.createdAt = now;
  product.updatedAt = now;
  product.sortedAt = now;
  product.categories = [...categories];
  product.brands = [...brands];
  product.nameToSearch = product.prodName!.toLowerCase();
  product.variantType = storedType(product.variantType);
}

export function editValues(product: ProductDraft, now = new Date()): void {
  product.updatedAt = now;
  product.nameToSearch = product.prodName!.toLowerCase();
  const record = product as unknown as Record<string, unknown>;
  for (const [field, fallback] of Object.entries(EDIT_DEFAULTS)) {
    if (!record[field]) record[field] = structuredClone(fallback);
  }
  product.variantType = storedType(product.variantType);
}
