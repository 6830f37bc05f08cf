/*
 * Draws a fixed block of animated skeleton rows while a list is loading. The number of rows is
 * constant, and the one input decides how many text bars stand beside each thumbnail.
 */
import { Component, computed, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

/**
 * Built once and shared by the instances; the numbers serve only as distinct track keys for the
 * template loop.
 */
const ROWS = Array.from({ length: 10 }, (_, i) => i);

/** The ten shimmering rows a catalogue list shows until its records arrive: a picture and `lines` lines of text. */
@Component({
  selector: 'app-placeholder-rows',
  template: `
    @for (row of rows; track row) {
      <ion-item lines="full">
        <ion-thumbnail slot="start"><ion-skeleton-text [animated]="true"></ion-skeleton-text></ion-thumbnail>
        <ion-label>
          @for (line of lineList(); track line) {
            <ion-skeleton-text [animated]="true"></ion-skeleton-text>
          }
        </ion-label>
      </ion-item>
    }
  `,
  styles: [':host { display: block; }'],
  imports: [IonItem, IonThumbnail, IonSkeletonText, IonLabel],
})
export class PlaceholderRowsComponent {
  readonly lines = input(1);
  readonly rows = ROWS;
  /**
   * Turns the count into something the template can loop over: 3 gives [0, 1, 2], so three bars,
   * and 0 gives none.
   */
  readonly lineList = computed(() => Array.from({ length: this.lines() }, (_, i) => i));
}
