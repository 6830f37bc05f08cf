import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { LabelService } from '../services/label.service';
import { LogglyService } from '../services/loggly.service';
import { FirstPaint } from './first-paint';
import { LabelFileLoader } from './label-file-loader';
import { isLandingAddress } from './landing-address';
import { PRELOAD_START } from './preload-after-paint';

/**
 * A start on the landing page reads only the label sections the start shows; every language's whole file
 * follows once the page is drawn and the network is quiet, or at the first move to another page, whichever
 * comes first, or as soon as the drawn page shows a label beyond the start's. A failed read is tried again at the
 * next move.
 */
@Injectable({ providedIn: 'root' })
export class StartLabels {
  private readonly loader = inject(LabelFileLoader);
  private readonly translate = inject(TranslateService);
  private readonly labelService = inject(LabelService);
  private readonly router = inject(Router);
  private readonly whenQuiet = inject(PRELOAD_START);
  private readonly logglyService = inject(LogglyService);
  private readonly firstPaint = inject(FirstPaint);
  /** While only start parts are read: resolved once every language has its whole file. */
  private whole: { arrived: Promise<void>; resolve: () => void } | null = null;
  private ended: Promise<{ partial: string[]; read: boolean }> | null = null;
  private completing: Promise<boolean> | null = null;

  begin(pathname: string): void {
    if (!isLandingAddress(pathname)) return;
    this.loader.readStartParts();
    let resolve!: () => void;
    this.whole = { arrived: new Promise<void>((done) => (resolve = done)), resolve };
    const moves = this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart && !isLandingAddress(event.url)) void this.complete().then((done) => done && moves.unsubscribe());
    });
    void this.whenQuiet().then(() => this.complete().then((done) => done && moves.unsubscribe()));
  }

  /**
   * While only start parts are read, when the whole files have arrived; they are asked for once the first page
   * is drawn, rather than at the network's quiet. Null once they are in, or when the start read whole files.
   */
  wholeFiles(): Promise<void> | null {
    if (!this.whole) return null;
    void this.firstPaint.painted.then(() => this.complete());
    return this.whole.arrived;
  }

  /** True once every language read in part has its whole file. */
  private complete(): Promise<boolean> {
    this.completing ??= this.readWholeFiles().finally(() => (this.completing = null));
    return this.completing;
  }

  private async readWholeFiles(): Promise<boolean> {
    this.ended ??= this.loader.endStartParts();
    const { partial, read } = await this.ended;
    try {
      const files = await Promise.all(partial.map((lang) => this.loader.read(lang)));
      partial.forEach((lang, i) => this.translate.setTranslation(lang, files[i]!, true));
      this.ended = Promise.resolve({ partial: [], read: false });
      // Code that reads labels by section gets the new texts too, and the sections beyond the start's.
      if (read) this.labelService.intializeSubscriptions();
      this.whole?.resolve();
      this.whole = null;
      return true;
    } catch (error) {
      this.logglyService.log(error);
      return false;
    }
  }
}
