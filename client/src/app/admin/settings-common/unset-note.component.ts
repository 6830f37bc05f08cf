import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Whether a settings value is still to be filled in: absent, blank text or an empty list. */
export function isUnset(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  return Array.isArray(value) && value.length === 0;
}

/** A short note under a field a new store has not filled in yet, so its administrator sees what is left to set. */
@Component({
  selector: 'app-unset-note',
  template: `
    @if (unset()) {
      <p class="unset-note" data-test="unset-note">{{ 'SETTINGS_CHECKS.not_set' | translate }}</p>
    }
  `,
  styles: ['.unset-note { margin: 2px 0 0 8px; font-size: 12px; color: var(--ion-color-warning-shade); }'],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnsetNoteComponent {
  readonly value = input<unknown>();
  protected readonly unset = computed(() => isUnset(this.value()));
}
