/*
 * Runs the root component through start-up over faked platform services and checks what happens
 * and in which order. The fakes record what they are asked in the shared steps array, emptied
 * before each test, and a test moves start-up along by calling ready, paint, resume or notify on
 * its Fakes object. The start-up, language and notification groups use an empty template and a
 * faked NavController. The navigation and landing page groups use the real template and router, to
 * see which page ends up shown.
 */
import { Component, Injectable, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { NavigationStart, Router, RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '@morvela/protocol/docstore/memory-driver';
import { AppComponent, LANDING_PAGE } from './app.component';
import { DocumentStore } from './platform/document-store/document-store';
import { LandingPrefetch } from './shop/shop-categories/landing-prefetch';
import { FirstPaint } from './startup/first-paint';
import { PRELOAD_START } from './startup/preload-after-paint';
import { FileStorage } from './platform/file-storage/file-storage';
import { RecordingFiles } from './services/testing/recording-files';
import { UserService } from './services/user.service';
import { routes } from './app-routes';
import { AppLifecycle } from './platform/device/app-lifecycle';
import { ScreenOrientation } from './platform/device/screen-orientation';
import { SplashScreen } from './platform/device/splash-screen';
import { StatusBar } from './platform/device/status-bar';
import { CloudFunctions } from './platform/functions/cloud-functions';
import { StorageService } from './platform/local-store/storage.service';
import { PushMessaging, type PushNotificationEvent } from './platform/push/push-messaging';
import { ConfigService } from './services/config.service';
import { LabelService } from './services/label.service';
import { LogglyService } from './services/loggly.service';
import { DATA_SERVICES, type DataServiceEntry } from './services/registration-table';
import { DrawerLoader } from './sidemenu/drawer-loader';
import { SidemenuPage } from './sidemenu/sidemenu.page';
import { SEARCH_KEY_CHECK } from './startup/search-key-check';
import { ConnectionLineComponent } from './components/connection-line/connection-line.component';

/** Everything start-up does, in the order it happened. */
let steps: string[];

/**
 * Makes a new class on each call, so every name is an injection token of its own with one root
 * instance. Its constructor and its registration leave separate steps, which lets a test tell
 * creating a service from registering it.
 */
function fakeService(name: string) {
  @Injectable({ providedIn: 'root' })
  class FakeDataService {
    constructor() {
      steps.push(`create ${name}`);
    }
    initializeSubscriptions(): void {
      steps.push(`register ${name}`);
    }
  }
  return FakeDataService;
}

// Listed out of order on purpose: the registry must follow the fixed order.
const dataServices: DataServiceEntry[] = [
  { name: 'UserService', service: fakeService('UserService') },
  { name: 'RatingService', service: fakeService('RatingService') },
  { name: 'AuthService', service: fakeService('AuthService') },
  { name: 'ChatService', service: fakeService('ChatService') },
];

/**
 * What a test sets up beforehand and the handles it pulls afterwards. The handles do nothing until
 * fakePlatform has put the working ones in, and resume stays idle until the component has
 * registered its handler.
 */
interface Fakes {
  ready: () => void;
  resume: () => void;
  notify: (event: Partial<PushNotificationEvent>) => void;
  /**
   * The first is what the platform reports when asked, the second what the user answers to a
   * request.
   */
  permission: { held: boolean; granted: boolean };
  saved: Record<string, unknown>;
  environment: Record<string, unknown>;
  searchKeyCheck: ReturnType<typeof vi.fn>;
  requestPermission: ReturnType<typeof vi.fn>;
  splashHides: number;
  /** Keeps the first page undrawn until `paint()`. */
  holdPaint: boolean;
  paint: () => void;
}

/**
 * Builds the providers and, on the way, writes the working ready, paint and notify into the given
 * object. With 'real' no NavController is provided here, so Ionic's own one navigates.
 */
function fakePlatform(fakes: Fakes, nav: 'fake' | 'real') {
  // A promise runs its executor at once, so the resolver is already stored in fakes when this
  // statement ends.
  const ready = new Promise<void>((resolve) => (fakes.ready = resolve));
  const painted = new Promise<void>((resolve) => (fakes.paint = resolve));
  // Unless a test holds it back, the first page counts as drawn from the outset.
  if (!fakes.holdPaint) fakes.paint();
  const notificationHandlers: ((event: PushNotificationEvent) => void)[] = [];
  // Passes the event to each handler registered so far. The given fields win over the defaults: {
  // wasTapped: true } still arrives with the title 't' and the body 'b'.
  fakes.notify = (event) =>
    notificationHandlers.forEach((handler) => handler({ wasTapped: false, title: 't', body: 'b', data: {}, ...event }));
  return [
    {
      provide: AppLifecycle,
      useValue: {
        ready: () => ready,
        onResume: (handler: () => void) => {
          steps.push('resume handling');
          // Keeps one handler, the one registered last.
          fakes.resume = handler;
          return () => undefined;
        },
      },
    },
    {
      provide: StatusBar,
      useValue: {
        setBackgroundColor: async (color: string) => steps.push(`status bar ${color}`),
        setLightContent: async () => steps.push('status bar light'),
      },
    },
    { provide: ScreenOrientation, useValue: { lockPortrait: async () => steps.push('portrait') } },
    {
      provide: SplashScreen,
      useValue: {
        hide: async () => {
          fakes.splashHides++;
        },
      },
    },
    {
      provide: PushMessaging,
      useValue: {
        // Read at the time of the call, so it follows the permission object the test passed in.
        hasPermission: async () => fakes.permission.held,
        requestPermission: fakes.requestPermission,
        getToken: async () => 'token',
        onNotification: (handler: (event: PushNotificationEvent) => void) => {
          steps.push('notification handling');
          notificationHandlers.push(handler);
          return () => undefined;
        },
      },
    },
    {
      provide: CloudFunctions,
      useValue: {
        // Each call is recorded and then fails, so the tests also show that start-up carries on
        // past a failed call: notification handling still follows the two calls.
        call: async (name: string, data?: unknown) => {
          steps.push(`call ${name} ${JSON.stringify(data)}`);
          throw new Error('ignored');
        },
      },
    },
    { provide: StorageService, useValue: { get: async (key: string) => fakes.saved[key] ?? null } },
    { provide: LabelService, useValue: { intializeSubscriptions: () => steps.push('labels reloaded') } },
    { provide: ConfigService, useValue: { environment: fakes.environment } },
    { provide: LogglyService, useValue: { log: (error: unknown) => steps.push(`logged ${String(error)}`) } },
    { provide: SEARCH_KEY_CHECK, useValue: fakes.searchKeyCheck },
    { provide: DATA_SERVICES, useValue: dataServices },
    // Not under test here: the landing page's read-ahead and the first-paint signal (they follow the store and the router).
    { provide: LandingPrefetch, useValue: { startFor: () => undefined } },
    { provide: FirstPaint, useValue: { painted } },
    { provide: PRELOAD_START, useValue: () => painted },
    provideTranslateService(),
    ...(nav === 'fake'
      ? [
          {
            provide: NavController,
            useValue: {
              // Both only record the address. The word in front tells a page pushed onto the
              // history from one that replaces it.
              navigateForward: async (url: string) => steps.push(`forward ${url}`),
              navigateRoot: async (url: string) => steps.push(`root ${url}`),
            },
          },
        ]
      : []),
  ];
}

/**
 * Lets ten timer turns go by, with the promise callbacks that fall due between them, so that
 * chained asynchronous steps can finish. Work that takes longer than that needs vi.waitFor
 * instead.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The defaults describe an ordinary start: permission held, nothing saved, English configured,
 * first page drawn. Overrides replace whole fields and are not merged, so a test that passes its
 * own environment has to repeat storeName.
 */
function newFakes(overrides: Partial<Fakes> = {}): Fakes {
  return {
    ready: () => undefined,
    resume: () => undefined,
    notify: () => undefined,
    permission: { held: true, granted: true },
    saved: {},
    environment: { storeName: 'Morvela', DEFAULT_APP_LANG: 'en' },
    searchKeyCheck: vi.fn(),
    requestPermission: vi.fn(async () => overrides.permission?.granted ?? true),
    splashHides: 0,
    holdPaint: false,
    paint: () => undefined,
    ...overrides,
  };
}

/**
 * Creates the component without drawing it, with the navigation faked. The extra providers come
 * last, and Angular takes the last one given for a token, so a test can put a real service back in
 * place of its fake.
 */
function startApp(fakes: Fakes, providers: Provider[] = []): AppComponent {
  // The root screen is drawn on its own; its template here has no menu slot, so the drawer stays out.
  const noDrawer = { provide: DrawerLoader, useValue: { start: () => undefined } };
  TestBed.configureTestingModule({ declarations: [AppComponent], providers: [...fakePlatform(fakes, 'fake'), noDrawer, ...providers] });
  // With an empty template no child component has to be declared, and the class runs on its own.
  TestBed.overrideComponent(AppComponent, { set: { template: '' } });
  return TestBed.createComponent(AppComponent).componentInstance;
}

// The fakes look the variable up when they record, so replacing the array is enough to start
// afresh.
beforeEach(() => {
  steps = [];
});

describe('start-up', () => {
  // Splits the steps at two points, platform ready and first paint, by holding both back and
  // letting them go one after the other.
  it('creates every data service first, then at platform ready runs the sequence in its order', async () => {
    const fakes = newFakes({ saved: { appLang: 'en' }, holdPaint: true });
    startApp(fakes);
    await settle();
    // Copied, because the array goes on growing; for the later point its length is enough.
    const beforeReady = [...steps];
    fakes.ready();
    await settle();
    const beforePaint = steps.length;
    fakes.paint();
    await settle();

    // dataServices names UserService first, yet AuthService is created first: the fixed order
    // decides. Only five entries are compared, since the language start records a step of its own
    // in this stretch.
    expect(beforeReady.slice(0, 5)).toEqual([
      'create AuthService',
      'create ChatService',
      'create UserService',
      'create RatingService',
      'status bar #000000',
    ]);
    expect(beforeReady).not.toContain('register AuthService');
    // Exactly the steps between ready and paint: the services are registered before the first page
    // is opened, so a page finds its topics answered.
    expect(steps.slice(beforeReady.length, beforePaint)).toEqual([
      'register AuthService',
      'register ChatService',
      'register UserService',
      'register RatingService',
      'forward shop-categories',
      'portrait',
      'status bar light',
      'resume handling',
    ]);
    // What the first page does not show waits until it is drawn.
    expect(steps.slice(beforePaint)).toEqual([
      'call cart-getUpdatedCartProducts ""',
      'call orders-getOrderPaymentDetails undefined',
      'notification handling',
    ]);
  });

  it('registers each service exactly once', async () => {
    const fakes = newFakes();
    const app = startApp(fakes);
    fakes.ready();
    await settle();
    // Start-up has registered the services by now, so this second call must add no step.
    app.initailzeSubscriptions();
    expect(steps.filter((step) => step.startsWith('register'))).toEqual([
      'register AuthService',
      'register ChatService',
      'register UserService',
      'register RatingService',
    ]);
  });

  it('checks the search key once on every resume', async () => {
    const fakes = newFakes();
    startApp(fakes);
    fakes.ready();
    await settle();
    // Reaching platform ready does not run the check; it takes a resume.
    expect(fakes.searchKeyCheck).not.toHaveBeenCalled();
    fakes.resume();
    fakes.resume();
    expect(fakes.searchKeyCheck).toHaveBeenCalledTimes(2);
  });
});

describe('language start', () => {
  // The fallback is the configured default even when a saved language is in use: 'hi' saved over
  // 'en' gives hi with en behind it. In each case the labels are rebuilt once, also when no
  // language is applied.
  const cases = [
    { name: 'a saved language', saved: { appLang: 'hi' }, env: { DEFAULT_APP_LANG: 'en' }, current: 'hi', fallback: 'en', reloads: 1 },
    { name: 'nothing saved: the configured default', saved: {}, env: { DEFAULT_APP_LANG: 'en' }, current: 'en', fallback: 'en', reloads: 1 },
    { name: 'an empty saved text counts as unset', saved: { appLang: '' }, env: { DEFAULT_APP_LANG: 'en' }, current: 'en', fallback: 'en', reloads: 1 },
    { name: 'nothing saved and no default: no language applied, labels rebuilt', saved: {}, env: {}, current: null, fallback: null, reloads: 1 },
  ];
  for (const { name, saved, env, current, fallback, reloads } of cases) {
    it(name, async () => {
      startApp(newFakes({ saved, environment: { storeName: 'Morvela', ...env } }));
      await settle();
      const translate = TestBed.inject(TranslateService);
      // Turns an undefined answer into null, so the cases can write null for no language.
      expect(translate.getCurrentLang() ?? null).toBe(current);
      expect(translate.getFallbackLang() ?? null).toBe(fallback);
      expect(steps.filter((step) => step === 'labels reloaded')).toHaveLength(reloads);
    });
  }

  it('leaves every label readable as its full key when there is no language to apply', async () => {
    // The label keys load with the first fill: loaded once here, so the fill comes within the settle.
    await import('./services/label-table');
    // The real label service takes the place of its fake here, since its own filling of the labels
    // is what is read below.
    startApp(newFakes({ environment: { storeName: 'Morvela' } }), [LabelService]);
    await settle();
    const { labels } = TestBed.inject(LabelService);
    expect(labels.SHARED.ok).toBe('SHARED.ok');
    expect(labels.HOME.submit).toBe('HOME.submit');
  });

  it('does not wait for the platform', async () => {
    // ready is never called in this test, so whatever is seen afterwards happened without the
    // platform.
    startApp(newFakes({ saved: { appLang: 'hi' } }));
    await settle();
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('hi');
    // Confirms that the ready sequence really has not run.
    expect(steps).not.toContain('register AuthService');
  });
});

describe('push notifications', () => {
  // Sends both kinds of notification in turn: the one not tapped must leave the page alone, and
  // the tapped one must navigate once.
  it('opens the customer chat as the only page on a tap, and ignores one that arrives in front', async () => {
    const fakes = newFakes();
    startApp(fakes);
    fakes.ready();
    await settle();
    fakes.notify({ wasTapped: false });
    expect(steps).not.toContain('root chat-bot');
    fakes.notify({ wasTapped: true });
    expect(steps.filter((step) => step === 'root chat-bot')).toHaveLength(1);
  });

  it('asks for permission when it is not held, with the iOS timing', async () => {
    // Not held but granted on request: the request has to be made, and its yes leads to the
    // handler being registered.
    const fakes = newFakes({ permission: { held: false, granted: true } });
    startApp(fakes);
    fakes.ready();
    await settle();
    expect(fakes.requestPermission).toHaveBeenCalledWith({ ios9Support: { timeout: 20, interval: 0.3 } });
    expect(steps).toContain('notification handling');
  });

  it('handles no notification when permission is refused', async () => {
    const fakes = newFakes({ permission: { held: false, granted: false } });
    startApp(fakes);
    fakes.ready();
    await settle();
    // Nothing has registered a handler, so this event reaches no one and no chat may open.
    fakes.notify({ wasTapped: true });
    expect(steps).not.toContain('notification handling');
    expect(steps).not.toContain('root chat-bot');
  });
});

/** The landing page's own content is its page's business: here it only has to be created, once. */
@Component({ selector: 'app-shop-categories', template: '', standalone: true })
class LandingStub {}

/**
 * A second page for the router to land on, so that following an address can be told from falling
 * back to the storefront.
 */
@Component({ selector: 'app-product-details', template: '', standalone: true })
class ProductStub {}

/** The root screen with the real router and navigation controller, opened at `address`. */
function startWithRouter(fakes: Fakes, address = '/') {
  // From the real route table only the first entry, the empty path's redirect, and the last, the
  // catch-all, are used, around two stub pages. '/cart' therefore names no page here and ends at
  // the storefront.
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    imports: [IonApp, IonRouterOutlet, SidemenuPage, ConnectionLineComponent],
    providers: [
      ...fakePlatform(fakes, 'real'),
      provideIonicAngular({ mode: 'md' }),
      provideRouter([routes[0]!, { path: LANDING_PAGE, component: LandingStub }, { path: 'product-details', component: ProductStub }, routes.at(-1)!]),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      // The side menu reads the store and who is signed in when it opens.
      { provide: DocumentStore, useValue: createMemoryStore() },
      { provide: FileStorage, useValue: new RecordingFiles() },
      { provide: UserService, useValue: { getUserId: () => '' } },
    ],
  });
  // Set before the component exists, as a browser opened on a link would already have it.
  TestBed.inject(Location).go(address);
  const router = TestBed.inject(Router);
  // Collects the address each navigation starts with, not where it ends: '/cart' is listed as
  // '/cart' although its redirect ends at '/shop-categories'. A redirect from the route table
  // stays within its navigation and adds no entry. The router is watched before the component is
  // created, so its first navigation is not missed.
  const navigations: string[] = [];
  router.events.subscribe((event) => {
    if (event instanceof NavigationStart) navigations.push(event.url);
  });
  return { fixture: TestBed.createComponent(AppComponent), router, navigations };
}

