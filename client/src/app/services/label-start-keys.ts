// The keys of the sections the start and the landing page read (their texts come in the label files' start
// parts, written by client/scripts/start-labels.mjs from the section names here): the first fill of a landing
// start loads only these.
export const START_LABEL_KEYS = {
  SHOP_CATEGORIES: [
    'best_sellers', 'shop_by_categories', 'services', 'shop_by_brands', 'search_for_products', 'my_cart',
    'off', 'out_of_stock', 'add_to_cart', 'request_prices', 'exit_app_msg', 'login_again',
    'app_update_alert_header', 'app_update_alert_msg', 'app_update_alert_btn_text', 'sending_price_request',
  ],
  SHARED: [
    'page_not_available', 'please_wait', 'ok', 'admin_not_place_order_msg', 'delivery_agent_not_place_order',
    'max_quantity_reach_msg', 'item_added_to_wishlist_msg', 'item_removed_from_wishlist_msg',
    'must_be_user_to_use_wishlisht_msg', 'admin_no_cart_available_msg',
    'delivery_agent_no_cart_available_msg', 'cancel', 'delete', 'delete_sure_alert_msg',
    'image_actionsheet_header_text', 'camera', 'gallery', 'crop_and_upload_from_gallery',
    'multiple_images_from_gallery', 'pull_to_refresh', 'placed', 'rejected', 'confirmed', 'cancelled',
    'dispatched', 'delivered', 'returned', 'payment_modes', 'cash_on_delivery', 'paytm', 'credit_debit_cards',
    'wallets', 'upi', 'netbanking', 'pc', 'save', 'edit', 'add_new', 'add', 'payment_failed',
    'login_as_user_msg',
  ],
  HOME: [
    'where_do_you_want_the_delivery', 'please_enter_pincode', 'delivery_not_available', 'skip',
    'phone_number', 'sign_in_with', 'sign_in_with_otp', 'too_many_otp_attempts', 'please_enter_otp_sent_to',
    'resend_otp', 'personal_details', 'full_name', 'email_address', 'submit', 'save', 'sending_otp',
    'signing_in', 'checking', 'verifying', 'please_enter_email_address', 'saving', 'pincode_check_failed',
    'sign_in_failed', 'close',
  ],
  AUTH_SERVICE: ['admin_has_blocked_you', 'otp_did_not_match', 'too_many_wrong_codes'],
  CO_CATEGORY_GRID: ['must_be_user_to_access_services_msg'],
  CO_PRODUCT_GRID: ['out_of_stock', 'colors', 'off', 'add_item', 'select'],
  CO_PRODUCT_LIST: ['out_of_stock', 'colors', 'off', 'add_item', 'select'],
  BANNER_SETTINGS: [
    'header_text', 'product', 'category', 'brand', 'banner', 'search', 'service', 'refer_and_earn', 'none',
    'enter_search_text', 'search_text', 'please_enter_valid_data', 'upload_banner_msg', 'data_saved_msg',
  ],
  PROMO_POPUP: ['product', 'category', 'brand', 'search', 'service', 'refer_and_earn', 'none', 'offer', 'close'],
  SIDEMENU: ['share_app_problem_msg'],
  // The answer to the landing page's price request.
  PRICE_REQUEST_SERVICE: [
    'request_send_succesfully', 'request_already_send', 'problem_in_sending_request',
    'prices_active_for_user', 'some_problem_in_activating_prices', 'interested_in_buying', 'please_quote',
    'quantities_of',
  ],
} as const;
