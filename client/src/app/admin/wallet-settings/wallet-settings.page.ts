/*
 * Lets an administrator edit the wallet's limits and add or delete cashback rules, exchanging data
 * through events. The constructor subscribes to the answers and then asks for the settings and the
 * rules. Saving, adding and deleting first put up a waiting notice and then publish a request; the
 * matching success event takes the notice down and shows a message. The form signal holds what is
 * being edited, and settingsToSave decides whether it may be published.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import type { CashbackRule, WalletSettings, WithId } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { Events, TopicSubscriptions } from '../../platform/events/events';
import { Overlays } from '../../platform/overlays/overlays';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import type { LABEL_KEYS } from '../../services/label-table';
import { LogglyService } from '../../services/loggly.service';
import { AdminNotices } from '../merchandising/admin-notices';
import { formOf, INITIAL_FORM, settingsToSave, validCashback, type WalletForm } from './wallet-settings-form';
import { currencySign } from '../../services/currency-sign';

const WAIT_MS = 5000;

type Tab = 'settings' | 'cashbacks';
/**
 * Ties text() to the known label keys, so a misspelt key does not compile.
 */
type SettingsKey = (typeof LABEL_KEYS)['WALLET_SETTINGS'][number];
/**
 * Leaves out the switch, the form's one boolean, so setAmount cannot be pointed at it.
 */
type AmountField = Exclude<keyof WalletForm, 'active'>;
/**
 * The alert hands its inputs back as texts under their names, even those of type number.
 */
type TypedCashback = { orderAmnt?: string; cashback?: string; perUser?: string };