describe('first navigation', () => {
  // An address naming a page is followed (a page that is not there redirects to the storefront); none opens the landing page.
  const cases = [
    { opened: '/', shown: '/shop-categories', started: '/shop-categories' },
    { opened: '/cart', shown: '/shop-categories', started: '/cart' },
    { opened: '/invite/u1/', shown: '/shop-categories', started: '/shop-categories' },
    { opened: '/product-details?productId=p1', shown: '/product-details?productId=p1', started: '/product-details?productId=p1' },
  ];
  for (const { opened, shown, started } of cases) {
    it(`opened at ${opened}: one navigation, at platform ready, to ${shown}`, async () => {
      const fakes = newFakes();
      const { router, navigations } = startWithRouter(fakes, opened);
      await settle();
      // Before platform ready nothing may navigate, although the address is already there.
      expect(navigations).toEqual([]);
      fakes.ready();
      // The router reaches its page asynchronously, so the address is polled rather than read
      // once.
      await vi.waitFor(() => expect(router.url).toBe(shown));
      // The whole list is compared, so a second navigation to the same page would fail the test as
      // well.
      expect(navigations).toEqual([started]);
    });
  }
});

describe('landing page', () => {
  it('is created once although the redirect, the ready sequence and the sign-in state all ask for it', async () => {
    const fakes = newFakes();
    const { fixture, router } = startWithRouter(fakes);

    // The first of three requests for the landing page; the ready sequence makes the second and
    // the navigateRoot call the third.
    await router.navigateByUrl('');
    fakes.ready();
    await settle();
    await TestBed.inject(NavController).navigateRoot('shop-categories');
    await settle();
    // Brings the elements up to date before they are counted.
    fixture.detectChanges();

    const element = fixture.nativeElement as HTMLElement;
    expect(router.url).toBe('/shop-categories');
    // The outlet stacks pages, so a landing page opened twice would show up here as two elements.
    expect(element.querySelectorAll('app-shop-categories')).toHaveLength(1);
    expect(element.querySelector('#content1')).not.toBeNull();
    // The menu's code arrives just after start.
    await vi.waitFor(() => expect(element.querySelector('app-sidemenu ion-menu')?.getAttribute('content-id')).toBe('content1'));
  });
});
