/*
 * Gives an editor page its common plumbing: event subscriptions, a loading indicator, alerts and
 * the choice of a picture. The page passes its topic entries to the constructor, then calls enter
 * and leave in pairs around its time on screen. A typical action shows the indicator with
 * presentLoading and ends in answer, which closes it before showing the message.
 */
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../../platform/events/events';
import { catalogImageUpload, type CatalogImageUpload } from '../../services/catalogue-admin/catalog-image-upload';
import type { LabelKey, LabelSection } from '../../services/label-table';
import { LabelService } from '../../services/label.service';
import { WaitIndicator } from '../../shared/wait-indicator';
import { OnePicture } from '../../components/picture-choice/one-picture';

export type PictureKind = 'catImg' | 'bannerImg';

/**
 * What the category, subcategory and brand editors share: their answer subscriptions from entry to leave, the
 * loading indicator, the one-button alerts and picking a picture.
 */
export class GroupEditor {
  /**
   * The fields use inject(), so a GroupEditor has to be created in an injection context, such as a
   * field initialiser of a page.
   */
  private readonly events = inject(Events);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly onePicture = inject(OnePicture);
  readonly labelService = inject(LabelService);
  private readonly waiting = new WaitIndicator(inject(LoadingController));
  /**
   * The indicator's own busy state, exposed so that a page can read it without reaching the
   * indicator.
   */
  readonly busy = this.waiting.busy;

  constructor(private readonly answers: TopicEntry[]) {}

  enter(): void {
    subscribeEach(this.events, this.answers);
  }

  leave(): void {
    // Takes the same array as enter, so the handlers in it must be the same function objects at
    // both calls.
    unsubscribeEach(this.events, this.answers);
  }

  label<S extends LabelSection>(section: S, key: LabelKey<S>): string {
    // A missing section or key gives an empty string and does not throw.
    return this.labelService.labels[section]?.[key] ?? '';
  }

  async pick(): Promise<CatalogImageUpload[] | null> {
    const dataUrl = await this.onePicture.choose();
    // One chosen picture becomes an array of one upload; null means that nothing was chosen, so a
    // caller can keep the picture it has.
    return dataUrl ? [catalogImageUpload(dataUrl)] : null;
  }

  async presentLoading(duration: number, message = this.label('SHARED', 'please_wait')): Promise<void> {
    await this.waiting.show(message, duration);
  }

  async closeLoading(): Promise<void> {
    await this.waiting.close();
  }

  /** Closes the indicator and shows the message; with a route, its Ok leads there. */
  async answer(message: string, route?: string): Promise<void> {
    await this.closeLoading();
    // The 'Ok' fallback covers an empty label, so the button is never blank. The handler returns
    // undefined because of `void`; Ionic keeps an alert open only when a handler returns false, so
    // a tap closes it with or without a route.
    const ok = { text: this.label('SHARED', 'ok') || 'Ok', handler: () => void (route && this.router.navigate([route])) };
    const alert = await this.alertCtrl.create({ message, buttons: [ok] });
    await alert.present();
  }

  async confirm(message: string, onConfirm: () => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      message,
      buttons: [
        { text: this.label('SHARED', 'cancel'), role: 'cancel' },
        { text: this.label('SHARED', 'delete'), handler: onConfirm },
      ],
    });
    // Resolves once the alert is shown, not once a button is tapped. What depends on the decision
    // belongs in onConfirm, which runs on the delete button only.
    await alert.present();
  }
}
