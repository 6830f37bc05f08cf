import { Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { AddressFromLatLngAnswer } from '@morvela/protocol/functions';
import type { Address, LatLng, StateCode } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { caretDownOutline, locateOutline } from 'ionicons/icons';
import { Geolocation } from '../platform/device/geolocation';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../platform/events/events';
import { LabelService } from '../services/label.service';
import { UserService } from '../services/user.service';
import { StatesModalPage } from '../states-modal/states-modal.page';
import {
  footerLabel,
  geocodedAddress,
  missingField,
  nextRoute,
  showsDefaultSwitch,
  withPosition,
  type AddressFormOpener,
} from './address-form-rules';

interface NewAddressState extends Partial<AddressFormOpener> {
  addressData?: Address;
  addressLength?: number;
}

const BLANK: Omit<Address, 'createdAt'> = {
  name: '', address: '', city: '', state: '', stateCode: '', pincode: '', phoneNo: '', defaultAddress: true, lat: null, lng: null,
};

/**
 * The form that adds an address or edits a saved one. "Use Current Location", or moving the map's pin, fills
 * the address text and pincode from the backend's geocoding (without a geocoder the text is typed); the pin's
 * position goes with the record. After the answer the form leads back to the summary or list that opened it.
 */
@Component({
  selector: 'app-new-address',
  templateUrl: './new-address.page.html',
  styleUrls: ['./new-address.page.scss'],
  standalone: false,
})
export class NewAddressPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly userService = inject(UserService);
  private readonly geolocation = inject(Geolocation);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);

  private readonly state = (inject(Router).currentNavigation()?.extras.state ?? null) as NewAddressState | null;
  readonly editing = !!this.state?.addressData;
  private readonly opener: AddressFormOpener = {
    routeFromCheckoutPage: this.state?.routeFromCheckoutPage === true,
    routeFromSelectAddress: this.state?.routeFromSelectAddress === true,
    routeFromSubSummary: this.state?.routeFromSubSummary === true,
    type: this.state ? (this.state.type ?? '') : 'shipping',
  };
  readonly showDefaultSwitch = showsDefaultSwitch(this.editing, this.state?.addressLength ?? 0);
  readonly footerLabel = footerLabel(this.editing, this.opener);

  readonly record = signal<Address>(
    this.state?.addressData ? { ...this.state.addressData, defaultAddress: this.state.addressData.defaultAddress === true } : { ...BLANK, createdAt: new Date() },
  );
  /** The last position read from the device or chosen with the pin. */
  readonly position = signal<LatLng | null>(null);
  readonly mapPosition = computed(() => {
    const { lat, lng } = this.record();
    return this.position() ?? (typeof lat === 'number' && lat !== 0 && typeof lng === 'number' ? { lat, lng } : null);
  });
  /** The store has no geocoder: the pin is kept and the customer is asked to type the address. */
  readonly typeAddress = signal(false);
  private loader: HTMLIonLoadingElement | null = null;

  private readonly answers: TopicEntry[] = [
    ['user:newAddressSaved', () => void this.afterAnswer('saved')],
    ['user:addressEditSuccess', () => void this.afterAnswer('edited')],
    ['user:addressValueFromLatLng', (answer: AddressFromLatLngAnswer) => this.onAddressFound(answer)],
    ['user:errorInGettingAddress', () => void this.onNoAddressFound()],
    // No geocoder in the store: the position is known, the text must be typed.
    ['user:addressMustBeTyped', () => this.onNoGeocoder()],
  ];

  constructor() {
    addIcons({ locateOutline, caretDownOutline });
  }

  ionViewDidEnter(): void {
    subscribeEach(this.events, this.answers);
    if (!this.editing) this.patch({ phoneNo: this.userService.getPhoneNo() });
  }

  ionViewWillLeave(): void {
    unsubscribeEach(this.events, this.answers);
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  patch(fields: Partial<Address>): void {
    this.record.update((record) => ({ ...record, ...fields }));
  }

  /** Typing keeps the position: the pin still marks where the delivery goes. */
  onAddressText(text: string | null | undefined): void {
    this.patch({ address: text ?? '' });
  }

  toggleDefault(): void {
    this.patch({ defaultAddress: !this.record().defaultAddress });
  }

  async openStateModal(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: StatesModalPage });
    await modal.present();
    const { data } = await modal.onDidDismiss<StateCode>();
    if (data) this.patch({ state: data.state, stateCode: data.code });
  }

  async useCurrentLocation(): Promise<void> {
    await this.showLoader();
    try {
      this.lookUp(await this.geolocation.currentPosition());
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      window.alert(`${this.labelService.labels.NEW_ADDRESS.error_getting_location}${reason}`);
    }
  }

  async onPinMoved(position: LatLng): Promise<void> {
    await this.showLoader();
    this.lookUp(position);
  }

  private lookUp(position: LatLng): void {
    this.position.set(position);
    this.events.publish('user:getAddressFromLatLng', position.lat, position.lng);
  }

  private onAddressFound(answer: AddressFromLatLngAnswer): void {
    this.closeLoader();
    const found = geocodedAddress(answer);
    this.typeAddress.set(false);
    this.patch({ address: found.address, ...(found.pincode === null ? {} : { pincode: found.pincode }) });
  }

  private onNoGeocoder(): void {
    this.closeLoader();
    this.typeAddress.set(true);
  }

  private async onNoAddressFound(): Promise<void> {
    this.closeLoader();
    await this.presentAlert(this.labelService.labels.NEW_ADDRESS.error_in_getting_address);
  }

  async onClickSave(): Promise<void> {
    const missing = missingField(this.record());
    if (missing) {
      await this.presentAlert(this.labelService.labels.NEW_ADDRESS[missing]);
      return;
    }
    await this.showLoader();
    const record = withPosition({ ...this.record(), createdAt: new Date() }, this.position());
    this.events.publish(this.editing ? 'user:editSavedAddress' : 'user:saveNewAddress', record, this.opener.type);
  }

  private async afterAnswer(answer: 'saved' | 'edited'): Promise<void> {
    this.closeLoader();
    const route = nextRoute(this.opener, answer);
    if (route) {
      this.navCtrl.navigateForward(route).catch(() => undefined);
      return;
    }
    const { NEW_ADDRESS, SHARED } = this.labelService.labels;
    const alert = await this.alertCtrl.create({
      message: answer === 'saved' ? NEW_ADDRESS.address_saved_successfully : NEW_ADDRESS.address_edited_successfully,
      buttons: [{ text: SHARED.ok, handler: () => void this.navCtrl.navigateForward('user-addresses').catch(() => undefined) }],
    });
    await alert.present();
  }

  /** One indicator for sending and for the position lookup; any answer closes it, else its time limit does. */
  private async showLoader(): Promise<void> {
    this.closeLoader();
    this.loader = await this.loadingCtrl.create({ message: this.labelService.labels.SHARED.please_wait, duration: 10000 });
    await this.loader.present();
  }

  private closeLoader(): void {
    void this.loader?.dismiss();
    this.loader = null;
  }

  private async presentAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: [this.labelService.labels.SHARED.ok] });
    await alert.present();
  }
}
