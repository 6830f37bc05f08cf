/*
 * Checks, one table row per test, which action linkAction derives from a stored link. The rows
 * cover current type keys, label texts stored in place of a key, an unknown type and an absent
 * link. French labels are passed throughout, so a match on an English text cannot come from the
 * reader's own labels.
 */
import { describe, expect, it } from 'vitest';
import { linkAction, type LinkTypeLabels } from './link-targets';

/** The reader's section in another language: older links stored its texts as their type. */
const FRENCH: LinkTypeLabels = {
  category: 'Catégorie',
  brand: 'Marque',
  service: 'Service',
  refer_and_earn: 'Parrainage',
  search: 'Recherche',
  product: 'Produit',
  none: 'Aucun',
};

/**
 * Same id and name as the listing target below; only the route differs, which isolates the effect
 * of the subcategories flag.
 */
const subcategories = { kind: 'navigate', route: 'shop-subcategories', state: { categoryId: 'c1', categoryName: 'Dairy' } };
const listing = { kind: 'navigate', route: 'shop', state: { categoryId: 'c1', categoryName: 'Dairy' } };
const product = { kind: 'navigate', route: 'product-details', state: { productId: 'p1' } };

describe('following a link', () => {
  // Links are loose records because several rows leave out fields, such as the missing flag that
  // must count as false. "Category" matches in English and "Produit" through the French labels,
  // while "Kategorie" matches neither and so gives the action "none".
  const cases: { name: string; link: Record<string, unknown> | undefined; action: unknown }[] = [
    { name: 'a category with subcategories', link: { type: 'category', id: 'c1', name: 'Dairy', isSubcategories: true }, action: subcategories },
    { name: 'a category without the flag', link: { type: 'category', id: 'c1', name: 'Dairy' }, action: listing },
    { name: 'a brand', link: { type: 'brand', id: 'b1', name: 'Crisp' }, action: { kind: 'navigate', route: 'shop', state: { brandId: 'b1', brandName: 'Crisp' } } },
    { name: 'a search', link: { type: 'search', id: '', name: 'dal' }, action: { kind: 'navigate', route: 'search-items', state: { searchTxt: 'dal' } } },
    { name: 'a product', link: { type: 'product', id: 'p1', name: 'Paneer' }, action: product },
    // The target page deals with a record that is gone; the link still leads there.
    { name: 'a product that no longer exists', link: { type: 'product', id: 'deleted', name: 'Old' }, action: { ...product, state: { productId: 'deleted' } } },
    { name: 'a service', link: { type: 'service', id: 's1', name: 'Repair', serviceData: { id: 's1' } }, action: { kind: 'service', serviceData: { id: 's1' } } },
    { name: 'refer and earn', link: { type: 'refer_and_earn', id: '', name: '' }, action: { kind: 'referral' } },
    { name: 'none', link: { type: 'none', id: '', name: '' }, action: { kind: 'none' } },
    { name: 'an English label text stored by an older app', link: { type: 'Category', id: 'c1', name: 'Dairy', isSubcategories: true }, action: subcategories },
    { name: 'the reader’s own label text stored by an older app', link: { type: 'Produit', id: 'p1', name: 'Paneer' }, action: product },
    { name: 'an older "Refer & Earn" text', link: { type: 'Refer & Earn', id: '', name: '' }, action: { kind: 'referral' } },
    { name: 'a type nobody knows', link: { type: 'Kategorie', id: 'c1', name: 'x' }, action: { kind: 'none' } },
    { name: 'no link', link: undefined, action: { kind: 'none' } },
  ];
  for (const { name, link, action } of cases) {
    // The cast lets partial links stand in for BannerLink. The comparison is deep, so a wrong
    // route or a missing state field fails the row.
    it(name, () => expect(linkAction(link as never, FRENCH)).toEqual(action));
  }
});
