/*
 * Lists the data services for start-up, each in one of two forms. Some classes are imported
 * directly, so their code is part of whatever bundle holds this table. The others contribute only
 * their topic names plus a `load` function, and their class arrives through a dynamic import when
 * it is called. Start-up gets the table through an injection token, while a separate list of names
 * fixes the order. A topic list has to match what its service subscribes to, since it stands in
 * for the service until the code is there.
 */
import { InjectionToken, type Type } from '@angular/core';
import type { SubscribingService } from './subscribing-service';
import { AdminSettingsService } from './admin-settings.service';
import { ANALYTICS_TOPICS } from './analytics-topics';
import { AuthService } from './auth.service';
import { BannerService } from './banner.service';
import { BestSellersService } from './best-sellers.service';
import { BRANDS_TOPICS } from './brands/brands-topics';
import { CHAT_TOPICS } from './chat-topics';
import { DELIVERY_TOPICS } from './delivery-topics';
import { DELIVERY_SETTINGS_TOPICS } from './delivery-settings-topics';
import { FEEDBACK_TOPICS } from './feedback-topics';
import { FILTERS_TOPICS } from './filters-topics';
import { HELP_TOPICS } from './help-topics';
import { LanguageService } from './language.service';
import { MEDIA_TOPICS } from './media-topics';
import { ORDER_TOPICS } from './order-topics';
import { PRICE_REQUEST_TOPICS } from './price-request-topics';
import { PRODUCT_SUBSCRIPTIONS_TOPICS } from './product-subscriptions-topics';
import { PRODUCT_OPTIONS_TOPICS } from './product-options-topics';
import { ProductService } from './product.service';
import { PROMO_POPUP_TOPICS } from './promo-popup-topics';
import { RATING_TOPICS } from './rating-topics';
import { COUPON_CODES_TOPICS, OFFER_TOPICS } from './promotion-topics';
import { REFERRAL_TOPICS } from './referral-topics';
import { SEARCH_ENGINE_TOPICS } from './search-engine-topics';
import { SERVICES_FEATURE_TOPICS } from './services-feature/services-feature-topics';
import { USER_DETAILS_TOPICS } from './user-details-topics';
import { USER_CART_TOPICS, USER_TOPICS } from './user-topics';
import { VariantsService } from './variants.service';
import { VERSION_COMPARE_TOPICS } from './version-compare-topics';
import { WALLET_SERVICE_TOPICS } from './wallet/wallet-topics';
import { WIDGETS_TOPICS } from './widgets-topics';
import { WISHLIST_TOPICS } from './wishlist-topics';
import type { Topic } from '../platform/events/events';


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
  'UserCartService',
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

/**
 * Derived from the order list, so a table entry whose name is misspelt or missing from that list
 * does not compile. The reverse is not checked: a name in the order list without an entry raises
 * no type error. The name is a key and need not be the class name; for instance 'UserService'
 * loads `UserAreas` and 'UserCartService' loads `UserCartAreas`.
 */
export type DataServiceName = (typeof REGISTRATION_ORDER)[number];

/**
 * A data service created at start, or one registered at start by its request topics only and loaded with the
 * first of them (code the start does not run, kept out of the start bundle).
 */
export type DataServiceEntry =
  | { name: DataServiceName; service: Type<SubscribingService> }
  | { name: DataServiceName; topics: readonly Topic[]; load: () => Promise<Type<SubscribingService>> };

/**
 * The data services that exist so far. Each one joins here when it is built, under its name above, e.g.
 * `{ name: 'AuthService', service: AuthService }`; the registry orders them by REGISTRATION_ORDER.
 */
