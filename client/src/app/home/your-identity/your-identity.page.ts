/*
 * Collects a name and an optional e-mail and hands them to the rest of the app over the event bus.
 * updateUserName checks the input, shows a loader and publishes the save request; the page does
 * not wait for a return value. The success event, listened for only between entering and leaving
 * the view, closes the loader and moves on to the landing page.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { Events, type TopicHandler } from '../../platform/events/events';
import { AuthService, LANDING_PAGE } from '../../services/auth.service';
import { LabelService } from '../../services/label.service';
import { isValidEmail } from '../../services/user/email-rule';
import { UserService } from '../../services/user.service';

const SAVING_LIMIT_MS = 10_000;

/** Name and optional e-mail of a new account as a page of its own, saved with the signed-in phone number. */
@Component({
  selector: 'app-your-identity',
  templateUrl: './your-identity.page.html',
  styleUrls: ['./your-identity.page.scss'],
  standalone: false,
})
export class YourIdentityPage {
  private readonly events = inject(Events);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navCtrl = inject(NavController);
  private readonly labelService = inject(LabelService);
  private readonly authService = inject(AuthService);
  /**
   * Null when the page is not inside an Ionic outlet; canGoBack then stays false.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /** From the navigation state; on a page opened without one, the signed-in account. */
  readonly userId: string =
    (inject(Router).currentNavigation()?.extras.state?.['userId'] as string | undefined) || inject(UserService).getUserId();
  readonly userName = signal('');
  readonly userEmail = signal('');
  readonly canGoBack = signal(false);
  private loading: HTMLIonLoadingElement | null = null;
  private SHARED_LABELS = this.labelService.labels.SHARED;
  /**
   * Kept so that leaving can unsubscribe the same function that entering subscribed.
   */
  private subscription: TopicHandler<'user:updateNameOfNewUserSuccess'> | null = null;

  constructor() {
    addIcons({ arrowBackOutline });
  }

  ionViewWillEnter(): void {
    this.canGoBack.set(this.outlet?.canGoBack() ?? false);
    this.subscription = () => void this.onSaved();
    this.events.subscribe('user:updateNameOfNewUserSuccess', this.subscription);
    // Read again on each entry, because Ionic can keep a page instance alive and the field would
    // otherwise hold the labels from construction.
    this.SHARED_LABELS = this.labelService.labels.SHARED;
  }

  ionViewWillLeave(): void {
    if (this.subscription) this.events.unsubscribe('user:updateNameOfNewUserSuccess', this.subscription);
    this.subscription = null;
  }

  async updateUserName(): Promise<void> {
    if (this.userName() === '') {
      await this.presentAlert('Please enter your name');
      return;
    }
    // An empty e-mail skips the check, since only the name is required.
    if (this.userEmail() !== '' && !isValidEmail(this.userEmail())) {
      await this.presentAlert('Please enter valid email address');
      return;
    }
    // The duration closes the loader after ten seconds even if no success event arrives, so the
    // form is not blocked for good.
    this.loading = await this.loadingCtrl.create({ message: 'Saving Details...', duration: SAVING_LIMIT_MS });
    await this.loading.present();
    // Published only once the loader is up, so onSaved has an element to dismiss.
    this.events.publish('user:updateNameOfNewUser', this.userName(), this.userEmail(), this.userId, this.authService.signedInPhone());
  }

  goToShopCategories(): void {
    void this.navCtrl.navigateBack(LANDING_PAGE);
  }

  private async onSaved(): Promise<void> {
    // A failed dismissal is swallowed so that it cannot hold up the navigation below.
    await this.loading?.dismiss().catch(() => undefined);
    this.loading = null;
    await this.navCtrl.navigateForward(LANDING_PAGE);
  }

  private async presentAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: [this.SHARED_LABELS.ok] });
    await alert.present();
  }
}
