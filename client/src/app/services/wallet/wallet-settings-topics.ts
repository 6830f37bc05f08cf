/*
 * Maps five administrator topics onto methods that write to the document store or listen to it.
 * The write methods publish their success topic only after the awaited write; a failure is logged
 * and published under the wallet's refusal topic instead. The cashback list works differently: one
 * request attaches a snapshot listener, and each snapshot publishes the whole list again. Added
 * and deleted rules therefore reach the page through that listener, since their success topics
 * carry no data.
 */
import { Injectable, inject } from '@angular/core';
import type { BulkWalletCredit, CashbackRule, WalletSettings, WithId } from '@morvela/protocol/records/index';
import { defaultEnvironment } from '../../config/default-environment';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { LogglyService } from '../loggly.service';
import { withIds } from '../snapshot-lists';
import { AccountListeners } from '../user/account-listeners';
import type { TopicTable } from '../user/topic-table';
import { wholeNumberOf } from './whole-number';
import { currencySign } from '../currency-sign';
import { refusalText, refusedTopic } from '../refusal-text';

/** The live list of cashback rules: a new request replaces it, and it closes with the account. */
const LIVE_CASHBACKS = 'wallet:cashbackList';

/**
 * Form values before parsing, hence unknown. addNewCashback turns each into a whole number and
 * stores orderAmnt under the name orderAmount.
 */
export interface TypedCashback {
  orderAmnt: unknown;
  cashback: unknown;
  perUser: unknown;
}

/**
 * The administrator's side of the wallet: its settings, the cashback rules and the request to credit every
 * customer. The backend checks every amount again; a refused write publishes no answer and is logged.
 */
@Injectable({ providedIn: 'root' })
export class WalletSettingsTopics {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly liveReads = inject(AccountListeners);
  private readonly logglyService = inject(LogglyService);

  /**
   * Builds the table without subscribing to anything. The void operators drop the promises on
   * purpose, because failed writes are handled inside the methods.
   */
  topics(): TopicTable {
    return {
      'wallet:saveWalletSettings': (settings: WalletSettings) => void this.saveWalletSettings(settings),
      'wallet:getCashbackList': () => this.getCashbackList(),
      'wallet:addNewCashback': (typed: TypedCashback) => void this.addNewCashback(typed),
      'wallet:deleteCashback': (id: string) => void this.deleteCashback(id),
      'wallet:addAmountToUsersByAdmin': (amount: number) => void this.addAmountToUsersByAdmin(amount),
    };
  }

  private async saveWalletSettings(settings: WalletSettings): Promise<void> {
    await this.attempt(async () => {
      await this.store.doc<WalletSettings>('settings/wallet').set(settings);
      this.events.publish('wallet:saveWalletSettingsSuccess');
    });
  }

  private getCashbackList(): void {
    // The catch below sees only what is thrown while the listener is being attached. Errors that
    // arrive later go to the second onSnapshot callback.
    try {
      this.liveReads.replace(LIVE_CASHBACKS, () =>
        this.store
          .collection<CashbackRule>('settings/wallet/cashbacks')
          .orderBy('createdAt', 'desc')
          .onSnapshot(
            (snapshot) => this.events.publish('wallet:publishCashbackList', withIds<CashbackRule>(snapshot) satisfies WithId<CashbackRule>[]),
            (error) => this.logglyService.log(error),
          ),
      );
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private async addNewCashback(typed: TypedCashback): Promise<void> {
    // Only leading digits count: "12.9" is stored as 12 and "1,500" as 1, while text without
    // leading digits becomes 0. A sign is kept, so "-5" stays -5. createdAt comes from this
    // device's clock and decides the rule's place in the list, newest first.
    const rule: CashbackRule = {
      createdAt: new Date(),
      orderAmount: wholeNumberOf(typed.orderAmnt) ?? 0,
      cashback: wholeNumberOf(typed.cashback) ?? 0,
      perUser: wholeNumberOf(typed.perUser) ?? 0,
    };
    await this.attempt(async () => {
      await this.store.collection<CashbackRule>('settings/wallet/cashbacks').add(rule);
      this.events.publish('wallet:addNewCashbackSuccess');
    });
  }

  private async deleteCashback(id: string): Promise<void> {
    await this.attempt(async () => {
      await this.store.doc(`settings/wallet/cashbacks/${id}`).delete();
      this.events.publish('wallet:deleteCashbackSuccess');
    });
  }

  /** The backend credits every customer once for this request; the texts come from the built-in configuration. */
  private async addAmountToUsersByAdmin(amount: number): Promise<void> {
    const { storeName, currencyCode } = defaultEnvironment;
    try {
      // This stores a request, not the credits themselves, so the success text below speaks of a
      // delay.
      await this.store.collection<BulkWalletCredit>('settings/wallet/transactions').add({ amount, storeName });
      this.events.publish(
        'wallet:addAmountToUsersByAdminSuccess',
        `<b>${currencySign(currencyCode)}${amount}</b> has been added to all users wallet successfully. It may take upto 10 mins to reflect amount in wallet for all users.`,
      );
    } catch (error) {
      this.refused(error);
    }
  }

  /**
   * The callback holds both the write and its success topic, so a rejected write skips the topic
   * and ends in refused().
   */
  private async attempt(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      this.refused(error);
    }
  }

  /** The waiting page shows the backend's sentence. */
  private refused(error: unknown): void {
    this.logglyService.log(error);
    this.events.publish(refusedTopic('wallet'), refusalText(error, ''));
  }
}
