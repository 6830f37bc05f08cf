// Stand-ins for the sign-in and account tests: the platform layers around AuthService, UserService and the
// login modal, with the real bus, an in-memory document store and the device store in localStorage.
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { createMemoryStore, type DocumentStore as Store } from '@morvela/protocol';
import type { EnvironmentSettings, Language } from '@morvela/protocol/records/index';
import type { AuthUser } from '@morvela/protocol/wire';
import en from '../../../assets/i18n/en.json';
import { defaultEnvironment } from '../../config/default-environment';
import { Keyboard } from '../../platform/device/keyboard';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { tableBus } from '../testing/table-bus';
import { FileStorage } from '../../platform/file-storage/file-storage';
import { CloudFunctions } from '../../platform/functions/cloud-functions';
import { StorageService } from '../../platform/local-store/storage.service';
import { ProductSearch } from '../../platform/product-search/product-search';
import { PushMessaging } from '../../platform/push/push-messaging';
import { SignIn } from '../../platform/sign-in/sign-in';
import { ConfigService } from '../config.service';
import { LabelService } from '../label.service';
import { LanguageService } from '../language.service';
import { LogglyService } from '../loggly.service';
import { SharedService } from '../shared.service';

export const DEVICE_TOKEN = 'device-token-1';

/**
 * Stands in for SignIn with the current user held in a field. Changing that user does not notify
 * anyone: a test that needs an auth change calls the stored observer itself.
 */
export class FakeSignIn {
  currentUser: AuthUser | null = null;
  /**
   * Holds one callback; a later onAuthStateChanged call overwrites the earlier one.
   */
  observer: ((user: AuthUser | null) => void) | null = null;
  readonly sendCode = vi.fn(async (_phone: string) => 'verification-1');
  /**
   * Accepts any id and code and signs in "u1" with the default phone number; a test of a wrong
   * code must override this mock.
   */
  readonly verifyCode = vi.fn(async (_id: string, _code: string): Promise<AuthUser> => this.signedIn('u1'));
  readonly signOut = vi.fn(async () => {
    this.currentUser = null;
  });
  readonly getIdToken = vi.fn(async () => 'id-token');
  /**
   * Rejects until a test gives it another implementation, so the provider path fails by default.
   */
  readonly signInWithProvider = vi.fn(async () => {
    throw new Error('Sign-in with this provider is not configured.');
  });

  /**
   * The returned unsubscribe function does nothing, so the observer stays callable after the code
   * under test has let go of it.
   */
  onAuthStateChanged(next: (user: AuthUser | null) => void) {
    this.observer = next;
    return () => undefined;
  }

  /**
   * Sets the current user and returns the same object, without calling the observer. Tests can use
   * it directly to start from a signed-in state.
   */
  signedIn(uid: string, phoneNumber = '+919000000010'): AuthUser {
    this.currentUser = { uid, phoneNumber, displayName: null, email: null, signInMode: 'otp' };
    return this.currentUser;
  }
}

export interface AccountBed {
  store: Store;
  events: Events;
  storage: StorageService;
  signIn: FakeSignIn;
  nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  shared: {
    handleProductSharing: ReturnType<typeof vi.fn>;
    openLoginModalForIdentity: ReturnType<typeof vi.fn>;
    presentAlert: ReturnType<typeof vi.fn>;
    referrer: { userId: string };
  };
  languages: Language[];
  translate: { setFallbackLang: ReturnType<typeof vi.fn>; use: ReturnType<typeof vi.fn> };
  labelReload: ReturnType<typeof vi.fn>;
  /** Messages of the toasts, alerts and loading indicators shown, in order. */
  shown: string[];
  functions: { call: ReturnType<typeof vi.fn> };
  fetchKey: ReturnType<typeof vi.fn>;
  log: ReturnType<typeof vi.fn>;
  environment: EnvironmentSettings;
}

