/*
 * Collects a rating in one draft object and exchanges it with the rating topics of the event bus.
 * Opening raises a loader and asks whether the product was bought; the answer either frees the
 * form or leads to a closing alert. Submitting raises the loader again and publishes the draft,
 * and the success or failure topic decides between closing the modal and staying on the form. The
 * loader field is shared by all these paths, each of which takes it down before showing an alert.
 */
import { ChangeDetectorRef, Component, inject, Input, signal, type OnDestroy, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Product } from '@morvela/protocol/records/index';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, removeCircle } from 'ionicons/icons';
import { appendWhileRoom } from '../../components/picture-choice/picked-pictures';
import { PictureChoice } from '../../components/picture-choice/picture-choice';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { StarRatingComponent } from '../../components/star-rating/star-rating.component';
import { ImageModalPage } from '../../image-modal/image-modal.page';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../../platform/events/events';
import { LabelService } from '../../services/label.service';
import { SharedService } from '../../services/shared.service';
import { UserService } from '../../services/user.service';
import { MAX_RATING_PHOTOS, newRatingDraft, type RatingDraft } from '../../services/rating/rating-rules';
import { labelText } from '../../services/label-text';

/**
 * Milliseconds after which the loader goes away by itself, so a check or submission without an
 * answer does not lock the form.
 */
const WAIT_MS = 10000;

/**
 * The rate-product modal: stars, a review, up to three photos and the public name. It first asks whether the
 * customer may rate the product; a refusal, an earlier rating and a submitted rating each end in an alert whose
 * button closes the modal. A failed submission keeps everything typed and chosen for another try.
 */
@Component({
  selector: 'app-rate-product',
  templateUrl: './rate-product.page.html',
  styleUrls: ['./rate-product.page.scss'],
  imports: [
    ModalHeaderComponent,
    FormsModule,
    IonButton,
    IonIcon,
    IonContent,
    IonAvatar,
    IonTextarea,
    IonInput,
    IonFooter,
    TranslatePipe,
    StarRatingComponent,
  ],
})
export class RateProductPage implements OnInit, OnDestroy {
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly translate = inject(TranslateService);
  private readonly sharedService = inject(SharedService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly pictureChoice = inject(PictureChoice);
  private readonly view = inject(ChangeDetectorRef);

  @Input({ required: true }) productId!: string;
  @Input() product: Partial<Product> = {};

  /**
   * The reference is fixed but its contents change: the form, the photo methods and submit all
   * work on this one object. The customer's user name is handed in to start the draft.
   */
  readonly ratingData: RatingDraft = newRatingDraft(inject(UserService).getUserName());
  readonly reviewPh = this.labelService.labels.RATE_PRODUCT.review_placeholder;
  /**
   * Mirrors the draft's rating as a signal, because a change inside the plain draft object
   * notifies nobody. Change both together, as logRatingChange does.
   */
  readonly stars = signal(this.ratingData.rating);
  readonly maxPhotos = MAX_RATING_PHOTOS;
  private loader: HTMLIonLoadingElement | null = null;

  /**
   * The same array serves subscribing and unsubscribing. Labels are looked up inside the handlers,
   * so each alert uses the table in force when its answer arrives.
   */
  private readonly answers: TopicEntry[] = [
    ['rating:submitRatingSuccess', () => void this.closingAlert(this.labelService.labels.RATE_PRODUCT.thanks_for_rating)],
    ['rating:submitRatingFailure', () => void this.onSubmitFailure()],
    ['rating:productChecked', (bought: boolean) => void (bought ? this.closeLoader() : this.closingAlert(this.labelService.labels.RATE_PRODUCT.product_cant_review))],
    ['rating:productReviewed', () => void this.closingAlert(this.labelService.labels.RATE_PRODUCT.product_already_reviewed)],
  ];

  constructor() {
    addIcons({ add, removeCircle });
  }

  ngOnInit(): void {
    subscribeEach(this.events, this.answers);
    // Publishing waits until the loader is presented; an answer arriving earlier would find no
    // loader to close, and one raised afterwards would cover the form.
    void this.showLoader().then(() => this.events.publish('rating:checkProductBought', this.productId));
  }

  ngOnDestroy(): void {
    unsubscribeEach(this.events, this.answers);
    // The loader is an overlay of its own, outside this modal, and would otherwise remain on
    // screen after the modal is gone.
    this.closeLoader();
  }

  coverPicture(): string | null {
    const cover = this.product.coverPic;
    // The full address decides whether there is a picture at all, and the thumbnail is then
    // preferred. With url "a.jpg" and thumb "s.jpg" the result is "s.jpg"; with an empty url it is
    // null, even if a thumb exists.
    return cover?.url ? cover.thumb || cover.url : null;
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }

  logRatingChange(rating: number): void {
    this.ratingData.rating = rating;
    this.stars.set(rating);
  }

  getStarColor(): string {
    return this.sharedService.getStarColor(this.stars());
  }

  async imgZoom(url: string): Promise<void> {
    // A single photo is wrapped as a list of one, the shape the image modal takes, hence index 0.
    const modal = await this.modalCtrl.create({ component: ImageModalPage, cssClass: 'photo-modal-class', componentProps: { imgs: [{ url }], index: 0 } });
    await modal.present();
  }

  removeImage(index: number): void {
    // Removes in place, so the draft keeps the same photos array that later choices are appended
    // to.
    this.ratingData.photos.splice(index, 1);
  }

  async openImageActionSheet(): Promise<void> {
    const choice = await this.pictureChoice.choose();
    if (!choice) return;
    // One picture or several are brought to the same array form, so both kinds pass through the
    // same photo limit.
    appendWhileRoom(this.ratingData.photos, choice.kind === 'one' ? [choice.url] : choice.urls, MAX_RATING_PHOTOS);
    // The draft is the form's own object, changed in place after the choice.
    this.view.markForCheck();
  }

  async submit(): Promise<void> {
    await this.showLoader();
    // The draft itself is passed, not a copy, and it is not reset here, which is what lets a
    // failed attempt be repeated.
    this.events.publish('rating:submitRating', this.ratingData, this.productId);
  }

  private async onSubmitFailure(): Promise<void> {
    // The loader goes first so that it does not cover the alert. Unlike closingAlert, this one has
    // a plain button and leaves the modal open.
    this.closeLoader();
    const alert = await this.alertCtrl.create({
      message: await labelText(this.translate, 'RATE_PRODUCT.rating_not_sent_msg'),
      buttons: [this.labelService.labels.SHARED.ok],
    });
    await alert.present();
  }

  /** The alerts of this modal cannot be tapped away; their button closes the modal too. */
  private async closingAlert(message: string): Promise<void> {
    this.closeLoader();
    const alert = await this.alertCtrl.create({
      message,
      backdropDismiss: false,
      buttons: [{ text: this.labelService.labels.SHARED.ok, handler: () => this.closeModal() }],
    });
    await alert.present();
  }

  private async showLoader(): Promise<void> {
    // Closes an earlier loader before its reference is overwritten; otherwise nothing could
    // dismiss that one before its time limit.
    this.closeLoader();
    const loader = await this.loadingCtrl.create({ message: this.labelService.labels.SHARED.please_wait, duration: WAIT_MS });
    // Stored before it is presented, so that closeLoader can already reach it while the opening
    // animation runs.
    this.loader = loader;
    await loader.present();
  }

  private closeLoader(): void {
    void this.loader?.dismiss();
    // Cleared at once without waiting for the dismissal, so a second call does nothing and
    // repeated closing is harmless.
    this.loader = null;
  }
}
