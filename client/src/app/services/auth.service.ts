import { TOO_MANY_REQUESTS_MESSAGE, USER_DISABLED_MESSAGE } from '@morvela/protocol/wire';
import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { User } from '@morvela/protocol/records/user';
import type { AuthUser } from '@morvela/protocol/wire';
import { NavController } from '@ionic/angular/nav-controller';
import { Overlays } from '../platform/overlays/overlays';
import { DocumentStore } from '../platform/document-store/document-store';
import { ACCOUNT_BLOCKED_TOPIC, Events, type Topic } from '../platform/events/events';
import { CloudFunctions } from '../platform/functions/cloud-functions';
import { StorageService } from '../platform/local-store/storage.service';
import { SignIn, type SocialProvider } from '../platform/sign-in/sign-in';
import { ConfigService } from './config.service';
import { LabelService } from './label.service';
import { located } from './located-failure';
import { refusalText } from './refusal-text';
import { namesPage } from '../shared/page-address';
import { SignedInViewer } from '../startup/signed-in-viewer';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';
import { SearchKeyRenewal } from './search-key-renewal';
import { SharedService } from './shared.service';
import { AccountListeners } from './user/account-listeners';
import { AccountDeviceToken } from './user/device-token';
import { SignedOutLanguage } from './user/signed-out-language';
import { UserService } from './user.service';
import { VIEWER_KEPT } from './user/viewer-kept';

export const LANDING_PAGE = 'shop-categories';
export const TERMS_PAGE = 'terms-conditions';
export const LANGUAGE_PAGE = 'select-language';


/** The wait between a sign-in and its account check. */
const ACCOUNT_CHECK_DELAY_MS = 100;

/** The first screen of a signed-in person: only an administrator who has not accepted the terms sees them first. */
export function firstScreenOf(user: Partial<User>): { page: string; root: boolean } {
  if (user.role === 'user' || user.role === 'deliveryAgent') return { page: LANDING_PAGE, root: false };
  // A record without a role is treated as an administrator's here; the backend grants it nothing.
  return user.readTerms === false ? { page: TERMS_PAGE, root: true } : { page: LANDING_PAGE, root: false };
}

interface SocialSignIn {
  provider: SocialProvider;
  topic: Topic;
  /** Whether the overlay shows while the account is checked. */
  showsLoading: boolean;
  /** The provider's own failures: Facebook's (a cancel among them) are ignored. */
  failureLocation: string | null;
}

const SOCIAL_SIGN_INS: readonly SocialSignIn[] = [
  { provider: 'facebook', topic: 'auth:fbLogin', showsLoading: true, failureLocation: null },
  { provider: 'google', topic: 'auth:googleLogin', showsLoading: true, failureLocation: 'auth-service:googleLogin' },
  { provider: 'apple', topic: 'auth:appleLogin', showsLoading: false, failureLocation: 'auth-service:appleLogin' },
];

/**
 * The one owner of the sign-in state: it follows the sign-in stream into the identity cache, the local store and
 * the first navigation, signs in by phone code (social sign-in only where configured), signs out, keeps the
 * device's push token on the account and the search key fresh.
 */
@Injectable({ providedIn: 'root' })
export class AuthService implements SubscribingService {
  private readonly events = inject(Events);
  private readonly signIn = inject(SignIn);
  private readonly store = inject(DocumentStore);
  private readonly storage = inject(StorageService);
  private readonly functions = inject(CloudFunctions);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly configService = inject(ConfigService);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly sharedService = inject(SharedService);
  private readonly userService = inject(UserService);
  private readonly accountListeners = inject(AccountListeners);
  private readonly viewer = inject(SignedInViewer);
  private readonly deviceToken = new AccountDeviceToken();
  private readonly searchKey = new SearchKeyRenewal();
  private readonly signedOutLanguage = new SignedOutLanguage();

