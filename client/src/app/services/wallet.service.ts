import { Injectable, inject } from '@angular/core';
import type { User, WalletSettings } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './registration-table';
import { AccountListeners } from './user/account-listeners';

const LIVE_WALLET = 'wallet:userWalletDetails';

/**
 * The "wallet:" area of the bus as the payment pages use it: the live balance of one customer and the store's
 * wallet settings. The wallet's other topics (top-ups, history, the administrator's credits) join here.
 */
@Injectable({ providedIn: 'root' })
export class WalletService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly liveReads = inject(AccountListeners);
  private readonly logglyService = inject(LogglyService);

  initializeSubscriptions(): void {
    this.events.subscribe('wallet:getWalletSettings', () => void this.getWalletSettings());
    this.events.subscribe('wallet:getUserWalletDetails', (uid: string) => this.getUserWalletDetails(uid));
  }

  /**
   * With a caller named (the side menu) the settings are returned, else published; nothing when the document is
   * missing or the read fails.
   */
  async getWalletSettings(caller?: string): Promise<WalletSettings | undefined> {
    try {
      const settings = (await this.store.doc<WalletSettings>('settings/wallet').get()).data();
      if (!caller) this.events.publish('wallet:publishWalletSettings', settings);
      return settings;
    } catch (error) {
      this.logglyService.log(error);
      return undefined;
    }
  }

  /**
   * The user record at once and after every change. The answer topic is shared by every page, so one live read
   * serves them: a request for another customer replaces it, and no earlier customer's record reaches a page.
   */
  getUserWalletDetails(uid: string): void {
    if (!uid) return;
    try {
      this.liveReads.replace(LIVE_WALLET, () =>
        this.store.doc<User>(`users/${uid}`).onSnapshot(
          (snapshot) => {
            const user = snapshot.data();
            if (user) this.events.publish('wallet:publishUserWalletDetails', user);
          },
          (error) => this.logglyService.log(error),
        ),
      );
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}
