/*
 * Collects a text and pictures and sends them as one event, then waits for a success or failure
 * event to learn the outcome. A loader covers the wait, and both outcomes close it. The handlers
 * are subscribed only while the page is entered, so an outcome that arrives after leaving changes
 * nothing here.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { removeCircle, send } from 'ionicons/icons';
import { wholePickWithin, type ChosenPicture } from '../components/picture-choice/picked-pictures';
import { PictureChoice } from '../components/picture-choice/picture-choice';
import { Events } from '../platform/events/events';
import { LabelService } from '../services/label.service';
import { labelText } from '../services/label-text';

const MAX_IMAGES = 5;
/**
 * The loader's longest life in milliseconds. It closes after 20 seconds even when no outcome
 * arrives, and the text and pictures stay.
 */
const SAVING_MS = 20000;

/**
 * The customer's feedback to the store with up to five pictures. Text and pictures stay while the page lives;
 * only a save that stored the feedback and every picture empties them.
 */
@Component({
  selector: 'app-user-feedback',
  templateUrl: './user-feedback.page.html',
  styleUrls: ['./user-feedback.page.scss'],
  standalone: false,
})
export class UserFeedbackPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly pictureChoice = inject(PictureChoice);

  description = '';
  readonly images = signal<ChosenPicture[]>([]);
  readonly enterFeedbackPlaceholder = signal('');
  private loader: HTMLIonLoadingElement | null = null;

  /**
   * An arrow function in a field keeps this bound and gives subscribe and unsubscribe the same
   * reference; the failure handler is a field for the same reason.
   */
  private readonly onSaved = () => {
    this.closeLoader();
    this.description = '';
    this.images.set([]);
    void this.alert(this.labelService.labels.USER_FEEDBACK.feedback_submitted_msg);
  };
  /**
   * Leaves the text and pictures in place so the customer can send them again. The message is
   * loaded asynchronously, so the alert follows the closing of the loader.
   */
  private readonly onFailed = () => {
    this.closeLoader();
    void labelText(this.translate, 'USER_FEEDBACK.feedback_not_sent_msg').then((text) => this.alert(text));
  };

  constructor() {
    addIcons({ removeCircle, send });
  }

  ionViewWillEnter(): void {
    this.events.subscribe('feedback:saveFeedbackSuccess', this.onSaved);
    this.events.subscribe('feedback:saveFeedbackFailure', this.onFailed);
    this.enterFeedbackPlaceholder.set(this.labelService.labels.USER_FEEDBACK.enter_feedback_placeholder_text);
  }

  ionViewWillLeave(): void {
    this.events.unsubscribe('feedback:saveFeedbackSuccess', this.onSaved);
    this.events.unsubscribe('feedback:saveFeedbackFailure', this.onFailed);
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
    // Leaving keeps an open loader, but destroying the page must close it, because nothing else
    // holds a reference to it.
    this.closeLoader();
  }

  async openImageActionSheet(): Promise<void> {
    const labels = this.labelService.labels.USER_FEEDBACK;
    // With five pictures already chosen, the customer is told so before a picker opens.
    if (this.images().length >= MAX_IMAGES) {
      await this.alert(labels.max_images_upload_msg);
      return;
    }
    const choice = await this.pictureChoice.choose();
    // No choice means nothing was picked, and the list stays as it is.
    if (!choice) return;
    if (choice.kind === 'one') {
      this.images.update((images) => [...images, { url: choice.url }]);
      return;
    }
    // A multiple pick is counted by itself, not with the pictures already chosen.
    const picked = wholePickWithin(choice.urls, MAX_IMAGES);
    // A pick is added as a whole or refused as a whole with an alert; it is not cut down to fit.
    if (picked) this.images.update((images) => [...images, ...picked]);
    else await this.alert(labels.select_max_image_msg);
  }

  removeImage(index: number): void {
    // Removes by position, so if the same picture was chosen twice only the tapped one goes.
    this.images.update((images) => images.filter((_, i) => i !== index));
  }

  async saveFeedback(): Promise<void> {
    const labels = this.labelService.labels.USER_FEEDBACK;
    if (!this.description) {
      await this.alert(labels.enter_feedback_content_msg);
      return;
    }
    // The list can grow past the limit through a multiple pick: three chosen pictures and a pick
    // of four make seven. Saving is then refused until two are removed.
    if (this.images().length > MAX_IMAGES) {
      await this.alert(labels.max_images_upload_msg);
      return;
    }
    // Closes a loader left from an earlier save before its reference is overwritten, since
    // afterwards the page could no longer dismiss it.
    this.closeLoader();
    this.loader = await this.loadingCtrl.create({ message: labels.saving_feedback, duration: SAVING_MS });
    await this.loader.present();
    // Published only after the loader is shown, so even an immediate outcome finds it and can
    // close it.
    this.events.publish('feedback:saveFeedback', this.description, this.images());
  }

  private async alert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: [this.labelService.labels.SHARED.ok] });
    await alert.present();
  }

  private closeLoader(): void {
    void this.loader?.dismiss();
    this.loader = null;
  }
}
