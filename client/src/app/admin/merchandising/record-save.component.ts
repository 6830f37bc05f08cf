import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import type { StoredRecordRead } from './stored-record-read';

/**
 * The popup's and the video's footer action: a spinner while their record is read, Save once it has answered
 * (off while a save waits), Retry when no answer came. `name` prefixes the data-test marks ("video-save").
 */
@Component({
  selector: 'app-record-save',
  template: `
    @switch (read().state()) {
      @case ('answered') {
        <ion-button expand="full" [attr.data-test]="name() + '-save'" [disabled]="busy()" (click)="save.emit()">{{ 'SHARED.save' | translate }}</ion-button>
      }
      @case ('failed') {
        <ion-button expand="full" fill="outline" [attr.data-test]="name() + '-retry'" (click)="read().ask()">{{ 'SHARED.retry' | translate }}</ion-button>
      }
      @default {
        <div class="reading"><ion-spinner name="dots"></ion-spinner></div>
      }
    }
  `,
  styles: [':host { display: block; } .reading { display: flex; justify-content: center; padding: 10px; }'],
  imports: [IonButton, IonSpinner, TranslatePipe],
})
export class RecordSaveComponent {
  readonly name = input.required<string>();
  readonly read = input.required<StoredRecordRead>();
  readonly busy = input(false);
  readonly save = output<void>();
}
