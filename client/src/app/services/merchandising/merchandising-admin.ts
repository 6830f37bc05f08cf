// The administrator's sides of the merchandising services, fetched together on first use.
export { BannersAdmin } from './banners-admin';
export { BestSellersAdmin } from './best-sellers-admin';
export { PromotionsAdmin } from './promotions-admin';
export { WidgetsAdmin } from './widgets-admin';
