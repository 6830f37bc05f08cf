import { Component, Input, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import type { LoginMode } from '@morvela/protocol/records/user';
import { SOCIAL_PROVIDERS, signInClientId, type SocialProvider } from '@morvela/protocol/social-sign-in';
import { Keyboard } from '../platform/device/keyboard';
import { Events, type TopicTaking } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';
import { AuthService, LANDING_PAGE } from '../services/auth.service';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import { isValidEmail } from '../services/user/email-rule';
import { TopicSubscriptions } from '../services/user/topic-table';
import { UserService } from '../services/user.service';
import { ResendCountdown } from './resend-countdown';

export type LoginStep = 'pincode' | 'signin' | 'otp' | 'identity';

/** Without an answer to the pincode check by then, the check counts as failed (it can be tried again). */
export const PINCODE_CHECK_LIMIT_MS = 10_000;

const TOAST_MS = 2000;

/** Topics that start a provider sign-in, by recorded sign-in mode. */
const PROVIDER_TOPICS: Record<Exclude<LoginMode, 'otp'>, TopicTaking<[string]>> = {
  facebook: 'auth:fbLogin',
  google: 'auth:googleLogin',
  apple: 'auth:appleLogin',
};

/**
 * The login modal: pincode, phone number, code and identity steps above one footer button; also the identity
 * modal of an account without a name or phone number, and the page of the route "home". It only publishes
 * requests and follows their answers; where the app goes after a sign-in is the sign-in state handler's choice.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  imports: [FormsModule, IonContent, IonFooter, IonButton, IonIcon, IonInput, IonText],
})
export class HomePage {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly toastCtrl = inject(ToastController);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly keyboard = inject(Keyboard);
  private readonly configService = inject(ConfigService);
  private readonly labelService = inject(LabelService);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);

  /** Set by the modal controller when shown as a modal; absent on the route "home". */
  modal?: HTMLIonModalElement;

  readonly step = signal<LoginStep | null>(null);
  readonly identityMode = signal(false);
  readonly pincode = signal('');
  readonly notDeliverable = signal(false);
  /** The check got no answer: the pincode may well be served, so Submit tries again and Skip stays. */
  readonly pincodeCheckFailed = signal(false);
  /** The number as typed, without the country code; after a sign-up the account's full number. */
  readonly phoneField = signal('');
  readonly newUser = signal(false);
  readonly isTooManyOtp = signal(false);
  readonly otpValue = signal('');
  readonly accountId = signal('');
  readonly nameField = signal('');
  readonly emailField = signal('');
  readonly footerText = signal('');
  /** Whether any provider sign-in is offered here: `socialSigin` and the provider's client id. */
  readonly socialSigin = signal(false);
  readonly offeredProviders = signal<readonly SocialProvider[]>([]);
  readonly providerNames: Record<SocialProvider, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };
  readonly phoneLength = signal(10);
  readonly defaultCountryCode = signal('+91');
  readonly labels = signal(this.labelService.labels.HOME);
  readonly countdown = new ResendCountdown();

  /** The footer stays disabled while a request is under way ("...") or the shown step is not complete. */
  readonly footerDisabled = computed(() => {
    const step = this.step();
    return (
      (step === 'pincode' && this.pincode().length !== 6) ||
      this.notDeliverable() ||
      (step === 'signin' && this.phoneField().length < this.phoneLength()) ||
      (step === 'otp' && this.otpValue().length !== 6) ||
      (step === 'identity' && this.nameField() === '') ||
      this.footerText().includes('...') ||
      this.newUser()
    );
  });

  private readonly subscriptions = new TopicSubscriptions(this.events);
  private pincodeLimit: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    addIcons({ closeOutline });
  }

  // What SharedService.openLoginModalForIdentity passes (the other step flags it passes are all off). Plain
  // setters: the modal controller assigns these properties by name.
  @Input() set onlyIdentity(on: boolean) {
    this.identityMode.set(on);
    if (on) this.step.set('identity');
  }
  @Input() set showIdentity(on: boolean) {
    if (on) this.step.set('identity');
  }
  @Input() set userId(uid: string) {
    this.accountId.set(uid ?? '');
  }
  @Input() set userName(name: string) {
    this.nameField.set(name ?? '');
  }
  @Input() set userEmail(email: string) {
    this.emailField.set(email ?? '');
  }
  @Input() set phoneNo(phone: string) {
    this.phoneField.set(phone ?? '');
  }
  @Input() set btnTxt(text: string) {
    this.footerText.set(text ?? '');
  }

  async ionViewWillEnter(): Promise<void> {
    const labels = this.labelService.labels.HOME;
    this.labels.set(labels);
    this.footerText.set(this.identityMode() ? labels.save : labels.submit);
    const { environment } = this.configService;
    this.phoneLength.set(environment.phoneLength);
    this.defaultCountryCode.set(environment.defaultCountryCode);
    this.initializeSubscriptions();
    // Apple is offered on iOS only; a provider without its client id is not offered at all.
    const ios = this.platform.is('ios');
    const offered = SOCIAL_PROVIDERS.filter((provider) => signInClientId(environment, provider) && (provider !== 'apple' || ios));
    this.offeredProviders.set(offered);
    this.socialSigin.set(offered.length > 0);
    if (this.identityMode()) return;
    const deliverySettings = await this.storage.get('deliverySettings');
    const checkPincode = await this.storage.get('checkPincode');
    this.step.set(checkPincode === true || deliverySettings?.isAllowAllPincodes === true ? 'signin' : 'pincode');
  }

  ionViewWillLeave(): void {
    this.removeSubscriptions();
    this.countdown.stop();
    this.clearPincodeLimit();
  }

  initializeSubscriptions(): void {
    this.removeSubscriptions();
    const on = this.subscriptions.on.bind(this.subscriptions);
    if (!this.identityMode()) {
      // Only the check this modal is waiting on counts: a late answer after skip or after the time limit
      // would otherwise reset the footer or the notice of a step the person has moved on from.
      on('delivery-settings:pincodeDeliverable', () => {
        if (this.awaitingPincode()) this.onPincodeDeliverable();
      });
      on('delivery-settings:pincodeNotDeliverable', () => {
        if (this.awaitingPincode()) this.onPincodeNotDeliverable();
      });
      on('delivery-settings:pincodeCheckFailed', () => {
        if (this.awaitingPincode()) this.onPincodeCheckFailed();
      });
      on('auth:signInFailed', (message: string) => {
        this.footerText.set(this.labels().submit);
        this.countdown.refused();
        void this.presentToast(message);
      });
      on('auth:otpUsedUp', () => this.countdown.offerResend());
      on('auth:phoneAlreadyInUse', (mode: string) => this.signInByMode(mode));
      on('auth:newUser', () => this.onNewUser());
      on('auth:gotVerificationId', () => this.onGotVerificationId());
      // Two handlers, in this order: the notice, then the toast.
      on('auth:blockUserForTooManyOTP', () => {
        this.footerText.set(this.labels().submit);
        this.isTooManyOtp.set(true);
      });
      on('auth:blockUserForTooManyOTP', () => {
        this.footerText.set(this.labels().submit);
        this.countdown.refused();
        void this.presentToast(this.labels().too_many_otp_attempts);
      });
      on('auth:incorrectOTP', (message: string) => {
        this.footerText.set(this.labels().submit);
        void this.presentToast(message);
      });
      on('user:userAlreadyExists', (uid: string) => this.onUserAlreadyExists(uid));
      on('user:userCreatedSuccessfully', (uid: string, name: string, email: string, phone: string) =>
        this.toIdentityStep(uid, name, email, phone),
      );
    }
    // Only the instance whose own save is running finishes on it.
    on('user:updateNameOfNewUserSuccess', () => {
      if (this.footerText() === this.labels().saving) void this.initializeSubs();
    });
  }

  removeSubscriptions(): void {
    this.subscriptions.dropAll();
  }

  onClickSubmit(): void {
    if (this.footerDisabled()) return;
    const labels = this.labels();
    switch (this.step()) {
      case 'pincode':
        this.footerText.set(labels.checking);
        this.checkPincode();
        return;
      case 'signin':
        this.footerText.set(labels.verifying);
        this.events.publish('auth:checkUserStatus', this.fullNumber());
        return;
      case 'otp':
        this.footerText.set(labels.verifying);
        this.events.publish('auth:sendotp', this.otpValue());
        return;
      case 'identity':
        if (this.emailField() !== '' && !isValidEmail(this.emailField())) {
          void this.presentToast(labels.please_enter_email_address);
          return;
        }
        this.footerText.set(labels.saving);
        this.events.publish('user:updateNameOfNewUser', this.nameField(), this.emailField(), this.accountId(), this.identityPhone());
        return;
      default:
        return;
    }
  }

  skipPincodeCheck(): void {
    this.clearPincodeLimit();
    this.footerText.set(this.labels().submit);
    this.notDeliverable.set(false);
    this.pincodeCheckFailed.set(false);
    this.step.set('signin');
  }

  pincodeChange(): void {
    this.notDeliverable.set(false);
    this.pincodeCheckFailed.set(false);
  }

  /** Only digits reach the number (the backend refuses any other character): others are taken out as typed. */
  phoneChange(event?: Event): void {
    const input = event?.target as HTMLIonInputElement | null | undefined;
    const typed = String(input?.value ?? this.phoneField());
    const digits = typed.replace(/\D/g, '');
    if (input && digits !== typed) input.value = digits;
    this.phoneField.set(digits);
    this.isTooManyOtp.set(false);
    this.newUser.set(false);
  }

  signInWithOTP(): void {
    this.footerText.set(this.labels().sending_otp);
    this.newUser.set(false);
    this.events.publish('auth:login', this.fullNumber());
  }

  providerLogin(provider: SocialProvider): void {
    this.newUser.set(false);
    this.events.publish(PROVIDER_TOPICS[provider], this.fullNumber());
  }

  resendOTP(): void {
    if (this.countdown.resend()) this.events.publish('auth:login', this.fullNumber());
  }

  /** The sixth character closes the keyboard; sending stays a tap on the footer. */
  removeFocus(): void {
    if (this.otpValue().length === 6) this.keyboard.hide().catch(() => undefined);
  }

  async closeModal(): Promise<void> {
    if (this.modal) await this.modal.dismiss();
    else await this.navCtrl.navigateRoot(LANDING_PAGE);
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: TOAST_MS });
    await toast.present();
  }

  /** The account exists (and, for a new one, its identity is saved): the storefront refreshes for it. */
  async initializeSubs(): Promise<void> {
    this.events.publish('chat:getUnreadMsgOfAdmin', this.accountId());
    this.events.publish('best-sellers:getBestSellersForShopCategory');
    this.events.publish('user:getUserCartProducts');
    await this.dismissSignInLoading();
    await this.closeModal();
  }

  private checkPincode(): void {
    // The check must end: no answer in time, or nobody to ask, counts as not served. The limit starts first
    // so that an answer given during the publication already finds the check waiting.
    this.pincodeCheckFailed.set(false);
    this.pincodeLimit = setTimeout(() => this.onPincodeCheckFailed(), PINCODE_CHECK_LIMIT_MS);
    if (this.events.publish('delivery-settings:checkPincode', this.pincode()) === null) this.onPincodeCheckFailed();
  }

  private onPincodeCheckFailed(): void {
    this.clearPincodeLimit();
    this.footerText.set(this.labels().submit);
    this.pincodeCheckFailed.set(true);
  }

  private onPincodeDeliverable(): void {
    this.clearPincodeLimit();
    this.footerText.set(this.labels().submit);
    this.notDeliverable.set(false);
    this.pincodeCheckFailed.set(false);
    this.step.set('signin');
    this.storage.set('checkPincode', true).catch(() => undefined);
  }

  private onPincodeNotDeliverable(): void {
    this.clearPincodeLimit();
    this.footerText.set(this.labels().submit);
    this.notDeliverable.set(true);
  }

  /** A registered number signs in the way it signed up; no recorded mode means a code by SMS. */
  private signInByMode(mode: string): void {
    const labels = this.labels();
    if (!mode || mode === 'otp') {
      this.footerText.set(labels.sending_otp);
      this.events.publish('auth:login', this.fullNumber());
    } else if (mode in PROVIDER_TOPICS) {
      this.footerText.set(labels.signing_in);
      this.events.publish(PROVIDER_TOPICS[mode as keyof typeof PROVIDER_TOPICS], this.fullNumber());
    }
  }

  private onNewUser(): void {
    if (this.socialSigin()) {
      this.newUser.set(true);
      this.footerText.set(this.labels().submit);
    } else {
      this.footerText.set(this.labels().sending_otp);
      this.events.publish('auth:login', this.fullNumber());
    }
  }

  private onGotVerificationId(): void {
    this.userService.addPhoneNo(this.fullNumber());
    this.footerText.set(this.labels().submit);
    this.step.set('otp');
    this.isTooManyOtp.set(false);
    this.countdown.start();
  }

  private onUserAlreadyExists(uid: string): void {
    this.accountId.set(uid);
    // "uid" is stored before the refresh requests go out.
    void this.storage
      .set('uid', uid)
      .catch(() => undefined)
      .then(() => this.initializeSubs());
  }

  private toIdentityStep(uid: string, name: string, email: string, phone: string): void {
    this.footerText.set(this.labels().save);
    this.countdown.stop();
    this.accountId.set(uid);
    this.storage.set('uid', uid).catch(() => undefined);
    this.nameField.set(name === 'user' ? '' : name);
    this.emailField.set(email);
    this.phoneField.set(phone);
    this.step.set('identity');
    void this.dismissSignInLoading();
  }

  /** The phone number of the identity save: the one the modal was given, else the signed-in one. */
  private identityPhone(): string {
    return this.phoneField() || this.authService.signedInPhone();
  }

  private fullNumber(): string {
    return this.configService.environment.defaultCountryCode + this.phoneField();
  }

  private async dismissSignInLoading(): Promise<void> {
    const loading = this.authService.loading;
    if (!loading) return;
    this.authService.loading = null;
    await loading.dismiss().catch(() => undefined);
  }

  /** The time limit runs exactly while a check of this modal has no answer yet. */
  private awaitingPincode(): boolean {
    return this.pincodeLimit !== null;
  }

  private clearPincodeLimit(): void {
    if (this.pincodeLimit !== null) clearTimeout(this.pincodeLimit);
    this.pincodeLimit = null;
  }
}
