/** The administrator's brand topics: registered at start by name, their handlers load on first use. */
export const ADMIN_BRAND_TOPICS = ['brands:getAllBrandsForAdmin', 'brands:removeBrandsSubs', 'brands:saveBrand', 'brands:deleteBrand'] as const;
