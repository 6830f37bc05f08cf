/*
 * Gathers the menu's fields from local storage, the environment, the app's version and the
 * settings documents, and hands them over through the patch callback. Nothing is kept here: the
 * menu that passes the callback owns the state and merges the fields into it. A method may patch
 * more than once, so what is already known shows before a slower read ends. Apart from the
 * version's own failure, a rejected read passes to the caller, which has to catch it.
 */
import { inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AppVersion } from '../platform/device/app-version';
import { StorageService } from '../platform/local-store/storage.service';
import { ConfigService } from '../services/config.service';
import { LogglyService } from '../services/loggly.service';
import { ServicesFeatureService } from '../services/services-feature.service';
import { StoreInfo } from '../services/store-info';
import type { MenuState } from './menu-state';
import { REFERRAL_SETTINGS, WALLET_SETTINGS } from './promotion-settings';

const CALLER = 'sidemenu';

/**
 * What the menu shows, read again at each opening: each read patches its own fields, in whatever order they
 * finish. Made in the menu's injection context.
 */
export class MenuReads {
  private readonly platform = inject(Platform);
  private readonly storage = inject(StorageService);
  private readonly storeInfo = inject(StoreInfo);
  private readonly appVersion = inject(AppVersion);
  private readonly configService = inject(ConfigService);
  private readonly logglyService = inject(LogglyService);
  private readonly servicesFeatureService = inject(ServicesFeatureService);
  private readonly walletSettings = inject(WALLET_SETTINGS);
  private readonly referralSettings = inject(REFERRAL_SETTINGS);

  constructor(private readonly patch: (fields: Partial<MenuState>) => void) {}

  /** Nothing stored: the store page fields keep their values. */
  async appUrls(): Promise<void> {
    const urls = await this.storage.get('appUrls');
    if (!urls) return;
    // Only the address for the current platform is patched. Whatever is not iOS, a desktop browser
    // included, counts as Android here.
    if (this.platform.is('ios')) this.patch({ isAndroid: false, appStoreUrl: urls.appStoreUrl });
    else this.patch({ isAndroid: true, playstoreUrl: urls.playstoreUrl });
  }

  async storeDetails(): Promise<void> {
    const info = await this.storeInfo.get();
    // Patched ahead of the check below, so the name shows even when no store details are stored.
    this.patch({ storeName: this.configService.environment.storeName });
    if (!info) return;
    // The contact is left out when missing: patching undefined would replace the object whose name
    // and link the menu reads.
    this.patch({ storePhone: info.storePhone, ...(info.externalContact ? { externalContact: info.externalContact } : {}) });
  }

  async user(): Promise<void> {
    // An empty stored role also becomes "user", since the fallback below tests for any falsy
    // value.
    const [userName, role] = await Promise.all([this.storage.get('userName'), this.storage.get('userRole')]);
    this.patch({ userName: userName ?? '', role: role || 'user' });
  }

  async version(): Promise<void> {
    // Caught here rather than by the caller, so that a failed version read still lets the price
    // request switch below be patched.
    try {
      this.patch({ appVersionNumber: await this.appVersion.getVersionNumber() });
    } catch (error) {
      this.logglyService.log(error);
    }
    this.patch({ isPriceReqFeature: this.configService.environment.priceReqFeature === true });
  }

  /** The three settings reads run in turn. */
  async switches(): Promise<void> {
    // A rejection in one step skips the later ones and leaves their fields as they were. A missing
    // document, or an active value other than true, switches the feature off.
    const wallet = await this.walletSettings(CALLER);
    this.patch({ isWalletActive: wallet?.active === true });
    const services = await this.servicesFeatureService.getServicesActiveStatus(CALLER);
    this.patch({ isServiceActive: services?.isActive === true, subscriptionFeature: this.configService.environment.subscriptionFeature === true });
    const referral = await this.referralSettings(CALLER);
    const { referralFeature, RFQFeature } = this.configService.environment;
    this.patch({ isReferralActive: referral?.active === true, referralFeature: referralFeature === true, RFQFeature: RFQFeature === true });
  }
}
