// The store administrator's pages and the overlays only they open.
import type { Routes } from '@angular/router';

/**
 * Each entry maps one URL segment to a page module that is fetched with a dynamic import when the
 * path is first opened, which keeps these pages out of the code loaded at start. The router takes
 * the first entry that matches, so a path has to stay unique among the tables that are joined into
 * one configuration. The function must resolve to the module class itself, hence the then step
 * that picks it from the imported file.
 */
export const ADMINISTRATOR_ROUTES: Routes = [
  {
    path: 'broadcast-msg',
    loadChildren: () => import('../admin/admin-home/broadcast-msg/broadcast-msg.module').then((m) => m.BroadcastMsgPageModule),
  },
  {
    path: 'admin-chat',
    loadChildren: () => import('../admin/admin-home/admin-chat/admin-chat.module').then((m) => m.AdminChatPageModule),
  },
  {
    path: 'order-details',
    // The URL is flat although the module sits three folders deep: the page opens at
    // order-details, not below admin-shop. The customer's and the agent's order pages have paths
    // of their own, user-order-details and delivery-order-details.
    loadChildren: () =>
      import('../admin/admin-shop/all-orders/order-details/order-details.module').then((m) => m.OrderDetailsPageModule),
  },
  {
    path: 'admin-home',
    // The folder of this page also holds the broadcast-msg and admin-chat modules, but those have
    // entries of their own above, so opening one of them does not activate the admin-home route.
    loadChildren: () => import('../admin/admin-home/admin-home.module').then((m) => m.AdminHomePageModule),
  },
  {
    path: 'admin-shop',
    loadChildren: () => import('../admin/admin-shop/admin-shop.module').then((m) => m.AdminShopPageModule),
  },
  {
    path: 'admin-allusers',
    // Paths are compared by whole segments, so admin-allusers does not catch
    // admin-allusers-details further down, and the order of the two entries is free.
    loadChildren: () => import('../admin/admin-allusers/admin-allusers.module').then((m) => m.AdminAllusersPageModule),
  },
  {
    path: 'admin-orders',
    loadChildren: () => import('../admin/admin-orders/admin-orders.module').then((m) => m.AdminOrdersPageModule),
  },
  {
    path: 'terms-conditions',
    // The one module in this table that is loaded from outside the admin folder; moving or
    // renaming that top-level folder affects this entry too.
    loadChildren: () => import('../terms-conditions/terms-conditions.module').then((m) => m.TermsConditionsPageModule),
  },
  {
    path: 'admin-allusers-details',
    loadChildren: () =>
      import('../admin/admin-allusers-details/admin-allusers-details.module').then((m) => m.AdminAllusersDetailsPageModule),
  },
  {
    path: 'all-feedbacks',
    loadChildren: () => import('../admin/all-feedbacks/all-feedbacks.module').then((m) => m.AllFeedbacksPageModule),
  },
  {
    path: 'feedback-details',
    loadChildren: () => import('../admin/feedback-details/feedback-details.module').then((m) => m.FeedbackDetailsPageModule),
  },
  {
    path: 'admin-settings',
    loadChildren: () => import('../admin/admin-settings/admin-settings.module').then((m) => m.AdminSettingsPageModule),
  },
  {
    path: 'delivery-settings',
    // Listed with the administrator's pages despite the delivery prefix; the agent's table holds
    // only the order and navigation pages.
    loadChildren: () => import('../admin/delivery-settings/delivery-settings.module').then((m) => m.DeliverySettingsPageModule),
  },
  {
    path: 'admin-payment-settings',
    loadChildren: () => import('../admin/admin-payment-settings/admin-payment-settings.module').then((m) => m.AdminPaymentSettingsPageModule),
  },
  {
    path: 'admin-terms-settings',
    // A different page from terms-conditions above, with its own module, so a link has to name the
    // right one of the two.
    loadChildren: () => import('../admin/admin-terms-settings/admin-terms-settings.module').then((m) => m.AdminTermsSettingsPageModule),
  },
  {
    path: 'all-languages',
    // The language-settings folder is no path by itself: this entry and add-languages below are
    // the two ways into it.
    loadChildren: () => import('../admin/language-settings/all-languages/all-languages.module').then((m) => m.AllLanguagesPageModule),
  },
  {
    path: 'add-languages',
    loadChildren: () => import('../admin/language-settings/add-languages/add-languages.module').then((m) => m.AddLanguagesPageModule),
  },
  {
    path: 'dashboard',
    loadChildren: () => import('../admin/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  {
    path: 'app-usage',
    loadChildren: () => import('../admin/app-usage/app-usage.module').then((m) => m.AppUsagePageModule),
  },
  {
    path: 'help',
    loadChildren: () => import('../admin/help/help.module').then((m) => m.HelpPageModule),
  },
  {
    path: 'support',
    loadChildren: () => import('../admin/support/support.module').then((m) => m.SupportPageModule),
  },
  {
    path: 'new-product',
    // Stored under admin-shop, yet reached at the top level, so a link to it needs no admin-shop
    // prefix.
    loadChildren: () => import('../admin/admin-shop/new-product/new-product.module').then((m) => m.NewProductPageModule),
  },
  {
    path: 'admin-products-options',
    loadChildren: () => import('../admin/admin-products-options/admin-products-options.module').then((m) => m.AdminProductsOptionsPageModule),
  },
  {
    path: 'colors-modal',
    // Having a path gives this modal a lazily loaded module like any page; templates-modal below
    // comes from the same variants folder.
    loadChildren: () => import('../admin/variants/colors-modal/colors-modal.module').then((m) => m.ColorsModalPageModule),
  },
  {
    path: 'templates-modal',
    loadChildren: () => import('../admin/variants/templates-modal/templates-modal.module').then((m) => m.TemplatesModalPageModule),
  },
  {
    path: 'admin-products',
    loadChildren: () => import('../admin/admin-products/admin-products.module').then((m) => m.AdminProductsPageModule),
  },
  {
    path: 'admin-categories',
    loadChildren: () => import('../admin/admin-categories/admin-categories.module').then((m) => m.AdminCategoriesPageModule),
  },
  {
    path: 'categories',
    // Not the same page as admin-categories just above: this module lives under admin-shop. The
    // paths differ by a prefix only, so check which one a link means before changing either.
    loadChildren: () => import('../admin/admin-shop/categories/categories.module').then((m) => m.CategoriesPageModule),
  },
  {
    path: 'add-subcategories',
    loadChildren: () => import('../admin/add-subcategories/add-subcategories.module').then((m) => m.AddSubcategoriesPageModule),
  },
  {
    path: 'all-brands',
    // Both brand pages share the admin-brands folder, which has no entry of its own; the list and
    // the form are separate downloads.
    loadChildren: () => import('../admin/admin-brands/all-brands/all-brands.module').then((m) => m.AllBrandsPageModule),
  },
  {
    path: 'add-brand',
    loadChildren: () => import('../admin/admin-brands/add-brand/add-brand.module').then((m) => m.AddBrandPageModule),
  },
  {
    path: 'price-requests',
    loadChildren: () => import('../admin/price-requests/price-requests.module').then((m) => m.PriceRequestsPageModule),
  },
  {
    path: 'admin-best-sellers',
    loadChildren: () => import('../admin/admin-best-sellers/admin-best-sellers.module').then((m) => m.AdminBestSellersPageModule),
  },
  {
    path: 'best-sellers-modal',
    loadChildren: () => import('../admin/best-sellers-modal/best-sellers-modal.module').then((m) => m.BestSellersModalPageModule),
  },
  {
    path: 'admin-banners',
    loadChildren: () => import('../admin/admin-banners/admin-banners.module').then((m) => m.AdminBannersPageModule),
  },
  {
    path: 'banner-settings',
    // Lives inside the admin-banners folder, but as a sibling route it replaces that page's URL
    // rather than extending it.
    loadChildren: () => import('../admin/admin-banners/banner-settings/banner-settings.module').then((m) => m.BannerSettingsPageModule),
  },
  {
    path: 'banner-linking-modal',
    // Unlike banner-settings, this module lies beside the admin-banners folder, not in it, so the
    // import path has one folder less.
    loadChildren: () => import('../admin/banner-linking-modal/banner-linking-modal.module').then((m) => m.BannerLinkingModalPageModule),
  },
  {
    path: 'admin-widgets',
    loadChildren: () => import('../admin/admin-widgets/admin-widgets.module').then((m) => m.AdminWidgetsPageModule),
  },
  {
    path: 'widgets-modal',
    loadChildren: () => import('../admin/admin-widgets/widgets-modal/widgets-modal.module').then((m) => m.WidgetsModalPageModule),
  },
  {
    path: 'promo-popup-settings',
    // The customer's table has a promo-popup path; whole-segment matching keeps it apart from this
    // one, whichever table is listed first.
    loadChildren: () => import('../admin/promo-popup-settings/promo-popup-settings.module').then((m) => m.PromoPopupSettingsPageModule),
  },
  {
    path: 'promo-video-settings',
    loadChildren: () => import('../admin/promo-video-settings/promo-video-settings.module').then((m) => m.PromoVideoSettingsPageModule),
  },
  {
    path: 'all-services',
    // First of four entries from the admin-services folder. The customer's service pages come from
    // the user-services folder and use other paths, such as request-details beside
    // request-complete here.
    loadChildren: () => import('../admin/admin-services/all-services/all-services.module').then((m) => m.AllServicesPageModule),
  },
  {
    path: 'create-service',
    loadChildren: () => import('../admin/admin-services/create-service/create-service.module').then((m) => m.CreateServicePageModule),
  },
  {
    path: 'service-requests',
    loadChildren: () => import('../admin/admin-services/service-requests/service-requests.module').then((m) => m.ServiceRequestsPageModule),
  },
  {
    path: 'request-complete',
    loadChildren: () => import('../admin/admin-services/request-complete/request-complete.module').then((m) => m.RequestCompletePageModule),
  },
  {
    path: 'coupon-codes',
    loadChildren: () => import('../admin/coupon-codes/coupon-codes.module').then((m) => m.CouponCodesPageModule),
  },
  {
    path: 'add-coupon-codes',
    loadChildren: () => import('../admin/add-coupon-codes/add-coupon-codes.module').then((m) => m.AddCouponCodesPageModule),
  },
  {
    path: 'coupon-code-modal',
    // Singular coupon-code, whereas the two entries above say coupon-codes; the path has to be
    // typed exactly so when navigating.
    loadChildren: () => import('../admin/coupon-code-modal/coupon-code-modal.module').then((m) => m.CouponCodeModalPageModule),
  },
  {
    path: 'offer-settings',
    loadChildren: () => import('../admin/offer-settings/offer-settings.module').then((m) => m.OfferSettingsPageModule),
  },
  {
    path: 'offer-create',
    loadChildren: () => import('../admin/offer-create/offer-create.module').then((m) => m.OfferCreatePageModule),
  },
  {
    path: 'product-subscriptions',
    // The administrator's counterpart in the customer's table is user-subscriptions, which loads a
    // different module.
    loadChildren: () => import('../admin/product-subscriptions/product-subscriptions.module').then((m) => m.ProductSubscriptionsPageModule),
  },
  {
    path: 'wallet-settings',
    loadChildren: () => import('../admin/wallet-settings/wallet-settings.module').then((m) => m.WalletSettingsPageModule),
  },
  {
    path: 'referral-settings',
    // Ends the table with a settings page whose customer side is user-referral, as wallet-settings
    // above pairs with user-wallet.
    loadChildren: () => import('../admin/referral-settings/referral-settings.module').then((m) => m.ReferralSettingsPageModule),
  },
];
