import { Component, inject, input, model } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { linkTypeKey } from '@morvela/protocol/link-types';
import type { BannerLink, BannerLinkType } from '@morvela/protocol/records/index';
import { LabelService } from '../../services/label.service';
import type { LinkChoice } from './link-targets-choice';
import { newLink } from './stored-link';

/** The texts of one editing page's section that the chooser shows. */
export type ChooserTexts = Record<BannerLinkType | 'search_text' | 'enter_search_text' | 'please_enter_valid_data', string>;

const PICKED: readonly BannerLinkType[] = ['product', 'category', 'brand', 'service'];
const OFFERED: readonly BannerLinkType[] = ['none', 'product', 'category', 'brand', 'search', 'service'];

/**
 * The link chooser of the banner and popup pages: one radio row per type; the stored type is read back as a
 * key (older links hold a label text, read in this page's language or in English). A type with targets opens
 * the linking modal, Search asks for its text.
 */
@Component({
  selector: 'app-link-chooser',
  template: `
    <ion-list>
      <ion-radio-group [value]="selected()">
        @for (type of types(); track type) {
          <ion-item data-test="link-type" [attr.data-type]="type" (click)="choose(type)">
            <ion-radio [value]="type" justify="space-between">
              <ion-label>
                {{ texts()[type] }}
                @if (selected() === type && link().name) {
                  <ion-note class="target" data-test="link-target">{{ link().name }}</ion-note>
                }
              </ion-label>
            </ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </ion-list>
  `,
  styles: `.target { display: block; }`,
  imports: [IonList, IonRadioGroup, IonItem, IonRadio, IonLabel, IonNote],
})
export class LinkChooserComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly shared = inject(LabelService).labels.SHARED;

  readonly link = model.required<BannerLink>();
  readonly texts = input.required<ChooserTexts>();
  /** Refer & Earn is offered only while the referral feature is on. */
  readonly referral = input(false);

  types(): BannerLinkType[] {
    return this.referral() ? [...OFFERED, 'refer_and_earn'] : [...OFFERED];
  }

  selected(): BannerLinkType | undefined {
    return linkTypeKey(this.link().type, this.texts());
  }

  async choose(type: BannerLinkType): Promise<void> {
    const before = this.link();
    this.link.set({ ...before, type, id: '', name: '' });
    if (PICKED.includes(type)) await this.pickTarget(type, before.id);
    else if (type === 'search') await this.askSearchText();
  }

  private async pickTarget(type: BannerLinkType, linkId: string): Promise<void> {
    // Fetched with its first use: it brings the catalogue lists the editing pages do not need otherwise.
    const { BannerLinkingModalPage } = await import('./banner-linking-modal.page');
    const modal = await this.modalCtrl.create({ component: BannerLinkingModalPage, componentProps: { linkType: this.texts()[type], kind: type, linkId } });
    await modal.present();
    const { data } = await modal.onDidDismiss<LinkChoice>();
    this.link.set(data ? { ...this.link(), ...data } : newLink());
  }

  private async askSearchText(): Promise<void> {
    const texts = this.texts();
    const alert = await this.alertCtrl.create({
      subHeader: texts.search_text,
      inputs: [{ name: 'searchTxt', type: 'text', placeholder: texts.enter_search_text }],
      buttons: [
        { text: this.shared.cancel, role: 'cancel' },
        { text: this.shared.add, role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values: { searchTxt?: string } }>();
    if (role === 'cancel') this.link.set(newLink());
    if (role !== 'confirm') return;
    const text = data?.values.searchTxt ?? '';
    if (text) {
      this.link.set({ ...this.link(), name: text });
      return;
    }
    this.link.set(newLink());
    const toast = await this.toastCtrl.create({ message: texts.please_enter_valid_data, duration: 2000 });
    await toast.present();
  }
}
