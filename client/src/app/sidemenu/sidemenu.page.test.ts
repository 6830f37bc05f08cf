import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppVersion } from '../platform/device/app-version';
import { Events } from '../platform/events/events';
import { Overlays } from '../platform/overlays/overlays';
import { PhoneCall } from '../platform/phone-call/phone-call';
import { BrandsService } from '../services/brands.service';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import { ProductService } from '../services/product.service';
import { ServicesFeatureService } from '../services/services-feature.service';
import { SharedService } from '../services/shared.service';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from '../services/testing/storefront-fakes';
import { UserService } from '../services/user.service';
import { REFERRAL_SETTINGS, WALLET_SETTINGS } from './promotion-settings';
import { SidemenuPage } from './sidemenu.page';

describe('SidemenuPage', () => {
  let fakes: StorefrontFakes;
  let menu: SidemenuPage;
  let userId: string;
  // Made once for the whole suite, so the beforeEach clears their recorded calls; the default
  // answers given here stay in force.
  const shared = { openLoginModal: vi.fn(async () => undefined), socialShare: vi.fn(async () => true) };
  const navCtrl = { navigateForward: vi.fn(async () => true) };
  const menuCtrl = { close: vi.fn(async () => true), get: vi.fn() };
  const subcategories = vi.fn(async (id: string) => [{ id: `${id}-s1`, name: 'Green Tea' }]);
  // The providers below read this and userId at the moment they are called, so a test can change
  // either between two openings without building the menu again.
  let switches: { wallet?: object; services?: object; referral?: object };

  beforeEach(() => {
    vi.clearAllMocks();
    fakes = storefrontFakes();
    userId = '';
    switches = { wallet: { active: true }, services: { isActive: true } };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: MenuController, useValue: menuCtrl },
        { provide: NavController, useValue: navCtrl },
        { provide: Platform, useValue: { is: () => false } },
        { provide: Overlays, useValue: { toast: vi.fn(async () => ({ present: async () => undefined })) } },
        { provide: AppVersion, useValue: { getVersionNumber: async () => '1.2.3' } },
        { provide: PhoneCall, useValue: { call: vi.fn(async () => undefined) } },
        { provide: LabelService, useValue: { labels: { SIDEMENU: { share_app_problem_msg: 'There is some problem in sharing of app.' } } } },
        { provide: SharedService, useValue: shared },
        { provide: UserService, useValue: { getUserId: () => userId } },
        { provide: ProductService, useValue: { getAllCategoriesForSideMenu: async () => [], getSubcategoriesInNewProduct: subcategories } },
        { provide: BrandsService, useValue: { getAllBrandsForSideMenu: async () => [] } },
        { provide: ServicesFeatureService, useValue: { getServicesActiveStatus: async () => switches.services } },
        { provide: WALLET_SETTINGS, useValue: async () => switches.wallet },
        { provide: REFERRAL_SETTINGS, useValue: async () => switches.referral },
      ],
    });
    // The component's fields call inject(), as do the helpers it creates, so the constructor has
    // to run inside an injection context.
    menu = TestBed.runInInjectionContext(() => new SidemenuPage());
  });

  // The signed-in state is patched 100 ms after opening, so the 120 ms wait must stay longer than
  // that delay; otherwise loginStatus would still hold its earlier value.
  async function open(): Promise<void> {
    menu.menuOpen();
    await new Promise((resolve) => setTimeout(resolve, 120));
    await settle();
  }

  it('draws its entries while the browser is idle, and all of them at once at the first opening', async () => {
    // Drawing waits for an idle moment before its first step, so directly after construction the
    // count is still 0.
    expect(menu.drawnEntries()).toEqual([]);
    menu.menuOpen();
    // Opening lifts the count to Infinity, and the slice then returns the full list in the same
    // tick.
    expect(menu.drawnEntries()).toEqual(menu.entries());

    // A second menu is needed because the first has already been opened. This one grows by four
    // entries per idle moment until the list is complete.
    const idleMenu = TestBed.runInInjectionContext(() => new SidemenuPage());
    expect(idleMenu.drawnEntries()).toEqual([]);
    await vi.waitFor(() => expect(idleMenu.drawnEntries()).toEqual(idleMenu.entries()));
    // The icons arrive through a dynamic import, which can finish after the last entry is drawn.
    await vi.waitFor(() => expect(idleMenu.iconsReady()).toBe(true));
  });

  it('reads the signed-in state, the stored identity, store and app pages and the switches at each opening', async () => {
    userId = 'u1';
    await fakes.storage.set('userName', 'Ravi');
    await fakes.storage.set('userRole', 'deliveryAgent');
    // The faked platform answers false to "ios", so the Android branch runs and this Play Store
    // address is the one patched.
    await fakes.storage.set('appUrls', { playstoreUrl: 'https://play.example/m', appStoreUrl: '' });
    await fakes.storage.set('storeInfo', { storePhone: '+919000000000', externalContact: { name: 'WhatsApp', link: 'wa.me/1' } } as never);
    await open();
    // The referral switch is expected off because the default switches hold no referral settings.
    expect(menu.state()).toMatchObject({
      loginStatus: true,
      role: 'deliveryAgent',
      userName: 'Ravi',
      storeName: TestBed.inject(ConfigService).environment.storeName,
      storePhone: '+919000000000',
      externalContact: { name: 'WhatsApp', link: 'wa.me/1' },
      isAndroid: true,
      playstoreUrl: 'https://play.example/m',
      appVersionNumber: '1.2.3',
      isWalletActive: true,
      isServiceActive: true,
      isReferralActive: false,
    });
    expect(menu.entries().map((entry) => entry.label)).toEqual(['orders', 'shop', 'profile', 'call']);
  });

  // No role is stored in this test, so the read falls back to "user".
  it('counts an account without a stored role as a customer, and shows what changed at the next opening', async () => {
    userId = 'u1';
    await open();
    expect(menu.state()).toMatchObject({ role: 'user', isWalletActive: true });
    expect(menu.entries().map((entry) => entry.label)).toContain('my_orders');
    // Undefined is also what the real settings read gives for a missing document or a failure; the
    // wallet must then go off rather than keep its earlier value.
    switches.wallet = undefined;
    userId = '';
    await open();
    expect(menu.state()).toMatchObject({ loginStatus: false, isWalletActive: false });
    expect(menu.entries().map((entry) => entry.label)).not.toContain('my_orders');
  });

  // The menu is never opened here: goToChat asks the user service directly instead of using
  // loginStatus, so the changed userId counts at once.
  it('sends a visitor from Chat to the login modal and a signed-in person to the chat', () => {
    menu.goToChat();
    expect([shared.openLoginModal.mock.calls.length, navCtrl.navigateForward.mock.calls.length]).toEqual([1, 0]);
    userId = 'u1';
    menu.goToChat();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('chat-bot');
    // The drawer closes on both paths, the login modal and the chat.
    expect(menuCtrl.close).toHaveBeenCalledTimes(2);
  });

  it.each([
    // what the menu's own close answered, whether it is shown, what it says of being open (twice); closes later
    ['still sliding open', false, true, [false, false], 1],
    ['done sliding open while asked', false, true, [false, true], 1],
    ['sliding closed', false, true, [true], 1],
    ['closed already', false, false, [false], 0],
    ['closed at once', true, true, [true], 0],
  ] as const)('closes a menu %s when an entry is tapped, once', async (_case, closed, shown, openAnswers, closes) => {
    // Copied because shift() consumes the answers and the table's row is read-only. Once they run
    // out, the drawer says it is open.
    const answers = [...openAnswers];
    // A real EventTarget, so that the closer can listen for ionDidOpen and the test can fire it.
    const drawer = Object.assign(new EventTarget(), {
      classList: { contains: (name: string) => shown && name === 'show-menu' },
      isOpen: async () => answers.shift() ?? true,
      close: vi.fn(async () => true),
    });
    // These one-time answers apply to the next call only; later calls get the suite's defaults
    // again.
    menuCtrl.close.mockResolvedValueOnce(closed);
    menuCtrl.get.mockResolvedValueOnce(drawer);
    menu.login();
    await settle();
    // Fired twice on purpose: in the "still sliding open" case one close is expected, not two, so
    // a listener that stayed attached would fail the test.
    drawer.dispatchEvent(new Event('ionDidOpen'));
    drawer.dispatchEvent(new Event('ionDidOpen'));
    expect(drawer.close).toHaveBeenCalledTimes(closes);
    // The login modal opens whatever became of the drawer, since login() does not wait for the
    // closing.
    expect(shared.openLoginModal).toHaveBeenCalledTimes(1);
  });

  it('signs out by asking for it, then clearing the landing page counters, without waiting', () => {
    const answers = recordAnswers(TestBed.inject(Events), ['auth:logout', 'makeUnreadAdminMsgsZero']);
    // Nothing is awaited before the check, so both events must have been published, in this order,
    // by the time logout() returns.
    menu.logout();
    expect(answers).toEqual([['auth:logout'], ['makeUnreadAdminMsgsZero']]);
  });

  it('opens a category listing or its subcategories, and a subcategory with its category as parent', () => {
    menu.onClickCategory({ id: 'c1', name: 'Tea', isSubcategories: true } as never);
    menu.onClickCategory({ id: 'c2', name: 'Rice', isSubcategories: false } as never);
    menu.onClickSubcategory({ id: 's1', name: 'Green Tea' } as never, 'c1');
    menu.onClickBrand({ id: 'b1', name: 'Hills' } as never);
    // The whole call list is compared, so an extra navigation or another order fails too. The same
    // values travel as state and as query parameters, and only the category marked with
    // subcategories goes to "shop-subcategories".
    expect(navCtrl.navigateForward.mock.calls).toEqual([
      ['shop-subcategories', { state: { categoryId: 'c1', categoryName: 'Tea' }, queryParams: { categoryId: 'c1', categoryName: 'Tea' } }],
      ['shop', { state: { categoryId: 'c2', categoryName: 'Rice' }, queryParams: { categoryId: 'c2', categoryName: 'Rice' } }],
      ['shop', { state: { categoryId: 's1', categoryName: 'Green Tea', subcatParentId: 'c1' }, queryParams: { categoryId: 's1', categoryName: 'Green Tea', subcatParentId: 'c1' } }],
      ['shop', { state: { brandId: 'b1', brandName: 'Hills' }, queryParams: { brandId: 'b1', brandName: 'Hills' } }],
    ]);
  });

  it("reads a category's subcategories once and then only opens and closes the row", async () => {
    // The first call loads the list and opens the row. The second finds the key and closes it, and
    // the third opens it again from what is already loaded, hence a single request for three
    // calls.
    await menu.getSubCategories('c1');
    expect(menu.listOfSubcategoriesInView()['c1']).toEqual({ active: true });
    await menu.getSubCategories('c1');
    expect(menu.listOfSubcategoriesInView()['c1']).toEqual({ active: false });
    await menu.getSubCategories('c1');
    expect(subcategories).toHaveBeenCalledTimes(1);
    expect(menu.listOfSubcategories()['c1']?.map((s) => s.name)).toEqual(['Green Tea']);
  });

  it('shares the store page of the platform, or says it cannot', async () => {
    await open();
    // With no "appUrls" stored, isAndroid is still unset and the App Store address is "", so there
    // is no link to share.
    menu.shareApp();
    expect(shared.socialShare).not.toHaveBeenCalled();
    expect(TestBed.inject(Overlays).toast).toHaveBeenCalledWith({ message: 'There is some problem in sharing of app.', duration: 2000 });
    await fakes.storage.set('appUrls', { playstoreUrl: 'https://play.example/m', appStoreUrl: '' });
    // Storing the address is not enough; the menu sees it only after another opening.
    await open();
    menu.shareApp();
    expect(shared.socialShare).toHaveBeenCalledWith(`${menu.state().storeName} link:`, '', expect.any(String), 'https://play.example/m');
    const create = TestBed.inject(Overlays).toast as ReturnType<typeof vi.fn>;
    // Gives the answer of the successful share a turn to arrive; the count of 1 is the toast from
    // the first attempt.
    await Promise.resolve();
    expect(create).toHaveBeenCalledTimes(1);

    // An answer of false, without any error, must also bring up the message, as the second toast.
    shared.socialShare.mockResolvedValueOnce(false);
    menu.shareApp();
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2));
  });
});
