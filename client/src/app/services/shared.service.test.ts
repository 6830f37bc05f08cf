/*
 * Exercises SharedService in a TestBed module whose storage, log, overlays and navigation are
 * fakes. Before each test the mocks are cleared, new fakes are built and configure() creates the
 * service from them. The guard cases store an account and count the overlays presented, while the
 * link cases push addresses through SharedLinks and read the navigation calls and the referrer.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { SocialSharing } from '../platform/device/social-sharing';
import { Overlays } from '../platform/overlays/overlays';
import { SharedLinks } from '../platform/shared-links/shared-links';
import { LabelService } from './label.service';
import { LOGIN_MODAL_COMPONENT } from './login-modal-component';
import { SharedService, starColor } from './shared.service';
import { settle, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';

class LoginModalStandIn {}

describe('SharedService', () => {
  let fakes: StorefrontFakes;
  let service: SharedService;
  // Presenting is recorded apart from creating, so an overlay that is built but never presented
  // does not count.
  const presented = { modal: vi.fn(), alert: vi.fn() };
  const overlays = {
    modal: vi.fn(async (options: unknown) => ({ present: () => presented.modal(options) })),
    alert: vi.fn(async (options: unknown) => ({ present: () => presented.alert(options) })),
  };
  const navCtrl = { navigateRoot: vi.fn(async () => true) };

  // The token holds an async function that resolves to the component class, not the class itself.
  // Passing an empty list leaves the token without a provider.
  function configure(loginModal: Provider[] = [{ provide: LOGIN_MODAL_COMPONENT, useValue: async () => LoginModalStandIn }]): void {
    // A test may call configure() again after beforeEach has already injected from the module, and
    // TestBed refuses new configuration once it is instantiated.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: Overlays, useValue: overlays },
        { provide: NavController, useValue: navCtrl },
        { provide: SocialSharing, useValue: { share: vi.fn(async () => undefined) } },
        { provide: LabelService, useValue: { labels: { SHARED: { ok: 'Ok' } } } },
        ...loginModal,
      ],
    });
    service = TestBed.inject(SharedService);
  }

  beforeEach(() => {
    // The overlay and navigation mocks are shared by the whole suite, so their calls would add up
    // across tests; clearing keeps their implementations.
    vi.clearAllMocks();
    // Must come before configure(), which spreads the providers of these fakes.
    fakes = storefrontFakes();
    configure();
  });

  describe('the customer-only guard', () => {
    // The last three columns are the returned value, the modals presented and the alerts
    // presented. A signed-in account without a role passes like a customer; only the visitor gets
    // the modal instead of an alert.
    it.each([
      ['a signed-in customer', 'u1', 'user', true, 0, 0],
      ['a new account whose role is not stored yet', 'u1', null, true, 0, 0],
      ['an administrator', 'u1', 'admin', undefined, 0, 1],
      ['a delivery agent', 'u1', 'deliveryAgent', undefined, 0, 1],
      ['a visitor', null, null, undefined, 1, 0],
    ] as const)('%s', async (_case, uid, role, result, modals, alerts) => {
      if (uid) await fakes.storage.set('uid', uid);
      if (role) await fakes.storage.set('userRole', role);
      expect(await service.checkLoginStatus('Admin can not place any order!')).toBe(result);
      // The overlay mocks are async, so presenting can finish after the guard has answered;
      // counting earlier could miss it.
      await settle();
      expect([presented.modal.mock.calls.length, presented.alert.mock.calls.length]).toEqual([modals, alerts]);
    });

    it('shows the caller message with the one "Ok" button', async () => {
      await fakes.storage.set('uid', 'u1');
      await fakes.storage.set('userRole', 'admin');
      await service.checkLoginStatus('Admin can not place any order!');
      await settle();
      expect(overlays.alert).toHaveBeenCalledWith({ message: 'Admin can not place any order!', buttons: ['Ok'] });
    });
  });

  it('opens the login modal without backdrop dismissal, and on its identity step with the account', async () => {
    await service.openLoginModal();
    await service.openLoginModalForIdentity('u1', 'Asha', 'asha@example.com', '+919000000001');
    // Each entry of mock.calls is an argument list, hence the inner destructuring; the two awaited
    // calls fix the order.
    const [plain, identity] = overlays.modal.mock.calls.map(([options]) => options);
    expect(plain).toEqual({
      component: LoginModalStandIn,
      componentProps: {},
      cssClass: 'login-modal auto-height',
      showBackdrop: true,
      backdropDismiss: false,
    });
    // Only the listed properties are compared here, whereas the plain modal above must match as a
    // whole.
    expect(identity).toMatchObject({
      componentProps: {
        showIdentity: true, showSignin: false, showPincode: false, showVerifyOtp: false, showPhoneNo: false,
        userId: 'u1', btnTxt: 'Save', userName: 'Asha', userEmail: 'asha@example.com', phoneNo: '+919000000001',
        onlyIdentity: true,
      },
    });
  });

  it('logs, and opens nothing, while no login modal is provided', async () => {
    configure([]);
    await service.openLoginModal();
    expect(overlays.modal).not.toHaveBeenCalled();
    expect(fakes.log).toHaveBeenCalledTimes(1);
  });

  describe('shared links', () => {
    // Looks SharedLinks up at each call, so the link reaches the module built by the latest
    // configure().
    const receive = (link: string) => TestBed.inject(SharedLinks).receive(link);

    it('opens the product page for each product link, and takes the inviting user from an invitation', () => {
      service.handleProductSharing();
      receive('https://shop.example/product-details/p1/');
      receive('https://shop.example/product-details/p1');
      receive('https://shop.example/invite/u42/');
      // The same product arrives twice, with and without the trailing slash, and navigates both
      // times; the invitation adds no navigation.
      expect(navCtrl.navigateRoot.mock.calls).toEqual([
        ['product-details', { state: { productId: 'p1' }, queryParams: { productId: 'p1' } }],
        ['product-details', { state: { productId: 'p1' }, queryParams: { productId: 'p1' } }],
      ]);
      expect([service.sharedLinkRouted, service.referrer.userId]).toEqual([true, 'u42']);
    });

    it('hands a link that came before the listener to it once, and refuses a link without an id', () => {
      // Sent before anything listens, so the link has to be kept until handleProductSharing()
      // runs.
      receive('https://shop.example/invite/u7/');
      service.handleProductSharing();
      service.handleProductSharing();
      receive('https://shop.example/product-details/');
      expect(service.referrer.userId).toBe('u7');
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
      // Still false after an accepted invitation and a link without an id, so neither counts as
      // routed.
      expect(service.sharedLinkRouted).toBe(false);
      expect(fakes.log).toHaveBeenCalledTimes(1);
    });
  });

  // The values 2 and 1.9 fix the lower boundary, with 2 itself in the middle band; a missing
  // rating takes the lowest band's colour.
  it.each([
    [3, '#1e9e1e'],
    [4.5, '#1e9e1e'],
    [2.5, '#c77000'],
    [2, '#c77000'],
    [1.9, '#e53935'],
    [undefined, '#e53935'],
  ])('colours a rating of %s %s', (rating, colour) => {
    expect(starColor(rating)).toBe(colour);
  });
});
