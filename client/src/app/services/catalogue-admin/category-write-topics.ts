/** The administrator's category and subcategory topics: registered at start by name, handlers loaded on first use. */
export const CATEGORY_WRITE_TOPICS = [
  'product:getAllCategories',
  'product:addCategory',
  'product:editCategory',
  'product:deleteCategory',
  'product:changeSubcategoriesStatus',
  'product:getSubcategories',
  'product:addSubcategory',
  'product:editSubcategory',
  'product:deleteSubcategory',
  'product:getProductsForCategory',
  'product:getProductsForSubcategory',
  'product:removeGroupProductsSubs',
] as const;
