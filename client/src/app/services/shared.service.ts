import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Product } from '@morvela/protocol/records/index';
import { Overlays } from '../platform/overlays/overlays';
import { SocialSharing, isShareCancel } from '../platform/device/social-sharing';
import { StorageService } from '../platform/local-store/storage.service';
import { SharedLinks } from '../platform/shared-links/shared-links';
import { dealTimeLeft } from './deal-countdown';
import { LabelService } from './label.service';
import { LOGIN_MODAL_COMPONENT } from './login-modal-component';
import { LogglyService } from './loggly.service';
import { isProductLink, sharedLinkId } from './shared-link-id';
import { addressedNavigation } from '../shared/page-address';

const LOGIN_MODAL_CLASSES = 'login-modal auto-height';

/** The small operations many screens share, and three values that last for the run. Not on the bus. */
@Injectable({ providedIn: 'root' })
export class SharedService {
  private readonly overlays = inject(Overlays);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly sharing = inject(SocialSharing);
  private readonly sharedLinks = inject(SharedLinks);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly loginModalComponent = inject(LOGIN_MODAL_COMPONENT);

  /** The inviting user of the last invitation link opened; a sign-up stores it as the new user's referrer. */
  referrer = { userId: '' };
  isPromoPopupViewed = false;
  sharedLinkRouted = false;

  /** The caller does not wait for the modal's result. */
  async openLoginModal(): Promise<void> {
    try {
      await this.presentLoginModal({});
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /** The login modal on its identity step only, for an account that lacks a name or a phone number. */
  async openLoginModalForIdentity(userId: string, userName: string, userEmail: string, phoneNo: string): Promise<void> {
    try {
      await this.presentLoginModal({
        showIdentity: true,
        showSignin: false,
        showPincode: false,
        showVerifyOtp: false,
        showPhoneNo: false,
        userId,
        btnTxt: 'Save',
        userName,
        userEmail,
        phoneNo,
        onlyIdentity: true,
      });
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /**
   * Customer-only guard: true for a signed-in customer (also one whose role is not stored yet). A visitor gets the
   * login modal, an administrator or delivery agent the alert with `message`; both get nothing.
   */
  async checkLoginStatus(message: string): Promise<true | undefined> {
    const uid = await this.getStorageUid();
    if (!uid) {
      void this.openLoginModal();
      return undefined;
    }
    const role = await this.getStorageRole();
    if (role === 'admin' || role === 'deliveryAgent') {
      void this.presentAlert(message);
      return undefined;
    }
    return true;
  }

  /** Whether the person shared or cancelled is not reported. */
  /**
   * Opens the share sheet with the picture at `file` attached where the device can share files. Answers false
   * when sharing failed (the caller says so); a share the person cancelled is no failure.
   */
  async socialShare(message: string, subject: string, file: string, url: string): Promise<boolean> {
    try {
      await this.sharing.share({ text: message, title: subject, url: url || undefined, files: file ? [file] : [] });
      return true;
    } catch (error) {
      if (isShareCancel(error)) return true;
      this.logglyService.log(error);
      return false;
    }
  }

  /** Listens to incoming shared links; a new call replaces the earlier listener, so each link is handled once. */
  handleProductSharing(): void {
    try {
      this.sharedLinks.listen((link) => this.onSharedLink(link));
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  getStorageUid() {
    return this.storage.get('uid');
  }

  getStorageRole() {
    return this.storage.get('userRole');
  }

  getStorageDeliverySettings() {
    return this.storage.get('deliverySettings');
  }

  getStorageCheckPincode() {
    return this.storage.get('checkPincode');
  }

  async presentAlert(message: string): Promise<void> {
    const alert = await this.overlays.alert({ message, buttons: [this.labelService.labels.SHARED?.ok ?? 'Ok'] });
    await alert.present();
  }

  checkLimitedTimeDeal(product: Pick<Product, 'deal'>): string | null {
    return dealTimeLeft(product.deal, new Date());
  }

  getStarColor(rating: number | null | undefined): string {
    return starColor(rating);
  }

  private async presentLoginModal(componentProps: Record<string, unknown>): Promise<void> {
    const component = await this.loginModalComponent();
    const modal = await this.overlays.modal({
      component,
      componentProps,
      cssClass: LOGIN_MODAL_CLASSES,
      showBackdrop: true,
      backdropDismiss: false,
    });
    await modal.present();
  }

  private onSharedLink(link: string): void {
    const id = sharedLinkId(link);
    if (id === null) {
      this.logglyService.log(new Error(`A shared link without an id: "${link}".`));
      return;
    }
    if (isProductLink(link)) {
      this.sharedLinkRouted = true;
      this.navCtrl.navigateRoot('product-details', addressedNavigation('product-details', { productId: id })).catch((error: unknown) => this.logglyService.log(error));
    } else {
      this.referrer.userId = id;
    }
  }
}

/** The colour of a star rating (3:1 or more on white); no rating counts as a low one. */
export function starColor(rating: number | null | undefined): string {
  if (rating != null && rating >= 3) return '#1e9e1e';
  if (rating != null && rating >= 2) return '#c77000';
  return '#e53935';
}