export const dataServiceTable: readonly DataServiceEntry[] = [
  { name: 'AuthService', service: AuthService },
  { name: 'BannerService', service: BannerService },
  { name: 'BestSellersService', service: BestSellersService },
  { name: 'BrandsService', topics: BRANDS_TOPICS, load: () => import('./brands.service').then((m) => m.BrandsService) },
  { name: 'ProductService', service: ProductService },
  { name: 'MediaService', topics: MEDIA_TOPICS, load: () => import('./media.service').then((m) => m.MediaService) },
  { name: 'ChatService', topics: CHAT_TOPICS, load: () => import('./chat.service').then((m) => m.ChatService) },
  { name: 'UserService', topics: USER_TOPICS, load: () => import('./user/user-areas').then((m) => m.UserAreas) },
  { name: 'UserCartService', topics: USER_CART_TOPICS, load: () => import('./user/cart-areas').then((m) => m.UserCartAreas) },
  {
    name: 'SearchEngineService',
    topics: SEARCH_ENGINE_TOPICS,
    // The class is taken from a feature module's exports, so the first request brings in that
    // module's file and its static imports too. The module must keep exporting the class under
    // this name.
    load: () => import('../search-items/search-items.module').then((m) => m.SearchEngineService),
  },
  { name: 'VersionCompareService', topics: VERSION_COMPARE_TOPICS, load: () => import('./version-compare.service').then((m) => m.VersionCompareService) },
  {
    name: 'DeliveryService',
    topics: DELIVERY_TOPICS,
    // Importing the class statically at the top of this file instead would undo the split, because
    // its code would then load together with the table.
    load: () => import('../delivery/delivery-orders/delivery-orders.module').then((m) => m.DeliveryService),
  },
  { name: 'AdminSettingsService', service: AdminSettingsService },
  {
    name: 'OrderService',
    topics: ORDER_TOPICS,
    // Calling `load` again is harmless: a module that has loaded is evaluated once, so later calls
    // resolve to the same class.
    load: () => import('../order-payment/order-payment.module').then((m) => m.OrderService),
  },
  {
    name: 'CouponCodesService',
    topics: COUPON_CODES_TOPICS,
    // For example, a 'coupon-codes:verifyCouponCode' request is enough to bring in this module,
    // even when it comes from a page outside the admin area.
    load: () => import('../admin/coupon-codes/coupon-codes.module').then((m) => m.CouponCodesService),
  },
  { name: 'DeliverySettingsService', topics: DELIVERY_SETTINGS_TOPICS, load: () => import('./delivery-settings.service').then((m) => m.DeliverySettingsService) },
  { name: 'VariantsService', service: VariantsService },
  { name: 'ProductOptionsService', topics: PRODUCT_OPTIONS_TOPICS, load: () => import('./product-options.service').then((m) => m.ProductOptionsService) },
  { name: 'PriceRequestService', topics: PRICE_REQUEST_TOPICS, load: () => import('./price-request.service').then((m) => m.PriceRequestService) },
  { name: 'WalletService', topics: WALLET_SERVICE_TOPICS, load: () => import('./wallet.service').then((m) => m.WalletService) },
  { name: 'UserDetailsService', topics: USER_DETAILS_TOPICS, load: () => import('./user-details.service').then((m) => m.UserDetailsService) },
  { name: 'ServicesFeatureService', topics: SERVICES_FEATURE_TOPICS, load: () => import('./services-feature.service').then((m) => m.ServicesFeatureService) },
  { name: 'FiltersService', topics: FILTERS_TOPICS, load: () => import('./filters.service').then((m) => m.FiltersService) },
  { name: 'LanguageService', service: LanguageService },
  { name: 'PromoPopupService', topics: PROMO_POPUP_TOPICS, load: () => import('./promo-popup.service').then((m) => m.PromoPopupService) },
  {
    name: 'OfferService',
    topics: OFFER_TOPICS,
    // The offer topics share a source file with the coupon topics but form an entry of their own,
    // so an offer request does not load the coupon module through this table.
    load: () => import('../all-offers/all-offers.module').then((m) => m.OfferService),
  },
  { name: 'FeedbackService', topics: FEEDBACK_TOPICS, load: () => import('./feedback.service').then((m) => m.FeedbackService) },
  { name: 'WishlistService', topics: WISHLIST_TOPICS, load: () => import('./wishlist.service').then((m) => m.WishlistService) },
  { name: 'RatingService', topics: RATING_TOPICS, load: () => import('./rating.service').then((m) => m.RatingService) },
  { name: 'HelpService', topics: HELP_TOPICS, load: () => import('./help.service').then((m) => m.HelpService) },
  { name: 'AnalyticsService', topics: ANALYTICS_TOPICS, load: () => import('./analytics.service').then((m) => m.AnalyticsService) },
  { name: 'WidgetsService', topics: WIDGETS_TOPICS, load: () => import('./widgets.service').then((m) => m.WidgetsService) },
  {
    name: 'ProductSubscriptionsService',
    topics: PRODUCT_SUBSCRIPTIONS_TOPICS,
    // When this service gains or loses a subscription, its topic list has to change with it, or a
    // request on the new topic alone would not cause the load.
    load: () => import('../product-details/product-details.module').then((m) => m.ProductSubscriptionsService),
  },
  {
    name: 'ReferralService',
    topics: REFERRAL_TOPICS,
    // The service also publishes 'referral:getReferralSettings' itself after a save. By then it is
    // loaded and subscribed, so its own handler answers.
    load: () => import('../user-referral/user-referral.module').then((m) => m.ReferralService),
  },
];

/** The table as start-up sees it; tests provide their own. */
export const DATA_SERVICES = new InjectionToken<readonly DataServiceEntry[]>('data services', {
  providedIn: 'root',
  // Hands out the table itself, not a copy, and only when no provider for the token is configured.
  // A test that provides its own list therefore replaces the table entirely and does not add to
  // it.
  factory: () => dataServiceTable,
});
