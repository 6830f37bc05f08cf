import { ADMIN_BRAND_TOPICS } from './admin-brand-topics';

/** The request topics of BrandsService, which loads with the first of them. */
export const BRANDS_TOPICS = ['brands:getAllBrandsForUser', 'brands:getBrandsBanner', ...ADMIN_BRAND_TOPICS] as const;
