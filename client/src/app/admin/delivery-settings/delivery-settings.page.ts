/*
 * Loads the delivery settings into one form signal, lets the two tabs edit it, and publishes the
 * whole record on save. The first answer on the event bus fills the form and marks the read as
 * ready; until then saving does nothing. Edits replace the form object instead of changing it in
 * place, so the signal notifies its readers. Saving runs the checks in turn, stops at the first
 * failure with an alert, and starts the progress before publishing. The success topic then ends
 * that progress.
 */
import { Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import type { DeliveryPincode, DeliverySettings } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { closeCircle, trashOutline } from 'ionicons/icons';
import { Events } from '../../platform/events/events';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { amountProblem } from '../settings-common/amount-check';
import { SaveProgress } from '../settings-common/save-progress';
import { SettingsRead } from '../settings-common/settings-read';
import { blankPincode, formFromRecord, newPincode, pickedSlot, recordFromForm, startingForm, unsoundPincode, type DeliveryForm } from './delivery-form';

/**
 * Ten seconds, handed to the save progress as its limit.
 */
const SAVE_LIMIT_MS = 10000;

type Tab = 'details' | 'pincodes';

/** The store's delivery settings on two tabs, saved as one whole record. */
@Component({
  selector: 'app-delivery-settings',
  templateUrl: './delivery-settings.page.html',
  styleUrls: ['./delivery-settings.page.scss'],
  standalone: false,
})
export class DeliverySettingsPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly progress = inject(SaveProgress);
  private readonly labels = inject(LabelService).labels;
  private readonly environment = inject(ConfigService).environment;

  readonly isDeliveryBasedKmAllowed = this.environment.isDeliveryBasedKm;
  readonly currencyCode = this.environment.currencyCode;
  readonly tab = signal<Tab>('details');
  readonly form = signal<DeliveryForm>(startingForm(new Date()));
  /**
   * The slot being picked, as "HH:mm" texts. It stays outside the form until it is added, so a
   * half-picked slot is never saved.
   */
  readonly time = signal<{ start: string; end: string }>({ start: '', end: '' });
  readonly disableAddTimeSchedule = computed(() => !this.time().start || !this.time().end);
  readonly read = new SettingsRead(['settings'], () => this.events.publish('delivery-settings:getDeliverySettingsData'));

  private readonly onSettings = (stored?: Partial<DeliverySettings>) => {
    // Every page that asked hears every answer; only the first one fills this form.
    if (this.read.state() === 'ready') return;
    // The form is filled before the read is marked as answered, so saving does not open up while
    // the starting values are still in place. An absent record leaves fresh starting values.
    this.form.set(formFromRecord(stored, new Date()));
    this.read.answered('settings');
  };
  private readonly onSaved = () => void this.progress.done(this.labels.DELIVERY_SETTINGS.delivery_data_saved_successfully);

  constructor() {
    addIcons({ trashOutline, closeCircle });
    // Both handlers are in place before the read starts, so an early answer finds its listener.
    this.events.subscribe('delivery-settings:publishDeliverySettingsData', this.onSettings);
    this.events.subscribe('delivery-settings:saveDeliverySettingsSuccess', this.onSaved);
    this.read.start();
  }

  ngOnDestroy(): void {
    this.read.stop();
    this.events.unsubscribe('delivery-settings:publishDeliverySettingsData', this.onSettings);
    this.events.unsubscribe('delivery-settings:saveDeliverySettingsSuccess', this.onSaved);
  }

  /**
   * A shallow merge: a list or the days in the change replaces the current one whole.
   */
  patch(change: Partial<DeliveryForm>): void {
    this.form.update((form) => ({ ...form, ...change }));
  }

  /** Flips one of the form's switches. */
  toggle(flag: 'isStorePickup' | 'isKmBasedDelivery' | 'isDeliverySchedule' | 'isDeliveryScheduleMandatory' | 'allowSameDayDelivery' | 'isAllowAllPincodes'): void {
    this.form.update((form) => ({ ...form, [flag]: !form[flag] }));
  }

  /** A numeric field gives null once emptied. */
  count(value: string | null | undefined): number | null {
    // Tested first because Number('') is 0, which would turn an emptied field into a real zero. So
    // "7" gives 7, while "" and "abc" give null.
    if (value === null || value === undefined || value.trim() === '') return null;
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }

  daySelectToggle(index: number): void {
    this.form.update((form) => ({ ...form, days: form.days.map((day, i) => (i === index ? { ...day, active: !day.active } : day)) }));
  }

  /**
   * A cleared picker is stored as '', which disables adding the slot again.
   */
  setTime(end: 'start' | 'end', value: string | null | undefined): void {
    this.time.update((time) => ({ ...time, [end]: value ?? '' }));
  }

  async addTimeSchedule(): Promise<void> {
    if (this.disableAddTimeSchedule()) return;
    const slot = pickedSlot(this.time().start, this.time().end);
    // The picked times are kept after the alert, so the user can correct one of them; they are
    // cleared only once the slot has been added.
    if (slot === null) {
      await this.progress.alert(this.labels.DELIVERY_SETTINGS.slot_must_end_after_start);
      return;
    }
    this.form.update((form) => ({ ...form, timeSchedules: [...form.timeSchedules, slot] }));
    this.time.set({ start: '', end: '' });
  }

  removeTimeSchedule(index: number): void {
    this.form.update((form) => ({ ...form, timeSchedules: form.timeSchedules.filter((_, i) => i !== index) }));
  }

  /**
   * Only the entry at this index is copied and changed. An index outside the list changes nothing.
   */
  patchPincode(index: number, change: Partial<DeliveryPincode>): void {
    this.form.update((form) => ({
      ...form,
      deliveryPincodes: form.deliveryPincodes.map((entry, i) => (i === index ? { ...entry, ...change } : entry)),
    }));
  }

  changePinActiveToggle(index: number): void {
    this.patchPincode(index, { active: !this.form().deliveryPincodes[index].active });
  }

  addPincode(): void {
    this.form.update((form) => ({ ...form, deliveryPincodes: [...form.deliveryPincodes, newPincode()] }));
  }

  removePincode(index: number): void {
    this.form.update((form) => ({ ...form, deliveryPincodes: form.deliveryPincodes.filter((_, i) => i !== index) }));
  }

  /**
   * The order of the checks decides which message appears: blank entries, then malformed pincodes,
   * then amounts and negative numbers. Each failure returns before anything is published.
   */
  async saveAllDeliverySetting(): Promise<void> {
    if (this.read.state() !== 'ready') return;
    const form = this.form();
    // Comes before the six-digit check, which would also refuse '' but would have no pincode to
    // name in its message. It applies even when all pincodes are allowed.
    if (form.deliveryPincodes.some(blankPincode)) {
      await this.progress.alert(this.labels.DELIVERY_SETTINGS.please_fill_all_the_data_msg);
      return;
    }
    const pincode = unsoundPincode(form);
    if (pincode !== null) {
      await this.progress.alert(`${this.labels.DELIVERY_SETTINGS.pincode_must_be_six_digits} ${pincode}`);
      return;
    }
    const texts = this.labels.DELIVERY_SETTINGS;
    // Each amount is paired with the label that names it. A pincode's cost is labelled with the
    // pincode in front, so the user can tell which entry is meant.
    const problem = amountProblem(this.labels, [
      [texts.default_delivery_amount, form.defaultDeliveryAmt],
      [texts.free_delivery_above_amount, form.freeDeliveryAmt],
      [texts.store_pickup_charges, form.storePickupCharges],
      [texts.charges_per_km, form.chargesPerKm],
      [texts.maximum_delivery_charges, form.maxDeliveryOfKm],
      ...form.deliveryPincodes.map((entry): [string, string] => [`${entry.pincode} ${texts.cost}`, entry.cost]),
    ]);
    const numbers = [form.maxDaysOfDelivery, form.minHrs, ...form.deliveryPincodes.flatMap((entry) => [entry.minAmnt, entry.freeDeliveryAmnt])];
    // An empty field is null and counts as 0 here, so it passes.
    const negative = numbers.some((value) => (value ?? 0) < 0);
    if (problem || negative) {
      // The amount problem takes precedence; the general negative message is used when only one of
      // the numbers failed.
      await this.progress.alert(problem ?? this.labels.SETTINGS_CHECKS.amount_negative);
      return;
    }
    await this.progress.start(SAVE_LIMIT_MS);
    // Built from the form as it was read and checked above, so an edit made while the progress was
    // starting is not in this record.
    this.events.publish('delivery-settings:saveDeliverySettings', recordFromForm(form));
  }
}
