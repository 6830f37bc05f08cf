/*
 * Hands three of the menu's taps over to the phone, the in-app browser or the share sheet. The
 * public methods return before that work is done, so a caller never learns how it ended. A failed
 * dial is dropped, a contact link that is refused or fails to open goes to the log, and a share
 * without a link, or one answered with false, ends in a toast.
 */
import { inject } from '@angular/core';
import { InAppBrowser } from '../platform/device/in-app-browser';
import { Overlays } from '../platform/overlays/overlays';
import { PhoneCall } from '../platform/phone-call/phone-call';
import { ConfigService } from '../services/config.service';
import { LogglyService } from '../services/loggly.service';
import { SharedService } from '../services/shared.service';
import { storePageLink, webAddress, type MenuState } from './menu-state';

const TOAST_MS = 2000;

/** The menu's entries that leave the app: the store's phone, its contact page and sharing its store page. Made in the menu's injection context. */
export class MenuOutside {
  private readonly phoneCall = inject(PhoneCall);
  private readonly browser = inject(InAppBrowser);
  private readonly overlays = inject(Overlays);
  private readonly configService = inject(ConfigService);
  private readonly logglyService = inject(LogglyService);
  private readonly sharedService = inject(SharedService);

  /** Dials directly; with no phone number stored this achieves nothing, silently. */
  call(phone: string): void {
    this.phoneCall.call(phone).catch(() => undefined);
  }

  share(state: MenuState, problemText: string): void {
    // On Android with no Play Store address read yet the link is "", so the toast comes at once
    // and nothing is shared.
    const link = storePageLink(state);
    const problem = () => void this.toast(problemText);
    if (!link) {
      problem();
      return;
    }
    void this.sharedService
      .socialShare(`${state.storeName} link:`, '', this.configService.environment.appSharingImg, link)
      .then((shared) => shared || problem());
  }

  openContact(link: string): void {
    const address = webAddress(link);
    if (!address) {
      this.logglyService.log(new Error(`The store's contact link is no web address: "${link}".`));
      return;
    }
    this.browser.open(address).catch((error: unknown) => this.logglyService.log(error));
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.overlays.toast({ message, duration: TOAST_MS });
    await toast.present();
  }
}
