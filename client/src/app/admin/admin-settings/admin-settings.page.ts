/*
 * Loads three separate records into one form signal, lets the administrator edit it, and splits it
 * into three records again on Save. Everything goes over the event bus: the constructor subscribes
 * and starts the read, the answers are merged into the form, and the read state turns ready once
 * all three names have answered. A save validates the form, shows the progress overlay, publishes
 * the records and waits for the success topic, whose handler copies the saved picture values back
 * into the form. Edits replace the form object instead of changing it in place.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { AppSettings, InvoiceSettings, StateCode, StoreAddress, StoreSettings } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { caretDownOutline } from 'ionicons/icons';
import { Events } from '../../platform/events/events';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { StatesModalPage } from '../../states-modal/states-modal.page';
import { SaveProgress } from '../settings-common/save-progress';
import { OnePicture } from '../../components/picture-choice/one-picture';
import { SettingsRead } from '../settings-common/settings-read';
import { dialablePhone, emptyStoreForm, missingRequired, storeRecords, withStoreRecord, type StoreForm } from './store-form';

/**
 * Ten seconds, handed to SaveProgress at the start of a save.
 */
const SAVE_LIMIT_MS = 10000;

/**
 * 'sign' stands for the form's signature field and 'logo' for its storeLogo field.
 */
type PictureKind = 'logo' | 'sign';

/** The store record, the two invoice pictures and the two store links, saved together. */
@Component({
  selector: 'app-admin-settings',
  templateUrl: './admin-settings.page.html',
  styleUrls: ['./admin-settings.page.scss'],
  standalone: false,
})
export class AdminSettingsPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly modalCtrl = inject(ModalController);
  private readonly pictures = inject(OnePicture);
  private readonly labelService = inject(LabelService);
  private readonly progress = inject(SaveProgress);
  private readonly labels = this.labelService.labels;

  readonly defaultCountryCode = inject(ConfigService).environment.defaultCountryCode;
  readonly contactPh = this.labels.ADMIN_SETTINGS.contact_placeholder;
  readonly form = signal<StoreForm>(emptyStoreForm());
  // Save waits for all three: a save after a failed read would write empty pictures and links over the stored ones.
  readonly read = new SettingsRead(['store', 'invoice', 'app'], () => {
    // Each request is answered on its own publish topic, and the matching handler below reports
    // the name 'store', 'invoice' or 'app' to this read.
    this.events.publish('admin-settings:getSettingsData');
    this.events.publish('admin-settings:getInvoiceData');
    this.events.publish('admin-settings:getAppData');
  });

  private readonly onStore = (stored?: Partial<StoreSettings>) => {
    // The form is filled before the answer is reported, so a ready state means the stored values
    // are already in it. An answer without a record still counts and leaves the form's present
    // values standing.
    if (stored) this.form.set(withStoreRecord(this.form(), stored, this.defaultCountryCode));
    this.read.answered('store');
  };
  private readonly onInvoice = (stored?: Partial<InvoiceSettings>) => {
    // The invoice record calls the logo shopLogo while the form calls it storeLogo; storeRecords
    // makes the opposite change on saving.
    if (stored) this.patch({ signature: stored.signature || '', storeLogo: stored.shopLogo || '' });
    this.read.answered('invoice');
  };
  private readonly onApp = (stored?: Partial<AppSettings>) => {
    if (stored) this.patch({ appStoreUrl: stored.appStoreUrl ?? '', playstoreUrl: stored.playstoreUrl ?? '' });
    this.read.answered('app');
  };
  /** The invoice record of the save under way: the service puts the stored pictures' addresses into it. */
  private savedInvoice: InvoiceSettings | null = null;
  private readonly onSaved = () => {
    // Takes the stored pictures' addresses into the form, so that a second save sends those
    // addresses and not the freshly chosen pictures again.
    if (this.savedInvoice) this.patch({ signature: this.savedInvoice.signature, storeLogo: this.savedInvoice.shopLogo });
    void this.progress.done(this.labels.ADMIN_SETTINGS.data_saved_successfully);
  };

  constructor() {
    addIcons({ caretDownOutline });
    // The handlers are subscribed before the read starts, otherwise an answer given at once would
    // find nobody listening.
    this.events.subscribe('admin-settings:publishSettingsData', this.onStore);
    this.events.subscribe('admin-settings:publishInvoiceData', this.onInvoice);
    this.events.subscribe('admin-settings:publishAppData', this.onApp);
    this.events.subscribe('admin-settings:saveSettingsDataSuccess', this.onSaved);
    this.read.start();
  }

  ngOnDestroy(): void {
    this.read.stop();
    // These are the same function objects that were subscribed, which is why the handlers are
    // arrow function fields and not methods wrapped at the call.
    this.events.unsubscribe('admin-settings:publishSettingsData', this.onStore);
    this.events.unsubscribe('admin-settings:publishInvoiceData', this.onInvoice);
    this.events.unsubscribe('admin-settings:publishAppData', this.onApp);
    this.events.unsubscribe('admin-settings:saveSettingsDataSuccess', this.onSaved);
  }

  patch(change: Partial<StoreForm>): void {
    this.form.update((form) => ({ ...form, ...change }));
  }

  /**
   * Merges one level deeper than patch, which would replace the whole address: changing only the
   * state there would lose the city, the coordinates and the rest.
   */
  patchAddress(change: Partial<StoreAddress>): void {
    this.form.update((form) => ({ ...form, storeAddress: { ...form.storeAddress, ...change } }));
  }

  /** A number field gives null once emptied. */
  coordinate(value: string | null | undefined): number | null {
    // Blank text is caught first because Number('') is 0, which would turn an emptied field into a
    // real coordinate.
    if (value === null || value === undefined || value.trim() === '') return null;
    const number = Number(value);
    // '12.5' gives 12.5, while '12abc' becomes NaN and is returned as null.
    return Number.isFinite(number) ? number : null;
  }

  async openStateModal(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: StatesModalPage });
    await modal.present();
    const { data } = await modal.onDidDismiss<StateCode>();
    // State name and code are written together so they cannot disagree; a modal closed without a
    // choice gives no data and leaves the address alone.
    if (data) this.patchAddress({ state: data.state, stateCode: data.code });
  }

  async openImageActionSheet(kind: PictureKind): Promise<void> {
    const picture = await this.pictures.choose();
    // Without a chosen picture the present one stays; clearing it is left to removeImg.
    if (picture) this.patch(kind === 'sign' ? { signature: picture } : { storeLogo: picture });
  }

  removeImg(kind: PictureKind): void {
    this.patch(kind === 'sign' ? { signature: '' } : { storeLogo: '' });
  }

  async onClickSaveSettings(): Promise<void> {
    if (this.read.state() !== 'ready') return;
    // One snapshot serves the checks and the records, so edits made while the overlay opens do not
    // slip into this save unchecked.
    const form = this.form();
    if (missingRequired(form)) {
      await this.progress.alert(this.labels.ADMIN_SETTINGS.please_fill_all_the_details);
      return;
    }
    if (!dialablePhone(form, this.defaultCountryCode)) {
      await this.progress.alert(this.labels.ADMIN_SETTINGS.phone_digits_only);
      return;
    }
    await this.progress.start(SAVE_LIMIT_MS);
    const [store, invoice, app] = storeRecords(form, this.defaultCountryCode);
    // Set before publishing because onSaved reads it, and it must be the very object that is
    // published for the service's changes to be seen here.
    this.savedInvoice = invoice;
    this.events.publish('admin-settings:saveSettingsData', store, invoice, app);
  }
}