  private verificationId = '';
  /** The address the app was opened at, and whether its start has navigated yet. */
  private readonly openedAddress = inject(Location).path();
  private startNavigated = false;
  /** Set once a sign-in begun in the login modal has progressed; from then on existing accounts are not navigated. */
  private routeFromLoginPage = false;
  private loggedOut = false;
  /** The account the last emission was for: undefined before the first, null signed out. */
  private shownAccount: string | null | undefined;
  /** The overlay of a running social sign-in; the login modal dismisses it. */
  loading: HTMLIonLoadingElement | null = null;

  initializeSubscriptions(): void {
    this.events.subscribe('auth:login', (phone: string) => void this.login(phone));
    this.events.subscribe('auth:checkUserStatus', (phone: string) => void this.checkUserStatus(phone));
    this.events.subscribe('auth:sendotp', (code: string) => void this.sendotp(code));
    this.signIn.onAuthStateChanged((user) => void this.onAuthStateChanged(user));
    this.events.subscribe('auth:logout', () => {
      this.loggedOut = true;
      void this.logout();
    });
    this.events.subscribe(ACCOUNT_BLOCKED_TOPIC, () => void this.signOutBlocked());
    for (const social of SOCIAL_SIGN_INS) {
      this.events.subscribe(social.topic, (phone: string) => void this.socialLogin(social, phone));
    }
  }

  /** The sign-in state handler: runs on every emission, once at start and after every sign-in and sign-out. */
  async onAuthStateChanged(user: AuthUser | null): Promise<void> {
    this.events.publish('version-compare:versionCompare');
    this.closeListenersOfOtherAccount(user?.uid ?? null);
    if (user) {
      const carriedOn = await this.signedInStart(user.uid);
      if (!carriedOn) return;
    } else {
      this.viewer.set(null);
      void this.signedOutStart();
    }
    this.sharedService.handleProductSharing();
    this.events.publish('admin-settings:getStoreInfo');
    if (this.configService.environment.openAlgoliaSearch) void this.checkSearchKey();
  }

  async checkUserStatus(phone: string): Promise<void> {
    try {
      const answer = await this.functions.call('users-checkUserExistenceByPhone', phone);
      if (answer.isExist) this.events.publish('auth:phoneAlreadyInUse', answer.mode ?? '');
      else this.events.publish('auth:newUser');
    } catch (error) {
      this.logglyService.log(located(error, 'auth-service:checkUserStatus'));
      this.events.publish('auth:signInFailed', refusalText(error, this.labelService.labels.HOME.sign_in_failed));
    }
  }

  async login(phone: string): Promise<void> {
    try {
      this.verificationId = await this.signIn.sendCode(phone);
      this.events.publish('auth:gotVerificationId');
      this.userService.addPhoneNo(phone);
      this.routeFromLoginPage = true;
    } catch (error) {
      this.logglyService.log(located(error, 'auth-service:login'));
      if (error instanceof Error && error.message === TOO_MANY_REQUESTS_MESSAGE) this.events.publish('auth:blockUserForTooManyOTP');
      else this.events.publish('auth:signInFailed', refusalText(error, this.labelService.labels.HOME.sign_in_failed));
    }
  }

  async sendotp(code: string): Promise<void> {
    try {
      const user = await this.signIn.verifyCode(this.verificationId, code);
      setTimeout(() => void this.userService.checkUserAlreadyExistsOrNot(user.uid), ACCOUNT_CHECK_DELAY_MS);
    } catch (error) {
      this.logglyService.log(located(error, 'auth-service:sendotp'));
      this.events.publish('auth:incorrectOTP', this.codeRefusalText(error));
      // Five wrong tries use the code up: only a new one can sign in now.
      if (error instanceof Error && error.message === TOO_MANY_REQUESTS_MESSAGE) this.events.publish('auth:otpUsedUp');
    }
  }

