import type { Route, Routes } from '@angular/router';
import { matchSharedLink, receiveSharedLink } from './platform/shared-links/shared-link-arrival';
import { openPageGuard } from './startup/open-page.guard';

/**
 * The app's screens by path, in the order of the route table (the first match wins). Every page is loaded on
 * first use and all are fetched in the background once the first page is drawn (startup/preload-after-paint.ts). Routes join here, at their place in the table,
 * as their pages are built.
 */
export const routes: Routes = enteredThroughGuard([
  { path: '', redirectTo: 'shop-categories', pathMatch: 'full' },
  {
    path: 'home',
    loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'verify-otp',
    loadChildren: () => import('./home/verify-otp/verify-otp.module').then((m) => m.VerifyOtpPageModule),
  },
  {
    path: 'your-identity',
    loadChildren: () => import('./home/your-identity/your-identity.module').then((m) => m.YourIdentityPageModule),
  },
  {
    path: 'chat-bot',
    loadChildren: () => import('./chat-bot/chat-bot.module').then((m) => m.ChatBotPageModule),
  },
  {
    path: 'product-details',
    loadChildren: () => import('./product-details/product-details.module').then((m) => m.ProductDetailsPageModule),
  },
  {
    path: 'shop',
    loadChildren: () => import('./shop/shop.module').then((m) => m.ShopPageModule),
  },
  {
    path: 'profile',
    loadChildren: () => import('./profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'broadcast-msg',
    loadChildren: () => import('./admin/admin-home/broadcast-msg/broadcast-msg.module').then((m) => m.BroadcastMsgPageModule),
  },
  {
    path: 'admin-chat',
    loadChildren: () => import('./admin/admin-home/admin-chat/admin-chat.module').then((m) => m.AdminChatPageModule),
  },
  {
    path: 'order-details',
    loadChildren: () =>
      import('./admin/admin-shop/all-orders/order-details/order-details.module').then((m) => m.OrderDetailsPageModule),
  },
  {
    path: 'shop-categories',
    loadChildren: () => import('./shop/shop-categories/shop-categories.module').then((m) => m.ShopCategoriesPageModule),
  },
  {
    path: 'image-modal',
    loadChildren: () => import('./image-modal/image-modal.module').then((m) => m.ImageModalPageModule),
  },
  {
    path: 'sidemenu',
    loadChildren: () => import('./sidemenu/sidemenu.module').then((m) => m.SidemenuPageModule),
  },
  {
    path: 'admin-home',
    loadChildren: () => import('./admin/admin-home/admin-home.module').then((m) => m.AdminHomePageModule),
  },
  {
    path: 'admin-shop',
    loadChildren: () => import('./admin/admin-shop/admin-shop.module').then((m) => m.AdminShopPageModule),
  },
  {
    path: 'admin-allusers',
    loadChildren: () => import('./admin/admin-allusers/admin-allusers.module').then((m) => m.AdminAllusersPageModule),
  },
  {
    path: 'admin-orders',
    loadChildren: () => import('./admin/admin-orders/admin-orders.module').then((m) => m.AdminOrdersPageModule),
  },
  {
    path: 'user-addresses',
    loadChildren: () => import('./user-addresses/user-addresses.module').then((m) => m.UserAddressesPageModule),
  },
  {
    path: 'new-address',
    loadChildren: () => import('./new-address/new-address.module').then((m) => m.NewAddressPageModule),
  },
  {
    path: 'user-cart',
    loadChildren: () => import('./user-cart/user-cart.module').then((m) => m.UserCartPageModule),
  },
  {
    path: 'order-summary',
    loadChildren: () => import('./order-summary/order-summary.module').then((m) => m.OrderSummaryPageModule),
  },
  {
    path: 'select-address',
    loadChildren: () => import('./select-address/select-address.module').then((m) => m.SelectAddressPageModule),
  },
  {
    path: 'user-order-details',
    loadChildren: () => import('./user-order-details/user-order-details.module').then((m) => m.UserOrderDetailsPageModule),
  },
  {
    path: 'user-order-history',
    loadChildren: () => import('./user-order-history/user-order-history.module').then((m) => m.UserOrderHistoryPageModule),
  },
  {
    path: 'order-payment',
    loadChildren: () => import('./order-payment/order-payment.module').then((m) => m.OrderPaymentPageModule),
  },
  {
    path: 'terms-conditions',
    loadChildren: () => import('./terms-conditions/terms-conditions.module').then((m) => m.TermsConditionsPageModule),
  },
  {
    path: 'location-map',
    loadChildren: () => import('./location-map/location-map.module').then((m) => m.LocationMapPageModule),
  },
  {
    path: 'search-items',
    loadChildren: () => import('./search-items/search-items.module').then((m) => m.SearchItemsPageModule),
  },
  {
    path: 'delivery-orders',
    loadChildren: () => import('./delivery/delivery-orders/delivery-orders.module').then((m) => m.DeliveryOrdersPageModule),
  },
  {
    path: 'delivery-order-details',
    loadChildren: () =>
      import('./delivery/delivery-order-details/delivery-order-details.module').then((m) => m.DeliveryOrderDetailsPageModule),
  },
  {
    path: 'delivery-navigation',
    loadChildren: () =>
      import('./delivery/delivery-navigation/delivery-navigation.module').then((m) => m.DeliveryNavigationPageModule),
  },
  {
    path: 'pricelist-modal',
    loadChildren: () => import('./pricelist-modal/pricelist-modal.module').then((m) => m.PricelistModalPageModule),
  },
  {
    path: 'shop-subcategories',
    loadChildren: () =>
      import('./shop/shop-subcategories/shop-subcategories.module').then((m) => m.ShopSubcategoriesPageModule),
  },
  {
    path: 'buynow-pricelist-modal',
    loadChildren: () => import('./buynow-pricelist-modal/buynow-pricelist-modal.module').then((m) => m.BuynowPricelistModalPageModule),
  },
  {
    path: 'auto-confirm-payment',
    loadChildren: () => import('./auto-confirm-payment/auto-confirm-payment.module').then((m) => m.AutoConfirmPaymentPageModule),
  },
  {
    path: 'states-modal',
    loadChildren: () => import('./states-modal/states-modal.module').then((m) => m.StatesModalPageModule),
  },
  {
    path: 'admin-allusers-details',
    loadChildren: () =>
      import('./admin/admin-allusers-details/admin-allusers-details.module').then((m) => m.AdminAllusersDetailsPageModule),
  },
  {
    path: 'all-offers',
    loadChildren: () => import('./all-offers/all-offers.module').then((m) => m.AllOffersPageModule),
  },
  {
    path: 'user-feedback',
    loadChildren: () => import('./user-feedback/user-feedback.module').then((m) => m.UserFeedbackPageModule),
  },
  {
    path: 'all-feedbacks',
    loadChildren: () => import('./admin/all-feedbacks/all-feedbacks.module').then((m) => m.AllFeedbacksPageModule),
  },
  {
    path: 'feedback-details',
    loadChildren: () => import('./admin/feedback-details/feedback-details.module').then((m) => m.FeedbackDetailsPageModule),
  },
  {
    path: 'user-wishlist',
    loadChildren: () => import('./user-wishlist/user-wishlist.module').then((m) => m.UserWishlistPageModule),
  },
  {
    path: 'shop-filters',
    loadChildren: () => import('./shop-filters/shop-filters.module').then((m) => m.ShopFiltersPageModule),
  },
  {
    path: 'select-language',
    loadChildren: () => import('./select-language/select-language.module').then((m) => m.SelectLanguagePageModule),
  },
  {
    path: 'promo-popup',
    loadChildren: () => import('./promo-popup/promo-popup.module').then((m) => m.PromoPopupPageModule),
  },
  {
    path: 'select-policy',
    loadChildren: () =>
      import('./terms-and-policies/select-policy/select-policy.module').then((m) => m.SelectPolicyPageModule),
  },
  {
    path: 'policy-modal',
    loadChildren: () => import('./terms-and-policies/policy-modal/policy-modal.module').then((m) => m.PolicyModalPageModule),
  },
  {
    path: 'about-us',
    loadChildren: () => import('./about-us/about-us.module').then((m) => m.AboutUsPageModule),
  },
  {
    path: 'upi-manual-payment',
    loadChildren: () => import('./upi-manual-payment/upi-manual-payment.module').then((m) => m.UpiManualPaymentPageModule),
  },
  {
    path: 'rate-product',
    loadChildren: () => import('./rating/rate-product/rate-product.module').then((m) => m.RateProductPageModule),
  },
  {
    path: 'all-ratings',
    loadChildren: () => import('./rating/all-ratings/all-ratings.module').then((m) => m.AllRatingsPageModule),
  },
  {
    path: 'admin-settings',
    loadChildren: () => import('./admin/admin-settings/admin-settings.module').then((m) => m.AdminSettingsPageModule),
  },
  {
    path: 'delivery-settings',
    loadChildren: () => import('./admin/delivery-settings/delivery-settings.module').then((m) => m.DeliverySettingsPageModule),
  },
  {
    path: 'admin-payment-settings',
    loadChildren: () => import('./admin/admin-payment-settings/admin-payment-settings.module').then((m) => m.AdminPaymentSettingsPageModule),
  },
  {
    path: 'admin-terms-settings',
    loadChildren: () => import('./admin/admin-terms-settings/admin-terms-settings.module').then((m) => m.AdminTermsSettingsPageModule),
  },
  {
    path: 'all-languages',
    loadChildren: () => import('./admin/language-settings/all-languages/all-languages.module').then((m) => m.AllLanguagesPageModule),
  },
  {
    path: 'add-languages',
    loadChildren: () => import('./admin/language-settings/add-languages/add-languages.module').then((m) => m.AddLanguagesPageModule),
  },
  {
    path: 'dashboard',
    loadChildren: () => import('./admin/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  {
    path: 'app-usage',
    loadChildren: () => import('./admin/app-usage/app-usage.module').then((m) => m.AppUsagePageModule),
  },
  {
    path: 'help',
    loadChildren: () => import('./admin/help/help.module').then((m) => m.HelpPageModule),
  },
  {
    path: 'support',
    loadChildren: () => import('./admin/support/support.module').then((m) => m.SupportPageModule),
  },
  {
    path: 'new-product',
    loadChildren: () => import('./admin/admin-shop/new-product/new-product.module').then((m) => m.NewProductPageModule),
  },
  {
    path: 'admin-products-options',
    loadChildren: () => import('./admin/admin-products-options/admin-products-options.module').then((m) => m.AdminProductsOptionsPageModule),
  },
  {
    path: 'colors-modal',
    loadChildren: () => import('./admin/variants/colors-modal/colors-modal.module').then((m) => m.ColorsModalPageModule),
  },
  {
    path: 'templates-modal',
    loadChildren: () => import('./admin/variants/templates-modal/templates-modal.module').then((m) => m.TemplatesModalPageModule),
  },
  {
    path: 'admin-products',
    loadChildren: () => import('./admin/admin-products/admin-products.module').then((m) => m.AdminProductsPageModule),
  },
  {
    path: 'admin-categories',
    loadChildren: () => import('./admin/admin-categories/admin-categories.module').then((m) => m.AdminCategoriesPageModule),
  },
  {
    path: 'categories',
    loadChildren: () => import('./admin/admin-shop/categories/categories.module').then((m) => m.CategoriesPageModule),
  },
  {
    path: 'add-subcategories',
    loadChildren: () => import('./admin/add-subcategories/add-subcategories.module').then((m) => m.AddSubcategoriesPageModule),
  },
  {
    path: 'all-brands',
    loadChildren: () => import('./admin/admin-brands/all-brands/all-brands.module').then((m) => m.AllBrandsPageModule),
  },
  {
    path: 'add-brand',
    loadChildren: () => import('./admin/admin-brands/add-brand/add-brand.module').then((m) => m.AddBrandPageModule),
  },
  {
    path: 'price-requests',
    loadChildren: () => import('./admin/price-requests/price-requests.module').then((m) => m.PriceRequestsPageModule),
  },
  {
    path: 'admin-best-sellers',
    loadChildren: () => import('./admin/admin-best-sellers/admin-best-sellers.module').then((m) => m.AdminBestSellersPageModule),
  },
  {
    path: 'best-sellers-modal',
    loadChildren: () => import('./admin/best-sellers-modal/best-sellers-modal.module').then((m) => m.BestSellersModalPageModule),
  },
  {
    path: 'admin-banners',
    loadChildren: () => import('./admin/admin-banners/admin-banners.module').then((m) => m.AdminBannersPageModule),
  },
  {
    path: 'banner-settings',
    loadChildren: () => import('./admin/admin-banners/banner-settings/banner-settings.module').then((m) => m.BannerSettingsPageModule),
  },
  {
    path: 'banner-linking-modal',
    loadChildren: () => import('./admin/banner-linking-modal/banner-linking-modal.module').then((m) => m.BannerLinkingModalPageModule),
  },
  {
    path: 'admin-widgets',
    loadChildren: () => import('./admin/admin-widgets/admin-widgets.module').then((m) => m.AdminWidgetsPageModule),
  },
  {
    path: 'widgets-modal',
    loadChildren: () => import('./admin/admin-widgets/widgets-modal/widgets-modal.module').then((m) => m.WidgetsModalPageModule),
  },
  {
    path: 'promo-popup-settings',
    loadChildren: () => import('./admin/promo-popup-settings/promo-popup-settings.module').then((m) => m.PromoPopupSettingsPageModule),
  },
  {
    path: 'promo-video-settings',
    loadChildren: () => import('./admin/promo-video-settings/promo-video-settings.module').then((m) => m.PromoVideoSettingsPageModule),
  },
  {
    path: 'all-services',
    loadChildren: () => import('./admin/admin-services/all-services/all-services.module').then((m) => m.AllServicesPageModule),
  },
  {
    path: 'create-service',
    loadChildren: () => import('./admin/admin-services/create-service/create-service.module').then((m) => m.CreateServicePageModule),
  },
  {
    path: 'service-requests',
    loadChildren: () => import('./admin/admin-services/service-requests/service-requests.module').then((m) => m.ServiceRequestsPageModule),
  },
  {
    path: 'request-complete',
    loadChildren: () => import('./admin/admin-services/request-complete/request-complete.module').then((m) => m.RequestCompletePageModule),
  },
  {
    path: 'user-services',
    loadChildren: () => import('./user-services/user-services/user-services.module').then((m) => m.UserServicesPageModule),
  },
  {
    path: 'service-response',
    loadChildren: () => import('./user-services/service-response/service-response.module').then((m) => m.ServiceResponsePageModule),
  },
  {
    path: 'request-details',
    loadChildren: () => import('./user-services/request-details/request-details.module').then((m) => m.RequestDetailsPageModule),
  },
  {
    path: 'coupon-codes',
    loadChildren: () => import('./admin/coupon-codes/coupon-codes.module').then((m) => m.CouponCodesPageModule),
  },
  {
    path: 'add-coupon-codes',
    loadChildren: () => import('./admin/add-coupon-codes/add-coupon-codes.module').then((m) => m.AddCouponCodesPageModule),
  },
  {
    path: 'coupon-code-modal',
    loadChildren: () => import('./admin/coupon-code-modal/coupon-code-modal.module').then((m) => m.CouponCodeModalPageModule),
  },
  {
    path: 'offer-settings',
    loadChildren: () => import('./admin/offer-settings/offer-settings.module').then((m) => m.OfferSettingsPageModule),
  },
  {
    path: 'offer-create',
    loadChildren: () => import('./admin/offer-create/offer-create.module').then((m) => m.OfferCreatePageModule),
  },
  {
    path: 'create-subscription',
    loadChildren: () => import('./user-product-subscription/create-subscription/create-subscription.module').then((m) => m.CreateSubscriptionPageModule),
  },
  {
    path: 'subscription-summary',
    loadChildren: () => import('./user-product-subscription/subscription-summary/subscription-summary.module').then((m) => m.SubscriptionSummaryPageModule),
  },
  {
    path: 'user-subscriptions',
    loadChildren: () => import('./user-product-subscription/user-subscriptions/user-subscriptions.module').then((m) => m.UserSubscriptionsPageModule),
  },
  {
    path: 'product-subscriptions',
    loadChildren: () => import('./admin/product-subscriptions/product-subscriptions.module').then((m) => m.ProductSubscriptionsPageModule),
  },
  {
    path: 'user-wallet',
    loadChildren: () => import('./user-wallet/user-wallet.module').then((m) => m.UserWalletPageModule),
  },
  {
    path: 'wallet-transactions-modal',
    loadChildren: () => import('./wallet-transactions-modal/wallet-transactions-modal.module').then((m) => m.WalletTransactionsModalPageModule),
  },
  {
    path: 'wallet-settings',
    loadChildren: () => import('./admin/wallet-settings/wallet-settings.module').then((m) => m.WalletSettingsPageModule),
  },
  {
    path: 'user-referral',
    loadChildren: () => import('./user-referral/user-referral.module').then((m) => m.UserReferralPageModule),
  },
  {
    path: 'referral-settings',
    loadChildren: () => import('./admin/referral-settings/referral-settings.module').then((m) => m.ReferralSettingsPageModule),
  },
  // Not a screen: a browser opened on a shared product or invitation link hands it over and lands on the storefront.
  { matcher: matchSharedLink, redirectTo: receiveSharedLink },
  // An opened address that names no page shows the storefront.
  { path: '**', redirectTo: 'shop-categories' },
]);

/** Every page but the landing page (open to anyone, needing nothing) is entered through the one guard that knows who may open it and what it needs. */
function enteredThroughGuard(table: Routes): Routes {
  return table.map((route) => (route.loadChildren && !isLandingRoute(route) ? { ...route, canActivate: [openPageGuard] } : route));
}

/** The landing page's routes, which load without the other pages' shared code. */
export function isLandingRoute(route: Route): boolean {
  return route.path === '' || route.path === 'shop-categories';
}

/** The paths that lead to a page: a link or entry to any other path leads nowhere yet. */
export const ROUTED_PATHS: ReadonlySet<string> = new Set(routes.flatMap((route) => (route.path && route.loadChildren ? [route.path] : [])));
