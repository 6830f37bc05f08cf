import { Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { sendOutline } from 'ionicons/icons';
import { Keyboard } from '../../platform/device/keyboard';
import { Events } from '../../platform/events/events';
import { AuthService } from '../../services/auth.service';
import { LabelService } from '../../services/label.service';
import { TopicSubscriptions } from '../../services/user/topic-table';
import { UserService } from '../../services/user.service';
import { ResendCountdown } from '../resend-countdown';

export const IDENTITY_PAGE = 'your-identity';

/** The code sent by SMS as a page of its own; after a correct code a new account goes on to its identity. */
@Component({
  selector: 'app-verify-otp',
  templateUrl: './verify-otp.page.html',
  styleUrls: ['./verify-otp.page.scss'],
  standalone: false,
})
export class VerifyOtpPage {
  private readonly events = inject(Events);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly keyboard = inject(Keyboard);
  private readonly labelService = inject(LabelService);
  private readonly authService = inject(AuthService);

  /** The number the code was sent to, with its country code. */
  readonly phoneNo = inject(UserService).getPhoneNo();
  readonly otpValue = signal('');
  readonly showLoader = signal(false);
  readonly countdown = new ResendCountdown();
  private SHARED_LABELS = this.labelService.labels.SHARED;
  private readonly subscriptions = new TopicSubscriptions(this.events);

  constructor() {
    addIcons({ sendOutline });
  }

  ionViewWillEnter(): void {
    this.subscriptions.on('auth:incorrectOTP', (message: string) => {
      this.showLoader.set(false);
      void this.presentAlert(message);
    });
    // A refused resend says why; the countdown goes back to where it was.
    this.subscriptions.on('auth:blockUserForTooManyOTP', () => {
      this.countdown.refused();
      void this.presentAlert('Too Many OTP Attempts! Please try again later');
    });
    this.subscriptions.on('auth:signInFailed', (message: string) => {
      this.countdown.refused();
      void this.presentAlert(message);
    });
    // After a correct code: a new account gives its identity next, an existing one goes to its first screen.
    this.subscriptions.on('user:userCreatedSuccessfully', (uid: string) =>
      this.navCtrl.navigateForward(IDENTITY_PAGE, { state: { userId: uid } }).catch(() => undefined),
    );
    this.subscriptions.on('user:userAlreadyExists', (uid: string) => void this.authService.goToFirstScreen(uid));
    this.countdown.start();
    this.SHARED_LABELS = this.labelService.labels.SHARED;
  }

  ionViewWillLeave(): void {
    this.showLoader.set(false);
    this.subscriptions.dropAll();
    this.countdown.stop();
  }

  sendOTP(): void {
    if (this.otpValue().length !== 6) {
      void this.presentAlert('Please enter correct otp');
      return;
    }
    this.showLoader.set(true);
    this.events.publish('auth:sendotp', this.otpValue());
  }

  removeFocus(): void {
    if (this.otpValue().length === 6) this.keyboard.hide().catch(() => undefined);
  }

  resendOTP(): void {
    if (this.countdown.resend()) this.events.publish('auth:login', this.phoneNo);
  }

  /** Closing any alert of this page clears the code for the next try. */
  async presentAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      message,
      buttons: [{ text: this.SHARED_LABELS.ok, handler: () => this.otpValue.set('') }],
    });
    await alert.present();
  }

}
