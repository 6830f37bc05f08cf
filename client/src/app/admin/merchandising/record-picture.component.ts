import { Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { RecordPictures } from './record-pictures';

/**
 * The one picture of a banner, popup or video under its heading: shown full screen on a tap, with its remove
 * control, or the upload button while there is none. `name` prefixes the data-test marks ("popup-picture").
 */
@Component({
  selector: 'app-record-picture',
  template: `
    <div class="section">
      <h3>{{ heading() | translate }}</h3>
      @if (url(); as url) {
        <div class="picture">
          <img [attr.data-test]="name() + '-picture'" [src]="url" alt="" (click)="zoom(url)" />
          <button type="button" class="icon-button remove" [attr.aria-label]="'SHARED.remove' | translate" [attr.data-test]="name() + '-remove-picture'" (click)="remove.emit()"><ion-icon name="close-circle"></ion-icon></button>
        </div>
      } @else {
        <ion-button size="small" [attr.data-test]="name() + '-upload'" (click)="upload.emit()">{{ 'SHARED.upload' | translate }}</ion-button>
      }
    </div>
  `,
  styleUrls: ['./record-picture.component.scss'],
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class RecordPictureComponent {
  private readonly pictures = inject(RecordPictures);

  readonly name = input.required<string>();
  /** The heading's label key. */
  readonly heading = input.required<string>();
  readonly url = input<string | null | undefined>('');
  readonly upload = output<void>();
  readonly remove = output<void>();

  constructor() {
    addIcons({ closeCircle });
  }

  zoom(url: string): void {
    void this.pictures.zoom(url);
  }
}
