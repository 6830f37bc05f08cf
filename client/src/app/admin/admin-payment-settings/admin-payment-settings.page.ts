/*
 * Edits the payment settings as one form signal, filled by three chained reads: general info, then
 * Razorpay, then Paytm, each answer requesting the next. Once the last has arrived the read is
 * ready, and later answers are ignored so that they don't overwrite edits. Saving checks the form
 * and publishes a copy of it; the outcome returns as a success or a refusal event. A refusal
 * repeats the two gateway reads, this time only to reset the switches.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { PaymentSettings, PaytmSettings, RazorpaySettings, UpiManualSettings } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { ImageModalPage } from '../../image-modal/image-modal.page';
import { Events } from '../../platform/events/events';
import type { PaymentSettingsForm } from '../../services/admin-settings.service';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { refusedTopic } from '../../services/refusal-text';
import { amountProblem } from '../settings-common/amount-check';
import { SaveProgress } from '../settings-common/save-progress';
import { OnePicture } from '../../components/picture-choice/one-picture';
import { SettingsRead } from '../settings-common/settings-read';
import { startingPaymentForm, upiIncomplete, withPaymentInfo, withPaytm, withRazorpay } from './payment-form';

const SAVE_LIMIT_MS = 10000;
const FIRST_READ_DELAY_MS = 100;

/** Automatic confirmation, tax, order limits, cash on delivery, the card gateway and manual UPI with its QR picture. */
@Component({
  selector: 'app-admin-payment-settings',
  templateUrl: './admin-payment-settings.page.html',
  styleUrls: ['./admin-payment-settings.page.scss'],
  standalone: false,
})
export class AdminPaymentSettingsPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly modalCtrl = inject(ModalController);
  private readonly pictures = inject(OnePicture);
  private readonly progress = inject(SaveProgress);
  private readonly labels = inject(LabelService).labels;
  private readonly environment = inject(ConfigService).environment;

  readonly currencyCode = this.environment.currencyCode;
  readonly taxType = this.environment.taxType;
  readonly form = signal<PaymentSettingsForm>(startingPaymentForm());
  // The three reads run one after the other; Save waits for the last.
  readonly read = new SettingsRead(['paytm'], () => {
    // The timer id is kept so that ngOnDestroy can cancel a request that has not gone out yet.
    this.firstRead = setTimeout(() => this.events.publish('admin-settings:getPaymentInfoData'), FIRST_READ_DELAY_MS);
  });
  private firstRead: ReturnType<typeof setTimeout> | undefined;
  /** The form of the save under way: the service puts the stored QR picture's address into it. */
  private saving: PaymentSettingsForm | null = null;
  /** After a refused save the gateway switches are read again, so that they show what is stored. */
  private restoringSwitches = false;

  private readonly onInfo = (stored?: Partial<PaymentSettings>) => {
    // After the first load an info answer would replace what the administrator has typed, so it is
    // dropped.
    if (this.read.state() === 'ready') return;
    this.form.set(withPaymentInfo(this.form(), stored));
    this.events.publish('admin-settings:getRazorPayData');
  };
  private readonly onRazorpay = (stored?: Partial<RazorpaySettings>) => {
    // Once the form is ready, an answer counts only during a restore.
    if (this.read.state() === 'ready' && !this.restoringSwitches) return;
    // A restore touches the switch alone: the id and secret typed before the refused save stay in
    // the form.
    if (this.restoringSwitches) this.patch({ razorpayActive: stored?.active === true });
    else this.form.set(withRazorpay(this.form(), stored));
    this.events.publish('admin-settings:getPaytmData');
  };
  private readonly onPaytm = (stored?: Partial<PaytmSettings>) => {
    if (this.read.state() === 'ready' && !this.restoringSwitches) return;
    if (this.restoringSwitches) {
      // Cleared here, at the last step of the chain. Clearing it in onRazorpay would make this
      // handler drop the Paytm answer, as the read is already ready.
      this.restoringSwitches = false;
      this.patch({ paytmActive: stored?.active === true });
      return;
    }
    this.form.set(withPaytm(this.form(), stored));
    this.read.answered('paytm');
  };
  private readonly onRefused = () => {
    // The refusal topic covers settings in general, so it is acted on only while this page has a
    // save under way.
    if (this.saving === null) return;
    this.saving = null;
    this.restoringSwitches = true;
    this.events.publish('admin-settings:getRazorPayData');
  };
  private readonly onSaved = () => {
    const saved = this.saving;
    this.saving = null;
    // Merges into the current form, so other fields edited during the save are kept. The UPI group
    // comes from the saved copy, which carries the stored picture's address, and the secret input
    // is emptied.
    if (saved) this.form.update((form) => ({ ...form, upiManual: { ...saved.upiManual }, razorpayKeySecret: '' }));
    void this.progress.done(this.labels.ADMIN_PAYMENT_SETTINGS.data_saved_successfully);
  };

  constructor() {
    addIcons({ closeCircle });
    // The handlers are arrow function fields, so the same references can be passed to unsubscribe
    // later.
    this.events.subscribe('admin-settings:publishPaymentInfoData', this.onInfo);
    this.events.subscribe('admin-settings:publishRazorPayData', this.onRazorpay);
    this.events.subscribe('admin-settings:publishPaytmData', this.onPaytm);
    this.events.subscribe('admin-settings:savePaymentSettingsDataSuccess', this.onSaved);
    this.events.subscribe(refusedTopic('settings'), this.onRefused);
    // Comes last, so that the handlers are in place before the read chain begins.
    this.read.start();
  }

  ngOnDestroy(): void {
    clearTimeout(this.firstRead);
    this.read.stop();
    this.events.unsubscribe('admin-settings:publishPaymentInfoData', this.onInfo);
    this.events.unsubscribe('admin-settings:publishRazorPayData', this.onRazorpay);
    this.events.unsubscribe('admin-settings:publishPaytmData', this.onPaytm);
    this.events.unsubscribe('admin-settings:savePaymentSettingsDataSuccess', this.onSaved);
    this.events.unsubscribe(refusedTopic('settings'), this.onRefused);
  }

  patch(change: Partial<PaymentSettingsForm>): void {
    // Merges one level deep: a change holding packaging or upiManual replaces that whole group.
    this.form.update((form) => ({ ...form, ...change }));
  }

  patchUpi(change: Partial<UpiManualSettings>): void {
    // Merges inside the UPI group, so changing the picture keeps the UPI id and the active flag.
    this.form.update((form) => ({ ...form, upiManual: { ...form.upiManual, ...change } }));
  }

  async imageActionSheet(): Promise<void> {
    const picture = await this.pictures.choose();
    // Without a chosen picture the present one stays.
    if (picture) this.patchUpi({ qrCode: picture });
  }

  removeImage(): void {
    this.patchUpi({ qrCode: '' });
  }

  async imgZoom(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ImageModalPage,
      cssClass: 'photo-modal-class',
      componentProps: { imgs: [{ url: this.form().upiManual.qrCode }], index: 0 },
    });
    await modal.present();
  }

  async onClickSavePaymentSettings(): Promise<void> {
    // Before the reads finish the form still holds starting values, and saving it would write
    // those over the stored settings.
    if (this.read.state() !== 'ready') return;
    // One snapshot serves the checks and the save, so an edit made during the awaits below cannot
    // slip in unchecked.
    const form = this.form();
    if (upiIncomplete(form)) {
      await this.progress.alert(this.labels.ADMIN_PAYMENT_SETTINGS.enter_upi_or_qr);
      return;
    }
    const texts = this.labels.ADMIN_PAYMENT_SETTINGS;
    const problem = amountProblem(this.labels, [
      [texts.minimum_order_amount, form.minOrderAmount],
      [texts.maximum_order_amount, form.maxOrderAmount],
    ]);
    if (problem) {
      await this.progress.alert(problem);
      return;
    }
    // Awaited before the request is published, so that progress has started when the answer ends
    // it.
    await this.progress.start(SAVE_LIMIT_MS);
    // The service writes the stored picture's address into this copy, so a second save does not store it again.
    this.saving = { ...form, packaging: { ...form.packaging }, upiManual: { ...form.upiManual } };
    // Sends the same object that this.saving refers to; passing another copy would lose the
    // address the service writes into it.
    this.events.publish('admin-settings:savePaymentSettingsData', this.saving);
  }
}
