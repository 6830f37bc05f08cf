import { ChangeDetectionStrategy, Component, DOCUMENT, ViewEncapsulation, inject, signal, type OnDestroy } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StoreReachability } from '../../platform/backend/store-reachability';
import { followReachability, type LineState } from './connection-line-state';

/** Set on the document while the line shows: the pages then end above it, so it covers none of their controls. */
const SHOWN_CLASS = 'connection-line-shown';

/** One quiet line at the foot of every page while the store cannot be reached, and a moment when it is back. */
@Component({
  selector: 'app-connection-line',
  standalone: true,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="connection-line" role="status" aria-live="polite" [attr.data-state]="state()">
      @if (state() === 'unreachable') {
        {{ 'SHARED.store_unreachable' | translate }}
      } @else if (state() === 'back') {
        {{ 'SHARED.store_reachable_again' | translate }}
      }
    </div>
  `,
  styles: `
    :root { --connection-line-height: calc(28px + var(--ion-safe-area-bottom, 0px)); }
    .connection-line { display: none; }
    .connection-line-shown .connection-line {
      display: block; position: fixed; left: 0; right: 0; bottom: 0; z-index: 30000; box-sizing: border-box;
      height: var(--connection-line-height); padding: 4px 12px calc(4px + var(--ion-safe-area-bottom, 0px));
      font-size: 13px; line-height: 20px; text-align: center; white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
      color: #fff; background: #37474f;
    }
    .connection-line-shown ion-router-outlet#content1, .connection-line-shown ion-menu { bottom: var(--connection-line-height); }
  `,
})
export class ConnectionLineComponent implements OnDestroy {
  private readonly root = inject(DOCUMENT).documentElement;
  readonly state = signal<LineState>('hidden');
  private readonly stop = followReachability(inject(StoreReachability, { optional: true }) ?? { onChange: () => () => undefined }, (state) => {
    this.state.set(state);
    this.root.classList.toggle(SHOWN_CLASS, state !== 'hidden');
  });

  ngOnDestroy(): void {
    this.stop();
    this.root.classList.remove(SHOWN_CLASS);
  }
}