  private codeRefusalText(error: unknown): string {
    const labels = this.labelService.labels.AUTH_SERVICE;
    const message = error instanceof Error ? error.message : '';
    if (message === USER_DISABLED_MESSAGE) return labels.admin_has_blocked_you;
    if (message === TOO_MANY_REQUESTS_MESSAGE) return labels.too_many_wrong_codes;
    // An expired or already used code says so; a wrong one is the label's text.
    const code = (error as { code?: unknown } | null)?.code;
    return code === 'code-expired' || code === 'invalid-verification-id' ? message : labels.otp_did_not_match;
  }

  /**
   * Sign-out. The device's push token leaves the account first (it needs the session), so the next person on
   * this device gets none of this account's notifications; the search key goes with the other per-person keys.
   */
  async logout(): Promise<void> {
    await this.deviceToken.remove(this.userService.getUserId());
    this.endSignIn();
    this.events.publish('auth:logoutSuccess');
  }

  /**
   * The backend refused the account as blocked: it signs out at once and says why, in place of the usual
   * sign-out alert. Its record is closed to it now, so the push token stays there; the backend sends a blocked
   * account nothing.
   */
  async signOutBlocked(): Promise<void> {
    if (!this.signIn.currentUser) return;
    this.loggedOut = true;
    this.endSignIn();
    await this.sharedService.presentAlert(this.labelService.labels.AUTH_SERVICE.admin_has_blocked_you);
  }

  private endSignIn(): void {
    void this.clearLocalStore();
    this.signIn.signOut().catch((error) => this.logglyService.log(located(error, 'auth-service:logout')));
    this.userService.addUserId('');
    this.userService.addPhoneNo('');
  }

  /** Renews the stored search key when none is stored or it is 24 hours old; nothing while signed out. */
  checkSearchKey(): Promise<void> {
    return this.searchKey.renewWhenOld();
  }

  async presentLoading(): Promise<void> {
    this.loading = await this.overlays.loading({ spinner: 'dots' });
    await this.loading.present();
  }

  /** Where a person goes after a code sign-in on the stand-alone code page. */
  async goToFirstScreen(uid: string): Promise<void> {
    try {
      const user = (await this.store.doc<User>(`users/${uid}`).get()).data();
      this.navigate(user ? firstScreenOf(user) : { page: LANDING_PAGE, root: false });
    } catch (error) {
      this.logglyService.log(error);
      this.navigate({ page: LANDING_PAGE, root: false });
    }
  }

  /** The phone number the account signed in with, for saving the identity on its own page. */
  signedInPhone(): string {
    return this.signIn.currentUser?.phoneNumber || this.userService.getPhoneNo();
  }

  /** Answers false when the record could not be read: that emission then stops there. */
  private async signedInStart(uid: string): Promise<boolean> {
    this.storage.set('uid', uid).catch((error) => this.logglyService.log(error));
    this.userService.addUserId(uid);
    const { openAlgoliaSearch, priceReqFeature } = this.configService.environment;
    if (!openAlgoliaSearch) void this.checkSearchKey();
    let user: User | undefined;
    try {
      user = (await this.store.doc<User>(`users/${uid}`).get()).data();
    } catch (error) {
      this.logglyService.log(error);
      // The pages waiting for the session open for the role this device last stored.
      this.viewer.set({ role: await this.storedRole() });
      return false;
    }
    // A new account's record is still being written by the sign-up: it is a customer's.
    this.viewer.set({ role: user ? (user.role ?? '') : 'user' });
    if (user) {
      this.keepIdentity(user, priceReqFeature);
      this.store
        .doc(`users/${uid}`)
        .update({ lastAccessAt: new Date() })
        .catch((error) => this.logglyService.log(error));
      if (!this.routeFromLoginPage) this.navigate(firstScreenOf(user));
      if (!user.name || !user.phoneNo) {
        void this.sharedService.openLoginModalForIdentity(uid, user.name, user.email, user.phoneNo);
      }
      void this.deviceToken.add(uid, user);
    } else {
      // A new account: its record is still being written by the sign-up.
      this.navigate({ page: LANDING_PAGE, root: false });
    }
    this.events.publish('user:getAllProductIdsOfCart');
    this.events.publish('wishlist:getWishlist');
    return true;
  }

