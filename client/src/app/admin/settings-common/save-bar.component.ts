/*
 * Draws the Save toolbar and emits save when it is tapped. The bar does not save anything itself:
 * the page that listens does the work, and the bar follows the busy signal of SaveProgress. That
 * service is provided in root, so bars that share the root injector show the same busy state.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { saveOutline } from 'ionicons/icons';
import { SaveProgress } from './save-progress';

/** The settings pages' Save bar: a tap anywhere on it saves, except while a save waits for its answer. */
@Component({
  selector: 'app-save-bar',
  template: `
    <ion-footer>
      <ion-toolbar class="save-bar" color="primary" data-test="save" [class.busy]="progress.busy()" [attr.aria-disabled]="progress.busy()" (click)="press()">
        <ion-title>{{ 'SHARED.save' | translate }} <ion-icon name="save-outline"></ion-icon></ion-title>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: ['.save-bar { cursor: pointer; text-align: center; } .save-bar.busy { cursor: default; opacity: 0.6; }'],
  imports: [IonFooter, IonToolbar, IonTitle, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SaveBarComponent {
  readonly save = output<void>();
  readonly progress = inject(SaveProgress);

  constructor() {
    addIcons({ saveOutline });
  }

  press(): void {
    // The busy class and aria-disabled change just the look and what assistive technology hears; a
    // click still arrives, so it is stopped here.
    if (!this.progress.busy()) this.save.emit();
  }
}
