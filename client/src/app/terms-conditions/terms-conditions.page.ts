/*
 * Shows the service terms and carries the acceptance through. A tap raises a loading indicator and
 * publishes the stored uid over Events; the success event then closes the indicator and makes the
 * admin home page the new navigation root. The accepting flag blocks repeated taps and is released
 * when the indicator goes, whether by success or by its time limit. The success handler is
 * subscribed from entering the page until leaving it.
 */
import { Component, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { SplashScreen } from '../platform/device/splash-screen';
import { Events } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';
import { LabelService } from '../services/label.service';
import { LogglyService } from '../services/loggly.service';

export const ADMIN_HOME_PAGE = 'admin-home';

/** The acceptance gets no failure answer: the indicator ends by itself so that the administrator can try again. */
const ACCEPT_LIMIT_MS = 10_000;

/** The service terms, shown to an administrator who has not accepted them; accepting is the only way on. */
@Component({
  selector: 'app-terms-conditions',
  templateUrl: './terms-conditions.page.html',
  styleUrls: ['./terms-conditions.page.scss'],
  standalone: false,
})
export class TermsConditionsPage {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navCtrl = inject(NavController);
  private readonly splashScreen = inject(SplashScreen);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);

  readonly accepting = signal(false);
  private loading: HTMLIonLoadingElement | null = null;
  private SHARED_LABELS = this.labelService.labels.SHARED;
  /**
   * Kept as a field so that subscribing and unsubscribing use the same reference.
   */
  private readonly onAccepted = () => void this.accepted();

  constructor() {
    addIcons({ checkmarkCircleOutline });
  }

  ionViewWillEnter(): void {
    this.initializeSubs();
    // Read again on entry, so a labels object replaced since construction is picked up.
    this.SHARED_LABELS = this.labelService.labels.SHARED;
  }

  ionViewDidEnter(): void {
    // A failure to hide the splash screen is ignored; the page works without it.
    this.splashScreen.hide().catch(() => undefined);
  }

  ionViewWillLeave(): void {
    this.removeSubs();
  }

  initializeSubs(): void {
    this.events.subscribe('user:termsAndCondsAcceptedSuccess', this.onAccepted);
  }

  removeSubs(): void {
    this.events.unsubscribe('user:termsAndCondsAcceptedSuccess', this.onAccepted);
  }

  async onClickAcceptConditions(): Promise<void> {
    // The flag is set before the first await, so a second tap during the indicator's creation
    // returns here.
    if (this.accepting()) return;
    this.accepting.set(true);
    try {
      this.loading = await this.loadingCtrl.create({ message: this.SHARED_LABELS.please_wait, duration: ACCEPT_LIMIT_MS });
      // Runs for the time limit as well as for a dismissal by accepted(), so the button is
      // released either way.
      void this.loading.onDidDismiss().then(() => this.accepting.set(false));
      await this.loading.present();
      const uid = await this.storage.get('uid');
      this.events.publish('user:acceptTermsAndConds', uid);
    } catch (error) {
      this.logglyService.log(error);
      // Needed when creating the indicator fails, since no dismissal would then reset the flag.
      this.accepting.set(false);
    }
  }

  private async accepted(): Promise<void> {
    // Waits for the indicator to close before navigating; with no indicator, or a failed
    // dismissal, it goes on at once.
    await this.loading?.dismiss().catch(() => undefined);
    this.loading = null;
    this.navCtrl.navigateRoot(ADMIN_HOME_PAGE).catch((error: unknown) => this.logglyService.log(error));
  }
}
