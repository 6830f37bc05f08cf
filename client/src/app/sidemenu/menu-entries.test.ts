/*
 * Checks which entries the side menu offers for a role, a sign-in state and a set of switches, in
 * which order, and where they lead. The states are built by spreading one into the next, so a row
 * names only what differs from its base. The first group compares whole label lists and the routes
 * behind labels that several roles share; the second asks leadsToAPage about single entries.
 */
import { leadsToAPage, menuEntries } from './menu-entries';
import { INITIAL_MENU_STATE, type MenuState } from './menu-state';

/** A store page known for the platform, switches off, nobody signed in. */
const VISITOR: MenuState = { ...INITIAL_MENU_STATE, isAndroid: true, playstoreUrl: 'https://play.example/app' };
/**
 * Adds only the sign-in to the visitor, so the known store page carries over, here and into the
 * two states below; that is why their lists can contain share.
 */
const CUSTOMER: MenuState = { ...VISITOR, loginStatus: true };
const ADMIN: MenuState = { ...CUSTOMER, role: 'admin' };
const AGENT: MenuState = { ...CUSTOMER, role: 'deliveryAgent' };
/**
 * Both a name and a link are set; the row with an empty link shows that the name alone does not
 * bring up connect_us_on.
 */
const CONTACT = { externalContact: { name: 'WhatsApp', link: 'https://wa.example/91' } };

/**
 * The unconditional entries at the head of the customer list. Others such as language_settings and
 * call are unconditional too, but come after the signed-in ones, so the rows spell them out.
 */
const CUSTOMER_ALWAYS = ['home', 'chat', 'categories', 'brands', 'offers'];
/**
 * In list order with the switches off. With services, wallet or subscriptions on, further entries
 * fall before or between these, so that row writes out the full sequence.
 */
const CUSTOMER_SIGNED_IN = ['my_orders', 'my_cart', 'my_wishlist', 'my_addresses', 'profile'];
/**
 * Shown to an administrator even when signed out, as long as the store page is known, which share
 * needs. The entries help and terms_and_privacy are just as constant, but each row adds them
 * itself.
 */
const ADMIN_ALWAYS = [
  'messages', 'orders', 'service_requests', 'payment', 'delivery', 'shop', 'categories', 'brands', 'products',
  'services', 'profile', 'users', 'banners', 'best_sellers', 'coupon_codes', 'offers', 'wallet', 'share',
  'settings', 'languages',
];

const labels = (state: MenuState) => menuEntries(state).map((entry) => entry.label);

