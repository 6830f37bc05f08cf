/*
 * Shows the signed-in user's record and sends changes to it over the event bus, without calling a
 * user service directly. The constructor subscribes and then asks for the record; the answer fills
 * the signals that the form edits. Saving and picture uploads both raise a loading overlay,
 * publish a request and leave it to a later success or failure topic to take the overlay down.
 * That overlay is the one shared piece of state, so only one request is meant to wait at a time.
 */
import { Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import type { User } from '@morvela/protocol/records/user';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { camera, close, images } from 'ionicons/icons';
import { Camera, type PictureSource } from '../platform/device/camera';
import { Events } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';
import { LabelService } from '../services/label.service';
import { LogglyService } from '../services/loggly.service';
import { isValidEmail } from '../services/user/email-rule';
import { TopicSubscriptions } from '../services/user/topic-table';

/**
 * Milliseconds after which the overlay of a details update closes by itself, so an unanswered
 * update does not block the page.
 */
const UPDATE_LIMIT_MS = 5000;
/** Every new phone account is named so until its owner gives a name. */
const DEFAULT_NAME = 'user';

/** The signed-in person's own picture, name and e-mail; the phone number is shown only. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly camera = inject(Camera);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);

  readonly userData = signal<User | null>(null);
  readonly userName = signal('');
  readonly userEmail = signal('');
  readonly showLoader = signal(true);
  readonly showUpdate = signal(false);
  /**
   * True until something was edited, and also while both fields are empty. After an edit, name
   * "Ann" with no e-mail gives false, while "" and "" give true again.
   */
  readonly updateDisabled = computed(() => !this.showUpdate() || (this.userName() === '' && this.userEmail() === ''));
  readonly namePlaceholder = signal('');
  readonly emailPlaceholder = signal('');
  /**
   * Field initialisers run in order, so labelService must stay declared above these two lines, as
   * events must above the subscriptions.
   */
  SHARED_LABELS = this.labelService.labels.SHARED;
  PROFILE_LABELS = this.labelService.labels.PROFILE;
  private loading: HTMLIonLoadingElement | null = null;
  private readonly subscriptions = new TopicSubscriptions(this.events);

  constructor() {
    addIcons({ camera, images, close });
    // Subscribing comes before the request, since an answer published at once would otherwise find
    // no listener and the loader would stay on.
    this.initializeSubscriptions();
    this.events.publish('user:getUserInfo');
  }

  ionViewWillEnter(): void {
    // Read again on each entry because Ionic can keep a page instance alive between visits, while
    // the label table may have changed.
    this.SHARED_LABELS = this.labelService.labels.SHARED;
    this.PROFILE_LABELS = this.labelService.labels.PROFILE;
    this.namePlaceholder.set(this.PROFILE_LABELS.name_placeholder);
    this.emailPlaceholder.set(this.PROFILE_LABELS.email_placeholder);
    // Before the page shows, so that an edit made while it comes in is not forgotten.
    this.showUpdate.set(false);
  }

  ngOnDestroy(): void {
    this.removeSubscriptions();
  }

  initializeSubscriptions(): void {
    this.subscriptions.on('user:publishUserInfo', (user: User | undefined) => {
      this.userData.set(user ?? null);
      // The default name is shown as an empty field. The match is exact: "user" becomes "", while
      // "User" is kept.
      this.userName.set(!user || user.name === DEFAULT_NAME ? '' : (user.name ?? ''));
      this.userEmail.set(user?.email ?? '');
      this.showLoader.set(false);
    });
    this.subscriptions.on('user:uploadProdilePicSuccess', (url: string) => {
      // Builds a new object, because a signal does not notify when it is given the same reference.
      // With no user loaded the value stays null.
      this.userData.update((user) => (user ? { ...user, dP: url } : user));
      void this.closeLoading();
      void this.presentAlert(this.PROFILE_LABELS.image_uploaded_msg);
    });
    this.subscriptions.on('user:uploadProdilePicFailure', () => void this.closeLoading());
    this.subscriptions.on('user:updateUserDetailsSuccess', () => {
      void this.closeLoading();
      void this.presentAlert(this.PROFILE_LABELS.image_updated_msg);
    });
  }

  removeSubscriptions(): void {
    this.subscriptions.dropAll();
  }

  async imageActionSheet(): Promise<void> {
    const labels = this.SHARED_LABELS;
    const sheet = await this.actionSheetCtrl.create({
      header: labels.image_actionsheet_header_text,
      buttons: [
        { text: labels.camera, icon: 'camera', handler: () => void this.addCameraImage() },
        { text: labels.gallery, icon: 'images', handler: () => void this.addGalleryImage() },
        { text: labels.cancel, icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  addCameraImage(): Promise<void> {
    return this.addImage('camera');
  }

  addGalleryImage(): Promise<void> {
    return this.addImage('gallery');
  }

  inputValueChange(): void {
    this.showUpdate.set(true);
  }

  async update(): Promise<void> {
    if (this.userEmail() !== '') this.userEmail.set(this.userEmail().trim());
    const email = this.userEmail();
    if (email !== '' && !isValidEmail(email)) {
      await this.presentAlert(this.PROFILE_LABELS.enter_valid_email);
      return;
    }
    // The overlay is up before the request goes out, so that the success handler finds something
    // to close.
    await this.presentLoading(UPDATE_LIMIT_MS);
    // A failed read of the role counts as no role: null turns into "" in the published event, and
    // the update still goes ahead.
    const role = await this.storage.get('userRole').catch(() => null);
    this.events.publish('user:updateUserDetails', this.userName(), email, role ?? '');
  }

  async presentAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: [this.SHARED_LABELS.ok] });
    await alert.present();
  }

  async presentLoading(duration?: number): Promise<void> {
    // Kept in the field so that closeLoading can reach it from an event handler. Without a
    // duration the overlay stays until it is dismissed.
    this.loading = await this.loadingCtrl.create({ message: this.SHARED_LABELS.please_wait, duration });
    await this.loading.present();
  }

  /**
   * Shared by camera and gallery. The result is only published here; the new address comes back
   * later through the upload success topic, which also closes the overlay.
   */
  private async addImage(source: PictureSource): Promise<void> {
    let picture: string;
    try {
      picture = await this.camera.getPicture(source);
    } catch (error) {
      // A cancel lands here too: logged, nothing shown.
      this.logglyService.log(error);
      return;
    }
    // An empty result ends here, before an overlay is raised that no answer would close.
    if (!picture) return;
    await this.presentLoading();
    this.events.publish('user:addUserImage', picture);
  }

  private async closeLoading(): Promise<void> {
    // The overlay may be absent or already gone by its own time limit; a rejected dismiss is
    // swallowed so that the field is still cleared.
    await this.loading?.dismiss().catch(() => undefined);
    this.loading = null;
  }

}
