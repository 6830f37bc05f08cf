import { Injectable, inject } from '@angular/core';
import type { Address } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { CloudFunctions } from '../platform/functions/cloud-functions';
import { StoreInfo } from './store-info';
import { TranslateService } from '@ngx-translate/core';
import { ConfigService } from './config.service';
import { LabelService } from './label.service';
import { LogglyService } from './loggly.service';
import { refusalText } from './refusal-text';
import { LIVE_CUSTOMER_ORDERS } from './order/order-lookups';
import type { SubscribingService } from './subscribing-service';
import { AccountListeners } from './user/account-listeners';
import { LIVE_USER_WALLET } from './wallet.service';
import { currencySign } from './currency-sign';
import { labelText } from './label-text';

/**
 * What the administrator's user details need beside the other services: one customer's saved addresses, the
 * credit and charge of that customer's wallet by the backend's wallet functions, and the end of the live reads
 * the page opened.
 */
@Injectable({ providedIn: 'root' })
export class UserDetailsService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly functions = inject(CloudFunctions);
  private readonly storeInfo = inject(StoreInfo);
  private readonly configService = inject(ConfigService);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly translate = inject(TranslateService);
  private readonly liveReads = inject(AccountListeners);

  initializeSubscriptions(): void {
    this.events.subscribe('user-details:getUserAddresses', (uid: string) => void this.getUserAddresses(uid));
  }

  /** Read once, in the store's default order (by document id). */
  async getUserAddresses(uid: string): Promise<void> {
    try {
      const snapshot = await this.store.collection<Address>(`users/${uid}/addresses`).get();
      this.events.publish('user-details:publishUserAddresses', snapshot.docs.map((doc) => doc.data()));
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /** Ends the live reads of the customer's orders and user record, so they do not outlive the page. */
  closeCustomerReads(): void {
    this.liveReads.close(LIVE_CUSTOMER_ORDERS);
    this.liveReads.close(LIVE_USER_WALLET);
  }

  /**
   * Credits a positive whole amount; answers the text to show, done or refused (a failed call counts as refused,
   * with the backend's reason when it gives one, e.g. the wallet ceiling).
   */
  async addMoneyToSingleUserWallet(amount: number, uid: string): Promise<string> {
    const labels = this.labelService.labels.WALLET_SERVICE;
    try {
      const answer = await this.functions.call('wallet-addMoneyToSingleUserWallet', { amount, storeName: await this.storeName(), uid });
      // The credit names the one customer it went to (the table's label speaks of all users).
      if (answer?.status) return `${currencySign(this.configService.environment.currencyCode)}${amount} ${await labelText(this.translate, 'WALLET_SERVICE.added_to_user_wallet_successfully')}`;
    } catch (error) {
      this.logglyService.log(error);
      return refusalText(error, labels.problem_in_adding_money_to_user);
    }
    return labels.problem_in_adding_money_to_user;
  }

  /** Charges a positive whole amount with the administrator's reason; answers the text to show. */
  async chargeUser(amount: number, message: string, uid: string): Promise<string> {
    const labels = this.labelService.labels.WALLET_SERVICE;
    try {
      const answer = await this.functions.call('wallet-chargeUser', { amount, message, storeName: await this.storeName(), uid });
      if (answer?.status) return `${currencySign(this.configService.environment.currencyCode)}${amount} ${labels.deducted_user_wallet_success}`;
    } catch (error) {
      this.logglyService.log(error);
      return refusalText(error, labels.problem_in_deducting_money);
    }
    return labels.problem_in_deducting_money;
  }

  /** The cached store information's name, else the built-in one. */
  private async storeName(): Promise<string> {
    const storeInfo = await this.storeInfo.get();
    return storeInfo?.storeName || this.configService.environment.storeName;
  }
}