describe('side menu entries', () => {
  // Each row holds a case name, a state and the labels expected. The referral rows show how
  // sharing splits: a visitor keeps share though the programme is active, a signed-in customer
  // gets share_and_earn in its place, and with the programme active but the switch off a customer
  // gets neither.
  it.each<[string, MenuState, string[]]>([
    ['a visitor', VISITOR, [...CUSTOMER_ALWAYS, 'language_settings', 'call', 'about_us', 'share', 'terms_and_privacy']],
    ['a visitor, store page unknown', { ...VISITOR, playstoreUrl: '' }, [...CUSTOMER_ALWAYS, 'language_settings', 'call', 'about_us', 'terms_and_privacy']],
    ['a visitor on iOS with only the Android page known', { ...VISITOR, isAndroid: false }, [...CUSTOMER_ALWAYS, 'language_settings', 'call', 'about_us', 'terms_and_privacy']],
    ['a visitor, referral programme active', { ...VISITOR, isReferralActive: true, referralFeature: true }, [...CUSTOMER_ALWAYS, 'language_settings', 'call', 'about_us', 'share', 'terms_and_privacy']],
    ['a visitor, contact set', { ...VISITOR, ...CONTACT }, [...CUSTOMER_ALWAYS, 'language_settings', 'connect_us_on', 'call', 'about_us', 'share', 'terms_and_privacy']],
    ['a visitor, contact without a link', { ...VISITOR, externalContact: { name: 'WhatsApp', link: '' } }, [...CUSTOMER_ALWAYS, 'language_settings', 'call', 'about_us', 'share', 'terms_and_privacy']],
    ['a customer', CUSTOMER, [...CUSTOMER_ALWAYS, ...CUSTOMER_SIGNED_IN, 'language_settings', 'call', 'about_us', 'share', 'feedback', 'terms_and_privacy']],
    [
      'a customer with services, wallet and subscriptions',
      { ...CUSTOMER, isServiceActive: true, isWalletActive: true, subscriptionFeature: true },
      [
        ...CUSTOMER_ALWAYS, 'services', 'my_orders', 'my_cart', 'my_wishlist', 'my_wallet', 'my_subscriptions', 'my_addresses',
        'profile', 'language_settings', 'call', 'about_us', 'share', 'feedback', 'terms_and_privacy',
      ],
    ],
    ['a customer, quotes instead of a cart', { ...CUSTOMER, RFQFeature: true }, [...CUSTOMER_ALWAYS, 'my_orders', 'my_wishlist', 'my_addresses', 'profile', 'language_settings', 'call', 'about_us', 'share', 'feedback', 'terms_and_privacy']],
    ['a customer, referral programme and switch on', { ...CUSTOMER, isReferralActive: true, referralFeature: true }, [...CUSTOMER_ALWAYS, ...CUSTOMER_SIGNED_IN, 'language_settings', 'call', 'about_us', 'share_and_earn', 'feedback', 'terms_and_privacy']],
    ['a customer, referral programme on, switch off', { ...CUSTOMER, isReferralActive: true }, [...CUSTOMER_ALWAYS, ...CUSTOMER_SIGNED_IN, 'language_settings', 'call', 'about_us', 'feedback', 'terms_and_privacy']],
    ['an administrator, switches off', ADMIN, [...ADMIN_ALWAYS, 'dashboard', 'app_usage', 'promo_popup', 'promo_video', 'help', 'feedback', 'terms_and_privacy'].sort()],
    [
      'an administrator, every switch on, referral programme active',
      { ...ADMIN, subscriptionFeature: true, isPriceReqFeature: true, referralFeature: true, isReferralActive: true, RFQFeature: true },
      [...ADMIN_ALWAYS, 'dashboard', 'subscriptions', 'price_requests', 'app_usage', 'referral_settings', 'promo_popup', 'promo_video', 'help', 'feedback', 'terms_and_privacy'].sort(),
    ],
    ['an administrator not signed in any more', { ...ADMIN, loginStatus: false, referralFeature: true }, [...ADMIN_ALWAYS, 'help', 'terms_and_privacy'].sort()],
    ['a delivery agent', AGENT, ['orders', 'shop', 'profile', 'call']],
    ['a delivery agent not signed in any more', { ...AGENT, loginStatus: false }, ['orders', 'shop', 'call']],
    ['an unknown role', { ...CUSTOMER, role: 'retailer' }, []],
    ['a role named like an object member', { ...CUSTOMER, role: 'constructor' }, []],
  ])('%s', (_case, state, expected) => {
    const shown = labels(state);
    // Administrator rows are joined from parts and sorted, so they check only which labels appear,
    // and the order has its own test below. For the other roles the order counts here.
    expect(state.role === 'admin' ? [...shown].sort() : shown).toEqual(expected);
  });

  it('keeps the administrator list in its order', () => {
    // Signed in, with the store page known and these three switches on, all 30 administrator
    // entries are shown, so this pins the whole list. RFQFeature is left out because no
    // administrator entry reads it.
    expect(labels({ ...ADMIN, subscriptionFeature: true, isPriceReqFeature: true, referralFeature: true })).toEqual([
      'messages', 'orders', 'dashboard', 'service_requests', 'payment', 'delivery', 'shop', 'categories', 'brands',
      'products', 'services', 'profile', 'users', 'banners', 'best_sellers', 'coupon_codes', 'offers', 'wallet',
      'share', 'settings', 'languages', 'subscriptions', 'price_requests', 'app_usage', 'referral_settings',
      'promo_popup', 'promo_video', 'help', 'feedback', 'terms_and_privacy',
    ]);
  });

  // Roles reuse a label for different pages, so a label identifies an entry only within one role's
  // list. The first row expects undefined because the customer list has my_orders and no orders.
  it.each([
    ['user', 'orders', undefined],
    ['user', 'my_orders', 'user-order-history'],
    ['admin', 'orders', 'admin-orders'],
    ['deliveryAgent', 'orders', 'delivery-orders'],
    ['user', 'offers', 'all-offers'],
    ['admin', 'offers', 'offer-settings'],
    ['user', 'feedback', 'user-feedback'],
    ['admin', 'feedback', 'all-feedbacks'],
    ['user', 'terms_and_privacy', 'select-policy'],
    ['admin', 'terms_and_privacy', 'admin-terms-settings'],
    ['admin', 'services', 'all-services'],
  ])('the %s entry %s leads to %s', (role, label, route) => {
    const entry = menuEntries({ ...CUSTOMER, role }).find((candidate) => candidate.label === label);
    // Gives undefined both for a label the role lacks and for an entry that is no page, so a route
    // in the table proves that the entry exists and is a page.
    expect(entry?.action.kind === 'page' ? entry.action.route : undefined).toBe(route);
  });
});

describe('entries of pages the app does not have yet', () => {
  // The chat row passes because it is an action without a route; the others pass because their
  // routes are among the routed paths.
  it.each<[string, MenuState, string, boolean]>([
    ['a customer with the wallet on', { ...CUSTOMER, isWalletActive: true }, 'my_wallet', true],
    ['a customer', CUSTOMER, 'my_orders', true],
    ['a customer', CUSTOMER, 'chat', true],
    ['an administrator', ADMIN, 'coupon_codes', true],
    ['an administrator', ADMIN, 'settings', true],
    ['an administrator', ADMIN, 'banners', true],
    ['an administrator', ADMIN, 'orders', true],
  ])('%s: "%s" is kept: %s', (_who, state, label, kept) => {
    // The state has to show the label, or find() gives undefined and leadsToAPage fails on reading
    // its action. That is why the my_wallet row switches the wallet on.
    const entry = menuEntries(state).find((candidate) => candidate.label === label)!;
    expect(leadsToAPage(entry)).toBe(kept);
  });
});
