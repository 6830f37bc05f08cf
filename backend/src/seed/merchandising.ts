// The landing page's merchandising: banner strip, best sellers, the launch popup and two product widgets. Listed
// products are copies made as the administrator's pages make them, so seeded entries edit and reorder alike.
import { merchandisingCopy } from '@morvela/protocol/merchandising-copy';
import type { Banner, BannerLink, BestSeller, Product, PromoPopup, Widget, WidgetProduct } from '@morvela/protocol/records/index';
import { SEED_BEST_SELLERS, SEED_WIDGETS } from './catalogue-data.js';
import type { SeedContext } from './context.js';

// In the proportions of the landing slot (full width, 30 % of a phone's height), so nothing is cut.
const BANNER_SIZE = { width: 1200, height: 780 };

interface SeedBanner {
  title: string;
  caption: string;
  colour: string;
  link: BannerLink;
}

/**
 * Position decides the slot, so reordering this list changes which document and picture file each
 * banner is written to. The category and product ids in the links are plain strings that nothing
 * here checks against the catalogue.
 */
const BANNERS: SeedBanner[] = [
  {
    title: 'Fresh Fruits',
    caption: 'Picked this week, delivered today',
    colour: '#43a047',
    link: { type: 'category', id: 'cat-fruits-vegetables', name: 'Fruits & Vegetables', isSubcategories: true },
  },
  {
    title: 'Paneer Deal',
    caption: '15% off for a limited time',
    colour: '#1e88e5',
    link: { type: 'product', id: 'p-paneer', name: 'Malai Paneer (200 g)' },
  },
  {
    title: 'Pantry Staples',
    caption: 'Rice, atta, dals and more',
    colour: '#f9a825',
    link: { type: 'search', id: '', name: 'dal' },
  },
];

/**
 * Needs the finished map from seedCatalogue, so it has to run after the products are built. An id
 * in the best sellers or widgets must exist in that map; the assertions on the lookups only
 * satisfy the compiler.
 */
export async function seedMerchandising(ctx: SeedContext, products: Map<string, Product>): Promise<void> {
  ctx.set('features/banners', { isActive: true });
  await Promise.all(
    BANNERS.map(async (banner, index) => {
      // Slots count from 1, so the first banner is image1, in its picture's file name and its
      // document path alike.
      const slot = `image${index + 1}`;
      const picture = await ctx.picture(`demo/banners/${slot}.jpg`, { ...BANNER_SIZE, title: banner.title, caption: banner.caption, colour: banner.colour });
      const record: Banner = { active: true, org: picture.url, mob: picture.mob, link: banner.link, uploadedAt: ctx.now };
      ctx.set(`features/banners/images/${slot}`, record);
    }),
  );

  ctx.set('features/bestsellers', { isActive: true });
  // Each entry is a minute older than the one before, which keeps the listed order when sorted by
  // newest first.
  for (const [index, id] of SEED_BEST_SELLERS.entries()) {
    const entry: BestSeller = { data: merchandisingCopy(products.get(id)!), sortedAt: ctx.minutesAgo(index) };
    ctx.set(`features/bestsellers/products/${id}`, entry);
  }

  for (const { slot, name, productIds } of SEED_WIDGETS) {
    ctx.set(`widgets/${slot}`, { status: true, name } satisfies Widget);
    for (const [index, id] of productIds.entries()) {
      // Products built by the catalogue seed carry no id field, so it is added before the copy is
      // made. The best sellers above pass the product as it is, with the id only in the document
      // path.
      const entry: WidgetProduct = { data: { ...merchandisingCopy({ ...products.get(id)!, id }), isAdded: false }, sortedAt: ctx.minutesAgo(index) };
      ctx.set(`widgets/${slot}/products/${id}`, entry);
    }
  }

  // The ₹500 in the caption matches freeDeliveryAmt in the demo delivery settings; change the two
  // together.
  const popupPicture = await ctx.picture('demo/popups/launch.jpg', { width: 600, height: 600, title: 'Welcome', caption: 'Free delivery above ₹500', colour: '#8e24aa' });
  const popup: PromoPopup = {
    active: true,
    banner: { url: popupPicture.url, mob: popupPicture.mob },
    link: { type: 'category', id: 'cat-dairy-bakery', name: 'Dairy & Bakery', isSubcategories: true },
    lastUpdatedAt: ctx.now,
  };
  ctx.set('popups/launch', popup);
}
