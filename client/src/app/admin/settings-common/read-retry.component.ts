/*
 * Shows a spinner for a settings read, or a failure text with a retry button. The parent passes in
 * the state and has to start the new read itself, since a tap here just emits retry. The template
 * tests for 'failed' alone, so 'ready' would show the spinner too; the parent should stop
 * rendering the component by then.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import type { ReadState } from './settings-read';

/** The spinner of a settings read, and the way to ask again when it stays unanswered. */
@Component({
  selector: 'app-read-retry',
  template: `
    @if (state() === 'failed') {
      <div class="read-failed" data-test="read-failed">
        <p>{{ 'SETTINGS_CHECKS.read_failed' | translate }}</p>
        <ion-button fill="outline" size="small" data-test="retry" (click)="retry.emit()">{{ 'SETTINGS_CHECKS.retry' | translate }}</ion-button>
      </div>
    } @else {
      <div class="read-failed"><ion-spinner></ion-spinner></div>
    }
  `,
  styles: ['.read-failed { text-align: center; padding: 48px 16px; }'],
  imports: [IonButton, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadRetryComponent {
  readonly state = input.required<ReadState>();
  readonly retry = output<void>();
}