/** Configures TestBed; `environment` overlays the built-in configuration. */
export function accountTestBed(environment: Partial<EnvironmentSettings> = {}, providers: (Provider | EnvironmentProviders)[] = []): AccountBed {
  // localStorage outlives a single test, so without this a value stored by an earlier test would
  // be read as this test's device state.
  localStorage.clear();
  // Later spreads win: the limit of 2 replaces the built-in one, and the caller's values replace
  // both. With no argument three users already need a second page; with { usersScrollLimit: 5 }
  // the page holds five.
  const overlay = { ...defaultEnvironment, usersScrollLimit: 2, ...environment } as EnvironmentSettings;
  // The real Events and StorageService can come only from a configured TestBed, so both fields
  // start undefined and are filled in just before the bed is returned.
  const bed: AccountBed = {
    store: createMemoryStore(),
    events: undefined as unknown as Events,
    storage: undefined as unknown as StorageService,
    signIn: new FakeSignIn(),
    nav: { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) },
    shared: {
      handleProductSharing: vi.fn(),
      openLoginModalForIdentity: vi.fn(async () => undefined),
      presentAlert: vi.fn(async () => undefined),
      referrer: { userId: '' },
    },
    languages: [],
    translate: { setFallbackLang: vi.fn(), use: vi.fn() },
    labelReload: vi.fn(),
    shown: [],
    functions: { call: vi.fn(async () => ({ isExist: false })) },
    fetchKey: vi.fn(async () => 'search-key-1'),
    log: vi.fn(),
    environment: overlay,
  };
  const overlayControllers = {
    create: vi.fn(async (options: { message?: string }) => {
      // An overlay created without a message leaves no entry in bed.shown, while an empty message
      // is still recorded.
      if (options.message !== undefined) bed.shown.push(options.message);
      // onDidDismiss resolves at once with an empty object, so code that waits for a dismissal
      // goes on immediately and finds no role or data.
      return { present: async () => undefined, dismiss: async () => true, onDidDismiss: async () => ({}) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DocumentStore, useValue: bed.store },
      { provide: SignIn, useValue: bed.signIn },
      { provide: NavController, useValue: bed.nav },
      { provide: SharedService, useValue: bed.shared },
      { provide: LanguageService, useValue: { getAddedLanguages: async () => bed.languages } },
      { provide: TranslateService, useValue: bed.translate },
      { provide: LabelService, useValue: { labels: en, intializeSubscriptions: bed.labelReload } },
      { provide: ConfigService, useValue: { environment: overlay } },
      { provide: LogglyService, useValue: { log: bed.log } },
      { provide: CloudFunctions, useValue: bed.functions },
      { provide: ProductSearch, useValue: { fetchKey: bed.fetchKey } },
      { provide: PushMessaging, useValue: { getToken: async () => DEVICE_TOKEN } },
      { provide: FileStorage, useValue: { upload: vi.fn(async () => 'https://files/pic.png') } },
      { provide: Keyboard, useValue: { hide: vi.fn(async () => undefined) } },
      { provide: ToastController, useValue: overlayControllers },
      { provide: AlertController, useValue: overlayControllers },
      { provide: LoadingController, useValue: overlayControllers },
      ...providers,
    ],
  });
  // The first inject builds the test module, after which TestBed refuses further configuration;
  // extra providers must therefore come in through the parameter.
  bed.events = TestBed.inject(Events);
  bed.storage = TestBed.inject(StorageService);
  return bed;
}

/** Every publication of the given topics, in order, with its arguments. */
export function recordTopics(events: Events, topics: readonly string[]): unknown[][] {
  // The array is returned at once and grows with later publications; what was published before
  // this call is missing. A topic published without arguments is recorded as [topic].
  const seen: unknown[][] = [];
  for (const topic of topics) tableBus(events).subscribe(topic, (...args) => void seen.push([topic, ...args]));
  return seen;
}

/** Lets pending store answers and the handlers waiting for them run. */
export async function settle(): Promise<void> {
  // Each zero timeout lets the queued promise callbacks run before the next turn, and 30 turns
  // cover chains in which one answer starts another request. Work behind a longer real delay may
  // still be pending, and under fake timers the loop waits until they are advanced.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