  private async storedRole(): Promise<string> {
    try {
      return (await this.storage.get('userRole')) ?? '';
    } catch (error) {
      this.logglyService.log(error);
      return '';
    }
  }

  private keepIdentity(user: User, priceReqFeature: boolean): void {
    const keep = (write: Promise<void>) => write.catch((error) => this.logglyService.log(error));
    keep(this.storage.set('userName', user.name));
    keep(this.storage.set('userPic', user.dP));
    const viewer = [keep(this.storage.set('userRole', user.role))];
    keep(this.storage.set('userDefaultAddress', user.defaultAddress));
    if (priceReqFeature) viewer.push(keep(this.storage.set('showPrices', user.showPrices ?? false)));
    void Promise.all(viewer).then(() => this.events.publish(VIEWER_KEPT));
    if (user.subRole !== undefined) keep(this.storage.set('userSubRole', user.subRole));
    this.userService.addUserName(user.name);
    this.userService.addPhoneNo(user.phoneNo);
    if (user.email) this.userService.addUserEmail(user.email);
  }

  /** Several languages of the store and none saved: the person chooses first. After a sign-out the sign-out itself leads to the landing page. */
  private async signedOutStart(): Promise<void> {
    const choose = await this.signedOutLanguage.mustChoose();
    if (!this.loggedOut) this.navigate(choose ? { page: LANGUAGE_PAGE, root: true } : { page: LANDING_PAGE, root: false });
  }

  private async socialLogin(social: SocialSignIn, phone: string): Promise<void> {
    let user: AuthUser;
    try {
      user = await this.signIn.signInWithProvider(social.provider, this.configService.environment);
    } catch (error) {
      if (social.failureLocation) this.logglyService.log(located(error, social.failureLocation));
      // The modal waits on this sign-in: it ends with the reason (a cancel says so too).
      this.events.publish('auth:signInFailed', refusalText(error, this.labelService.labels.HOME.sign_in_failed));
      return;
    }
    if (social.showsLoading) await this.presentLoading().catch((error) => this.logglyService.log(error));
    if (social.provider !== 'apple') this.userService.addPhoneNo(phone);
    this.routeFromLoginPage = true;
    setTimeout(
      () => void this.userService.socialSignInUserCheck(user.uid, user.displayName ?? '', user.email ?? '', phone, social.provider),
      ACCOUNT_CHECK_DELAY_MS,
    );
  }

  /** A different account (or none) from the last emission: its live lists and counters must not show. */
  private closeListenersOfOtherAccount(uid: string | null): void {
    if (this.shownAccount !== undefined && this.shownAccount !== uid) this.accountListeners.closeAll();
    this.shownAccount = uid;
  }

  /** Clears the store but the device-wide keys, then leads to the landing page. */
  private async clearLocalStore(): Promise<void> {
    try {
      await this.storage.clearOnSignOut();
    } catch (error) {
      this.logglyService.log(located(error, 'auth-service:logout'));
    }
    this.navigate({ page: LANDING_PAGE, root: false });
  }

  private navigate({ page, root }: { page: string; root: boolean }): void {
    // The app opened on a page (a reload, an opened link) stays there rather than being taken to the landing
    // page by its start: that page's guard decides whether the signed-in role may see it.
    const stayOnOpenedPage = !this.startNavigated && page === LANDING_PAGE && !root && namesPage(this.openedAddress);
    this.startNavigated = true;
    if (stayOnOpenedPage) return;
    const navigation = root ? this.navCtrl.navigateRoot(page) : this.navCtrl.navigateForward(page);
    navigation.catch((error: unknown) => this.logglyService.log(error));
  }
}
