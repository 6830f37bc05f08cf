/*
 * Lets the user choose a colour and hands it back as the modal's dismiss data. The inputs are
 * copied into working fields, which typing, picking a saved colour or uploading a picture then
 * change. The saved colours arrive over the Events bus, subscribed on entering the view and
 * dropped on leaving it. Deleting one goes through a confirmation, a loading indicator and a
 * published request, and the row leaves the list when the success topic names its id.
 */
import { Component, Input, inject, signal, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { VariantColor, WithId } from '@morvela/protocol/records/index';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, closeCircle, trash } from 'ionicons/icons';
import { PicturePicker } from '../../../chat-bot/conversation/picture-picker';
import { Camera } from '../../../platform/device/camera';
import { Events } from '../../../platform/events/events';
import { ListSearchPipe } from '../../../pipes/list-search.pipe';
import { LabelService } from '../../../services/label.service';
import { LogglyService } from '../../../services/loggly.service';
import { TopicSubscriptions } from '../../../services/user/topic-table';
import { labelText } from '../../../services/label-text';

/**
 * Limits how long the indicator stays up, not the deletion: an answer after two seconds still
 * updates the list while the view is open.
 */
const DELETE_LIMIT_MS = 2000;

/** The colour of a product or option: a saved colour, or a typed name with a picture. Hands back {name, image, code}. */
@Component({
  selector: 'app-colors-modal',
  templateUrl: './colors-modal.page.html',
  styleUrls: ['./colors-modal.page.scss'],
  imports: [
    FormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonInput, IonSearchbar, IonSpinner,
    IonList, IonItem, IonLabel, IonItemSliding, IonItemOptions, IonItemOption, TranslatePipe, ListSearchPipe,
  ],
})
export class ColorsModalPage implements OnInit {
  private readonly events = inject(Events);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly labelService = inject(LabelService);
  private readonly translate = inject(TranslateService);
  private readonly logglyService = inject(LogglyService);
  private readonly picturePicker = inject(PicturePicker);
  private readonly camera = inject(Camera);
  private readonly subscriptions = new TopicSubscriptions(this.events);

  @Input() name = '';
  @Input() image = '';
  @Input() code = '';

  colorName = '';
  readonly colorImg = signal('');
  colorCode = '';
  searchColors = '';
  readonly allColors = signal<WithId<VariantColor>[]>([]);
  readonly showColorsLoader = signal(true);
  /**
   * The indicator of the latest deletion, kept so that the success and failure handlers can close
   * it.
   */
  private loader: HTMLIonLoadingElement | null = null;

  constructor() {
    addIcons({ close, closeCircle, trash });
  }

  /**
   * The inputs are not yet set in the constructor, so they are copied here. Edits go to the
   * copies, and closing without a choice leaves the inputs as they were.
   */
  ngOnInit(): void {
    this.colorName = this.name;
    this.colorImg.set(this.image);
    this.colorCode = this.code;
  }

  /**
   * The three handlers are in place before the list is requested, so an answer given during the
   * publish is heard. Leaving the view drops them, which is why they are set up on each entry.
   */
  ionViewWillEnter(): void {
    this.subscriptions.on('variants:publishAllColors', (colors: WithId<VariantColor>[]) => {
      this.allColors.set(colors);
      this.showColorsLoader.set(false);
    });
    this.subscriptions.on('variants:deleteColorSuccess', (id: string) => {
      // Removes by id and not by position; an id that is no longer in the list changes nothing.
      this.allColors.update((colors) => colors.filter((color) => color.id !== id));
      void this.loader?.dismiss();
    });
    this.subscriptions.on('variants:deleteColorFailure', () => void this.deleteFailed());
    this.events.publish('variants:getAllColors');
  }

  ionViewWillLeave(): void {
    this.subscriptions.dropAll();
  }

  close(): void {
    // Dismisses without data, which is how the opener can tell closing from a chosen colour.
    void this.modalCtrl.dismiss();
  }

  addColor(): void {
    void this.modalCtrl.dismiss({ name: this.colorName, image: this.colorImg(), code: this.colorCode });
  }

  /**
   * Fills the form and leaves the modal open; addColor hands the colour back. All three fields are
   * replaced, so a saved colour without a picture clears the one shown before.
   */
  select(color: VariantColor): void {
    this.colorName = color.name ?? '';
    this.colorImg.set(color.image ?? '');
    this.colorCode = color.code ?? '';
  }

  async upload(): Promise<void> {
    const source = await this.picturePicker.chooseSource();
    if (!source) return;
    try {
      // The signal is set once the picture has arrived, so a failed capture keeps the earlier
      // picture.
      this.colorImg.set(await this.camera.getPicture(source));
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /**
   * Closes the indicator before showing the alert. The list needs no repair, because a row is
   * removed on success and not when the request is sent.
   */
  private async deleteFailed(): Promise<void> {
    await this.loader?.dismiss();
    const shared = this.labelService.labels.SHARED;
    const alert = await this.alertCtrl.create({ message: await labelText(this.translate, 'COLORS_MODAL.color_not_deleted'), buttons: [shared.ok] });
    await alert.present();
  }

  /** Saved colours are deleted only once confirmed. */
  async deleteColor(color: WithId<VariantColor>): Promise<void> {
    const shared = this.labelService.labels.SHARED;
    const alert = await this.alertCtrl.create({
      message: await labelText(this.translate, 'COLORS_MODAL.delete_color_sure'),
      buttons: [
        { text: shared.cancel, role: 'cancel' },
        {
          text: shared.delete,
          // Returns nothing, so the confirmation closes at once while the rest runs on. The loader
          // is stored and presented before the request is published; otherwise a quick answer
          // would find no indicator to close.
          handler: () => {
            void this.loadingCtrl.create({ message: shared.please_wait, duration: DELETE_LIMIT_MS }).then(async (loader) => {
              this.loader = loader;
              await loader.present();
              // The answer names the row by the colour's id, so a list filtered or changed meanwhile loses the right one.
              this.events.publish('variants:deleteColor', color.id, color.id);
            });
          },
        },
      ],
    });
    await alert.present();
  }
}