/** The administrator's wallet: its switch and limits, and the cashback rules (added and deleted, never edited). */
@Component({
  selector: 'app-wallet-settings',
  templateUrl: './wallet-settings.page.html',
  styleUrls: ['./wallet-settings.page.scss'],
  standalone: false,
  providers: [AdminNotices],
})
export class WalletSettingsPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly overlays = inject(Overlays);
  /**
   * Comes from the component's own providers, so the page has an instance to itself.
   */
  readonly notices = inject(AdminNotices);
  private readonly labels = inject(LabelService).labels;
  private readonly logglyService = inject(LogglyService);
  /**
   * Reads this.events while initialising, so it has to stay below that field.
   */
  private readonly subscriptions = new TopicSubscriptions(this.events);

  readonly currencyCode = inject(ConfigService).environment.currencyCode;
  readonly tab = signal<Tab>('settings');
  /**
   * Starts as the shared INITIAL_FORM object, so it must not be changed in place; the edits below
   * spread it into a new one.
   */
  readonly form = signal<WalletForm>(INITIAL_FORM);
  readonly cashbacks = signal<WithId<CashbackRule>[]>([]);
  readonly showLoader = signal(true);
  readonly showCashbackLoader = signal(true);
  readonly amountRows: { field: AmountField; label: string }[] = [
    { field: 'maxUserWalletAmnt', label: 'WALLET_SETTINGS.maximum_amount_in_user_wallet' },
    { field: 'minOrderAmnt', label: 'WALLET_SETTINGS.minimum_order_amount_to_use_wallet' },
    { field: 'maxWalletAmntPerOrder', label: 'WALLET_SETTINGS.maximum_amount_can_be_used_from_wallet_in_a_order' },
    { field: 'newUserWalletAmnt', label: 'WALLET_SETTINGS.amount_in_wallet_for_new_users' },
  ];

  constructor() {
    addIcons({ trashOutline });
    // The form stays as typed and the cashback list is live: the refusal alone is told.
    this.notices.onRefused('wallet', () => undefined);
    // Builds the handler of a success event: the waiting notice goes down before the message is
    // shown. The label texts passed in below are read once, while the constructor runs, and not
    // when the event arrives.
    const done = (message: string | undefined) => async () => {
      await this.notices.done();
      await this.alert(message ?? '');
    };
    this.subscriptions.on('wallet:publishWalletSettings', (settings?: WalletSettings) => {
      // A missing or empty document leaves the form as it is, and the loader goes away all the
      // same.
      this.form.update((form) => formOf(settings, form));
      this.showLoader.set(false);
    });
    this.subscriptions.on('wallet:saveWalletSettingsSuccess', done(this.text('wallet_settings_saved_successfully')));
    this.subscriptions.on('wallet:publishCashbackList', (list: WithId<CashbackRule>[]) => {
      // A missing list counts as an empty one.
      this.cashbacks.set(list ?? []);
      this.showCashbackLoader.set(false);
    });
    this.subscriptions.on('wallet:addNewCashbackSuccess', done(this.text('cashback_added_successfully')));
    this.subscriptions.on('wallet:deleteCashbackSuccess', done(this.text('cashback_deleted_successfully')));
    // The message comes with the event here, so the handler is built and called anew each time.
    this.subscriptions.on('wallet:addAmountToUsersByAdminSuccess', (message: string) => void done(message)());
    // Both requests come after the subscriptions, since an answer published synchronously would
    // otherwise find no handler.
    this.events.publish('wallet:getWalletSettings');
    this.events.publish('wallet:getCashbackList');
  }

  /**
   * Once the subscriptions are gone no success event can take a waiting notice down, so it is done
   * here.
   */
  ngOnDestroy(): void {
    this.subscriptions.dropAll();
    void this.notices.done();
  }

  toggleActive(): void {
    this.form.update((form) => ({ ...form, active: !form.active }));
  }

  setAmount(field: AmountField, typed: unknown): void {
    // Number('') is 0, so an emptied field is caught first and kept as null. '250' becomes 250,
    // and a text that is no number ends as null too.
    const value = typed === '' || typed === null || typed === undefined ? null : Number(typed);
    this.form.update((form) => ({ ...form, [field]: value === null || Number.isNaN(value) ? null : value }));
  }

  async saveWalletSettings(): Promise<void> {
    if (this.notices.busy()) return;
    // Holds either the record or one of three refusal strings; once those have returned below, the
    // type is narrowed to the record.
    const record = settingsToSave(this.form());
    if (record === 'aboveCeiling') return this.alert(`${this.text('maximum_amount_in_user_wallet_should_be_less_than_or_equal_to')} ${currencySign(this.currencyCode)}10000`);
    if (record === 'noCeiling') return this.alert(this.text('please_enter_maximum_amount_in_user_wallet'));
    if (record === 'badAmount') return this.alert(this.text('please_enter_valid_amount'));
    await this.notices.wait(this.labels.SHARED?.please_wait ?? '', WAIT_MS);
    this.events.publish('wallet:saveWalletSettings', record);
  }

  /**
   * Resolves once the dialog is presented, not when a rule is added: that happens later, in the
   * button's handler.
   */
  async addCashbackAlert(): Promise<void> {
    const input = (name: string, key: SettingsKey) => ({ name, type: 'number' as const, placeholder: this.text(key) });
    try {
      // The Add handler uses this constant inside its own initialiser. That works because it runs
      // only on a press, after the dialog has been created and presented.
      const alert = await this.overlays.alert({
        subHeader: this.text('add_cashback'),
        inputs: [input('orderAmnt', 'enter_order_amount'), input('cashback', 'enter_cashback_amount'), input('perUser', 'no_of_times_it_issued_to_a_user')],
        buttons: [
          { text: this.labels.SHARED?.cancel ?? 'Cancel', role: 'cancel' },
          // A rule not filled in keeps the dialog open, with what is wrong, and what was typed.
          { text: this.text('add'), handler: (typed: TypedCashback) => this.addCashback(alert, typed) },
        ],
      });
      await alert.present();
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /**
   * The rule is not taken off the list here: the page's list changes when
   * wallet:publishCashbackList brings a new one.
   */
  async deleteCashbackConfirm(id: string): Promise<void> {
    if (!(await this.notices.confirm(this.text('are_you_sure_you_want_to_delete_this_cashback'), this.text('no'), this.text('yes')))) return;
    await this.notices.wait(this.labels.SHARED?.please_wait ?? '', WAIT_MS);
    this.events.publish('wallet:deleteCashback', id);
  }

  cannotEdit(): void {
    void this.notices.toast(this.text('cashback_data_can_not_be_edit_delete_and_add_desired_cashback'));
  }

  /** Answers whether the dialog may close. */
  private addCashback(dialog: HTMLIonAlertElement, typed: TypedCashback): boolean {
    if (!validCashback(typed)) {
      dialog.message = this.text('please_enter_valid_data');
      return false;
    }
    // Not awaited, so the dialog gets its answer at once and the event follows when the wait
    // resolves. The texts go out as typed, not as the numbers validCashback read from them.
    void this.notices
      .wait(this.text('adding_new_cashback'), WAIT_MS)
      .then(() => this.events.publish('wallet:addNewCashback', { orderAmnt: typed.orderAmnt, cashback: typed.cashback, perUser: typed.perUser }));
    return true;
  }

  private alert(message: string): Promise<void> {
    return this.notices.alert(message, this.labels.SHARED?.ok ?? 'Ok');
  }

  /**
   * A label that is not there reads as an empty text instead of failing.
   */
  private text(key: SettingsKey): string {
    return this.labels.WALLET_SETTINGS?.[key] ?? '';
  }
}
