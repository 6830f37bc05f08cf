import { Injectable, Injector, inject } from '@angular/core';
import type { DocumentSnapshot, Query, QuerySnapshot } from '@morvela/protocol';
import type { User, WalletSettings, WalletTransaction, WithId } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { PaymentGateways } from '../platform/payment-gateways/payment-gateways';
import { WALLET_GATEWAY_CALLBACK_HOST, walletCallbackUrl } from '../platform/payment-gateways/wallet-callback';
import { PagedWindow, type Page } from './chat/paged-window';
import { ConfigService } from './config.service';
import { subscribeLazily } from './lazy-topics';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';
import { withIds } from './snapshot-lists';
import { AccountListeners } from './user/account-listeners';
import { WALLET_SETTINGS_TOPICS, WALLET_TOP_UP_TOPICS } from './wallet/wallet-topics';

/** The live read of one customer's record; the administrator's user details end it when they are left. */
export const LIVE_USER_WALLET = 'wallet:userWalletDetails';

export type ListedTransaction = WithId<WalletTransaction>;

type TransactionSnapshot = DocumentSnapshot<WalletTransaction>;

/**
 * The "wallet:" area of the bus: the live balance of one customer, the store's wallet settings and a customer's
 * paged wallet history. Top-ups load with the customer's wallet page, and the administrator's settings, cashback
 * rules and credit of all customers with the wallet settings page, each with the first of its topics.
 */
@Injectable({ providedIn: 'root' })
export class WalletService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly liveReads = inject(AccountListeners);
  private readonly configService = inject(ConfigService);
  private readonly logglyService = inject(LogglyService);
  private readonly injector = inject(Injector);

  /** One history for every screen that pages through one: a first-page request starts it over. */
  private readonly history = new PagedWindow<ListedTransaction, TransactionSnapshot>();
  /** The window answers no list when it reaches the end; the list then is the one answered last. */
  private listedTransactions: readonly ListedTransaction[] = [];
  private firstPageRequests = 0;

  initializeSubscriptions(): void {
    this.events.subscribe('wallet:getWalletSettings', () => void this.getWalletSettings());
    this.events.subscribe('wallet:getUserWalletDetails', (uid: string) => this.getUserWalletDetails(uid));
    this.events.subscribe('wallet:getWalletTrans', (uid: string) => void this.getWalletTrans(uid));
    this.events.subscribe('wallet:getMoreWalletTrans', (uid: string) => void this.getMoreWalletTrans(uid));
    const failed = (error: unknown) => this.logglyService.log(error);
    // The top-ups are handed the order payments' gateways, so that the code of those stays where it is.
    const topUps = () =>
      import('../user-wallet/user-wallet.module').then(({ WalletTopUps }) =>
        this.injector.get(WalletTopUps).topics({
          gateways: this.injector.get(PaymentGateways),
          callbackUrl: (id) => walletCallbackUrl(this.injector.get(WALLET_GATEWAY_CALLBACK_HOST), id),
        }),
      );
    subscribeLazily(this.events, WALLET_TOP_UP_TOPICS, topUps, failed);
    const settings = () =>
      import('../admin/wallet-settings/wallet-settings.module').then(({ WalletSettingsTopics }) => this.injector.get(WalletSettingsTopics).topics());
    subscribeLazily(this.events, WALLET_SETTINGS_TOPICS, settings, failed);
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
      this.liveReads.replace(LIVE_USER_WALLET, () =>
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

  /**
   * The newest page of a customer's history, read once. An answer overtaken by a newer first-page request is
   * dropped, so one customer's history never shows on another customer's screen.
   */
  async getWalletTrans(uid: string): Promise<void> {
    this.history.clear();
    this.listedTransactions = [];
    const request = ++this.firstPageRequests;
    try {
      const page = transactionPage(await this.newestTransactions(uid).get());
      if (request !== this.firstPageRequests) return;
      this.listedTransactions = this.history.reset(page);
      this.events.publish('wallet:publishWalletTrans', this.listedTransactions);
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /**
   * The page after the last one read, answered with the whole history so far. Only an empty page ends the
   * history: after a short page the next request still asks once more.
   */
  async getMoreWalletTrans(uid: string): Promise<void> {
    try {
      const answer = await this.history.extend(
        (cursor) => this.newestTransactions(uid).startAfter(cursor).get().then(transactionPage),
        'back',
      );
      if (answer === null) throw new Error('The wallet history has no page to continue after, or is still reading one.');
      if (answer === 'end') this.events.publish('wallet:noMoreWalletTrans');
      else this.listedTransactions = answer;
      this.events.publish('wallet:publishWalletTrans', this.listedTransactions);
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private newestTransactions(uid: string): Query<WalletTransaction> {
    return this.store
      .collection<WalletTransaction>(`users/${uid}/walletTransactions`)
      .orderBy('createdAt', 'desc')
      .limit(this.configService.environment.scrollLimit);
  }
}

function transactionPage(snapshot: QuerySnapshot<WalletTransaction>): Page<ListedTransaction, TransactionSnapshot> {
  return { items: withIds<WalletTransaction>(snapshot), cursor: snapshot.docs.at(-1) ?? null };
}
