import { InjectionToken, type Type } from '@angular/core';
import { AdminSettingsService } from './admin-settings.service';
import { AnalyticsService } from './analytics.service';
import { AuthService } from './auth.service';
import { BannerService } from './banner.service';
import { BestSellersService } from './best-sellers.service';
import { BrandsService } from './brands.service';
import { ChatService } from './chat.service';
import { DELIVERY_TOPICS } from './delivery-topics';
import { DeliverySettingsService } from './delivery-settings.service';
import { FeedbackService } from './feedback.service';
import { FiltersService } from './filters.service';
import { HelpService } from './help.service';
import { LanguageService } from './language.service';
import { MediaService } from './media.service';
import { ORDER_TOPICS } from './order-topics';
import { PriceRequestService } from './price-request.service';
import { PRODUCT_SUBSCRIPTIONS_TOPICS } from './product-subscriptions-topics';
import { ProductOptionsService } from './product-options.service';
import { ProductService } from './product.service';
import { PromoPopupService } from './promo-popup.service';
import { RatingService } from './rating.service';
import { COUPON_CODES_TOPICS, OFFER_TOPICS } from './promotion-topics';
import { REFERRAL_TOPICS } from './referral-topics';
import { SEARCH_ENGINE_TOPICS } from './search-engine-topics';
import { ServicesFeatureService } from './services-feature.service';
import { UserDetailsService } from './user-details.service';
import { UserService } from './user.service';
import { VariantsService } from './variants.service';
import { VersionCompareService } from './version-compare.service';
import { WalletService } from './wallet.service';
import { WidgetsService } from './widgets.service';
import { WishlistService } from './wishlist.service';

/** A data service on the bus: it registers the request topics of its area, once, when called. */
export interface SubscribingService {
  initializeSubscriptions(): void;
}

/** The fixed order in which the data services register at start. */
export const REGISTRATION_ORDER = [
  'AuthService',
  'BannerService',
  'BestSellersService',
  'BrandsService',
  'ProductService',
  'MediaService',
  'ChatService',
  'UserService',
  'SearchEngineService',
  'VersionCompareService',
  'DeliveryService',
  'AdminSettingsService',
  'OrderService',
  'CouponCodesService',
  'DeliverySettingsService',
  'HelpService',
  'VariantsService',
  'ProductOptionsService',
  'PriceRequestService',
  'WalletService',
  'UserDetailsService',
  'OfferService',
  'FeedbackService',
  'WidgetsService',
  'WishlistService',
  'ServicesFeatureService',
  'AnalyticsService',
  'FiltersService',
  'LanguageService',
  'ProductSubscriptionsService',
  'ReferralService',
  'PromoPopupService',
  'RatingService',
] as const;

export type DataServiceName = (typeof REGISTRATION_ORDER)[number];

/**
 * A data service created at start, or one registered at start by its request topics only and loaded with the
 * first of them (code few people need, kept out of the start bundle).
 */
export type DataServiceEntry =
  | { name: DataServiceName; service: Type<SubscribingService> }
  | { name: DataServiceName; topics: readonly string[]; load: () => Promise<Type<SubscribingService>> };

/**
 * The data services that exist so far. Each one joins here when it is built, under its name above, e.g.
 * `{ name: 'AuthService', service: AuthService }`; the registry orders them by REGISTRATION_ORDER.
 */
export const dataServiceTable: readonly DataServiceEntry[] = [
  { name: 'AuthService', service: AuthService },
  { name: 'BannerService', service: BannerService },
  { name: 'BestSellersService', service: BestSellersService },
  { name: 'BrandsService', service: BrandsService },
  { name: 'ProductService', service: ProductService },
  { name: 'MediaService', service: MediaService },
  { name: 'ChatService', service: ChatService },
  { name: 'UserService', service: UserService },
  {
    name: 'SearchEngineService',
    topics: SEARCH_ENGINE_TOPICS,
    load: () => import('../search-items/search-items.module').then((m) => m.SearchEngineService),
  },
  { name: 'VersionCompareService', service: VersionCompareService },
  {
    name: 'DeliveryService',
    topics: DELIVERY_TOPICS,
    load: () => import('../delivery/delivery-orders/delivery-orders.module').then((m) => m.DeliveryService),
  },
  { name: 'AdminSettingsService', service: AdminSettingsService },
  {
    name: 'OrderService',
    topics: ORDER_TOPICS,
    load: () => import('../order-payment/order-payment.module').then((m) => m.OrderService),
  },
  {
    name: 'CouponCodesService',
    topics: COUPON_CODES_TOPICS,
    load: () => import('../admin/coupon-codes/coupon-codes.module').then((m) => m.CouponCodesService),
  },
  { name: 'DeliverySettingsService', service: DeliverySettingsService },
  { name: 'VariantsService', service: VariantsService },
  { name: 'ProductOptionsService', service: ProductOptionsService },
  { name: 'PriceRequestService', service: PriceRequestService },
  { name: 'WalletService', service: WalletService },
  { name: 'UserDetailsService', service: UserDetailsService },
  { name: 'ServicesFeatureService', service: ServicesFeatureService },
  { name: 'FiltersService', service: FiltersService },
  { name: 'LanguageService', service: LanguageService },
  { name: 'PromoPopupService', service: PromoPopupService },
  {
    name: 'OfferService',
    topics: OFFER_TOPICS,
    load: () => import('../all-offers/all-offers.module').then((m) => m.OfferService),
  },
  { name: 'FeedbackService', service: FeedbackService },
  { name: 'WishlistService', service: WishlistService },
  { name: 'RatingService', service: RatingService },
  { name: 'HelpService', service: HelpService },
  { name: 'AnalyticsService', service: AnalyticsService },
  { name: 'WidgetsService', service: WidgetsService },
  {
    name: 'ProductSubscriptionsService',
    topics: PRODUCT_SUBSCRIPTIONS_TOPICS,
    load: () => import('../product-details/product-details.module').then((m) => m.ProductSubscriptionsService),
  },
  {
    name: 'ReferralService',
    topics: REFERRAL_TOPICS,
    load: () => import('../user-referral/user-referral.module').then((m) => m.ReferralService),
  },
];

/** The table as start-up sees it; tests provide their own. */
export const DATA_SERVICES = new InjectionToken<readonly DataServiceEntry[]>('data services', {
  providedIn: 'root',
  factory: () => dataServiceTable,
});
