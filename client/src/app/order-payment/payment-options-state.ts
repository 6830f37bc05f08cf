import { Injectable, computed, inject, signal } from '@angular/core';
import type { PaymentSettings, PaytmSettings, RazorpaySettings, UpiManualSettings, User, WalletSettings } from '@morvela/protocol/records/index';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../platform/events/events';
import { ConfigService } from '../services/config.service';
import { NO_UPI_MANUAL, cardGatewayOf, offeredModes, paymentInfoSwitches, paytmActiveOf } from './payment-choices';
import { DEFAULT_WALLET_LIMITS, tapWallet, walletBalanceOf, walletLimitsOf, type WalletChoice, type WalletLimits } from './wallet-use';

/**
 * What both payment pages know of the store's payment and wallet settings and of the customer's wallet, from the
 * settings answers on the bus, and the wallet part the customer chose. Provided by each page.
 */
@Injectable()
export class PaymentOptionsState {
  private readonly events = inject(Events);
  readonly envPaytmActive = inject(ConfigService).environment.envPaytmActive !== false;

  readonly paytmActive = signal(false);
  readonly cardGateway = signal({ active: false, id: '' });
  readonly isCod = signal(true);
  readonly upiManual = signal<UpiManualSettings>(NO_UPI_MANUAL);
  readonly limits = signal<WalletLimits>(DEFAULT_WALLET_LIMITS);
  /** null until the customer's record has arrived. */
  readonly walletBalance = signal<number | null>(null);
  /** Computed only on a tap: it does not follow later changes of the balance. */
  readonly wallet = signal<WalletChoice>({ walletUsed: false, walletAmount: 0 });

  readonly modes = computed(() =>
    offeredModes({
      isCod: this.isCod(),
      paytmActive: this.paytmActive(),
      envPaytmActive: this.envPaytmActive,
      upiManualActive: this.upiManual().active,
      razorpayActive: this.cardGateway().active,
    }),
  );
  readonly walletBoxShown = computed(() => this.limits().walletActive && (this.walletBalance() ?? 0) > 0);

  /** Runs after every card gateway settings answer. */
  onCardGatewayAnswer: () => void = () => undefined;

  private readonly answers: TopicEntry[] = [
    [
      'admin-settings:publishPaytmData',
      (settings?: PaytmSettings) => {
        const active = paytmActiveOf(settings);
        if (active !== undefined) this.paytmActive.set(active);
      },
    ],
    [
      'admin-settings:publishRazorPayData',
      (settings?: RazorpaySettings) => {
        this.cardGateway.set(cardGatewayOf(settings));
        this.onCardGatewayAnswer();
      },
    ],
    [
      'admin-settings:publishPaymentInfoData',
      (info?: Partial<PaymentSettings>) => {
        const next = paymentInfoSwitches(info, { isCod: this.isCod(), upiManual: this.upiManual() });
        this.isCod.set(next.isCod);
        this.upiManual.set(next.upiManual);
      },
    ],
    [
      'wallet:publishUserWalletDetails',
      (user?: User) => {
        if (user) this.walletBalance.set(walletBalanceOf(user));
      },
    ],
    ['wallet:publishWalletSettings', (settings?: Partial<WalletSettings>) => this.limits.set(walletLimitsOf(settings, this.limits()))],
  ];

  /** Subscribes the answers, then asks for them, in this order. */
  request(uid: string): void {
    subscribeEach(this.events, this.answers);
    this.events.publish('admin-settings:getPaytmData');
    this.events.publish('admin-settings:getRazorPayData');
    this.events.publish('admin-settings:getPaymentInfoData');
    this.events.publish('wallet:getUserWalletDetails', uid);
    this.events.publish('wallet:getWalletSettings');
  }

  stopListening(): void {
    unsubscribeEach(this.events, this.answers);
  }

  /** A tap on the wallet box; 'belowMinimum' when the order is too small for the wallet (nothing changes). */
  tapWallet(total: number): 'belowMinimum' | 'changed' {
    const next = tapWallet(this.wallet(), total, this.walletBalance() ?? 0, this.limits());
    if (next === 'belowMinimum') return next;
    this.wallet.set(next);
    return 'changed';
  }
}
