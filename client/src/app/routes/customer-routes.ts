// The customer's pages (the storefront, the account, ordering and paying), sign-in, and the overlays any role
// opens over a page.
import type { Routes } from '@angular/router';

/**
 * Flat, lazily loaded entries as in the other two tables. Pages navigate here by the bare path
 * string, so a renamed path must be changed in the callers as well; the compiler does not link the
 * two.
 */
export const CUSTOMER_ROUTES: Routes = [
  {
    path: 'home',
    loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'verify-otp',
    // Stored below home but opened at the top level, as is your-identity, so neither needs the
    // home route to be active.
    loadChildren: () => import('../home/verify-otp/verify-otp.module').then((m) => m.VerifyOtpPageModule),
  },
  {
    path: 'your-identity',
    loadChildren: () => import('../home/your-identity/your-identity.module').then((m) => m.YourIdentityPageModule),
  },
  {
    path: 'chat-bot',
    loadChildren: () => import('../chat-bot/chat-bot.module').then((m) => m.ChatBotPageModule),
  },
  {
    path: 'product-details',
    loadChildren: () => import('../product-details/product-details.module').then((m) => m.ProductDetailsPageModule),
  },
  {
    path: 'shop',
    // Matching goes by whole segments, so shop does not swallow shop-categories,
    // shop-subcategories or shop-filters, even though it is listed before them.
    loadChildren: () => import('../shop/shop.module').then((m) => m.ShopPageModule),
  },
  {
    path: 'profile',
    loadChildren: () => import('../profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'shop-categories',
    loadChildren: () => import('../shop/shop-categories/shop-categories.module').then((m) => m.ShopCategoriesPageModule),
  },
  {
    path: 'image-modal',
    loadChildren: () => import('../image-modal/image-modal.module').then((m) => m.ImageModalPageModule),
  },
  {
    path: 'sidemenu',
    loadChildren: () => import('../sidemenu/sidemenu.module').then((m) => m.SidemenuPageModule),
  },
  {
    path: 'user-addresses',
    loadChildren: () => import('../user-addresses/user-addresses.module').then((m) => m.UserAddressesPageModule),
  },
  {
    path: 'new-address',
    // The address selection page opens this one with navigation state: the address type, where the
    // flow began and, when editing, the address and the number of listed ones. That state is not
    // in the URL.
    loadChildren: () => import('../new-address/new-address.module').then((m) => m.NewAddressPageModule),
  },
  {
    path: 'user-cart',
    loadChildren: () => import('../user-cart/user-cart.module').then((m) => m.UserCartPageModule),
  },
  {
    path: 'order-summary',
    // Where the address selection page goes once a choice is stored, unless it was opened from the
    // subscription summary.
    loadChildren: () => import('../order-summary/order-summary.module').then((m) => m.OrderSummaryPageModule),
  },
  {
    path: 'select-address',
    // Its page reads the navigation state when it is created. Opened without any state, it falls
    // back to choosing a shipping address.
    loadChildren: () => import('../select-address/select-address.module').then((m) => m.SelectAddressPageModule),
  },
  {
    path: 'user-order-details',
    loadChildren: () => import('../user-order-details/user-order-details.module').then((m) => m.UserOrderDetailsPageModule),
  },
  {
    path: 'user-order-history',
    loadChildren: () => import('../user-order-history/user-order-history.module').then((m) => m.UserOrderHistoryPageModule),
  },
  {
    path: 'order-payment',
    loadChildren: () => import('../order-payment/order-payment.module').then((m) => m.OrderPaymentPageModule),
  },
  {
    path: 'location-map',
    loadChildren: () => import('../location-map/location-map.module').then((m) => m.LocationMapPageModule),
  },
  {
    path: 'search-items',
    // This import also brings in the search's data service, which the module file re-exports, so
    // that service's code arrives with the page.
    loadChildren: () => import('../search-items/search-items.module').then((m) => m.SearchItemsPageModule),
  },
  {
    path: 'pricelist-modal',
    loadChildren: () => import('../pricelist-modal/pricelist-modal.module').then((m) => m.PricelistModalPageModule),
  },
  {
    path: 'shop-subcategories',
    loadChildren: () =>
      import('../shop/shop-subcategories/shop-subcategories.module').then((m) => m.ShopSubcategoriesPageModule),
  },
  {
    path: 'buynow-pricelist-modal',
    // A separate module from pricelist-modal above; the two paths differ by the buynow prefix
    // only.
    loadChildren: () => import('../buynow-pricelist-modal/buynow-pricelist-modal.module').then((m) => m.BuynowPricelistModalPageModule),
  },
  {
    path: 'auto-confirm-payment',
    loadChildren: () => import('../auto-confirm-payment/auto-confirm-payment.module').then((m) => m.AutoConfirmPaymentPageModule),
  },
  {
    path: 'states-modal',
    loadChildren: () => import('../states-modal/states-modal.module').then((m) => m.StatesModalPageModule),
  },
  {
    path: 'all-offers',
    loadChildren: () => import('../all-offers/all-offers.module').then((m) => m.AllOffersPageModule),
  },
  {
    path: 'user-feedback',
    // The customer's side of feedback; the administrator's table lists all-feedbacks and
    // feedback-details.
    loadChildren: () => import('../user-feedback/user-feedback.module').then((m) => m.UserFeedbackPageModule),
  },
  {
    path: 'user-wishlist',
    loadChildren: () => import('../user-wishlist/user-wishlist.module').then((m) => m.UserWishlistPageModule),
  },
  {
    path: 'shop-filters',
    loadChildren: () => import('../shop-filters/shop-filters.module').then((m) => m.ShopFiltersPageModule),
  },
  {
    path: 'select-language',
    loadChildren: () => import('../select-language/select-language.module').then((m) => m.SelectLanguagePageModule),
  },
  {
    path: 'promo-popup',
    loadChildren: () => import('../promo-popup/promo-popup.module').then((m) => m.PromoPopupPageModule),
  },
  {
    path: 'select-policy',
    // Loaded from the terms-and-policies folder together with policy-modal below, while the
    // administrator's terms-conditions page has a folder of its own.
    loadChildren: () =>
      import('../terms-and-policies/select-policy/select-policy.module').then((m) => m.SelectPolicyPageModule),
  },
  {
    path: 'policy-modal',
    loadChildren: () => import('../terms-and-policies/policy-modal/policy-modal.module').then((m) => m.PolicyModalPageModule),
  },
  {
    path: 'about-us',
    loadChildren: () => import('../about-us/about-us.module').then((m) => m.AboutUsPageModule),
  },
  {
    path: 'upi-manual-payment',
    loadChildren: () => import('../upi-manual-payment/upi-manual-payment.module').then((m) => m.UpiManualPaymentPageModule),
  },
  {
    path: 'rate-product',
    loadChildren: () => import('../rating/rate-product/rate-product.module').then((m) => m.RateProductPageModule),
  },
  {
    path: 'all-ratings',
    // Shares the rating folder with rate-product, but the two are separate modules and load
    // independently.
    loadChildren: () => import('../rating/all-ratings/all-ratings.module').then((m) => m.AllRatingsPageModule),
  },
  {
    path: 'user-services',
    // The repeated folder name is right: the outer user-services folder also holds
    // service-response and request-details.
    loadChildren: () => import('../user-services/user-services/user-services.module').then((m) => m.UserServicesPageModule),
  },
  {
    path: 'service-response',
    loadChildren: () => import('../user-services/service-response/service-response.module').then((m) => m.ServiceResponsePageModule),
  },
  {
    path: 'request-details',
    loadChildren: () => import('../user-services/request-details/request-details.module').then((m) => m.RequestDetailsPageModule),
  },
  {
    path: 'create-subscription',
    loadChildren: () => import('../user-product-subscription/create-subscription/create-subscription.module').then((m) => m.CreateSubscriptionPageModule),
  },
  {
    path: 'subscription-summary',
    // The second place the address selection page can return to. It picks this path when its
    // routeFromSubSummary state is exactly true and order-summary otherwise, so the two names must
    // stay in step with that page.
    loadChildren: () => import('../user-product-subscription/subscription-summary/subscription-summary.module').then((m) => m.SubscriptionSummaryPageModule),
  },
  {
    path: 'user-subscriptions',
    loadChildren: () => import('../user-product-subscription/user-subscriptions/user-subscriptions.module').then((m) => m.UserSubscriptionsPageModule),
  },
  {
    path: 'user-wallet',
    loadChildren: () => import('../user-wallet/user-wallet.module').then((m) => m.UserWalletPageModule),
  },
  {
    path: 'wallet-transactions-modal',
    // Has an entry beside user-wallet rather than under it, so it can be loaded without that
    // page's module being routed to.
    loadChildren: () => import('../wallet-transactions-modal/wallet-transactions-modal.module').then((m) => m.WalletTransactionsModalPageModule),
  },
  {
    path: 'user-referral',
    loadChildren: () => import('../user-referral/user-referral.module').then((m) => m.UserReferralPageModule),
  },
];
