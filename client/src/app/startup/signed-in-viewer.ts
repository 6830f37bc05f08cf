import { Injectable } from '@angular/core';
import type { PageViewer } from './page-access';

/**
 * Who is signed in, set by the sign-in state handler at each emission. Pages that depend on it wait for the
 * first at start, so a reload shows them only once the stored session is known.
 */
@Injectable({ providedIn: 'root' })
export class SignedInViewer {
  private viewer: PageViewer = null;
  private settled = false;
  private settle: () => void = () => undefined;
  readonly known = new Promise<void>((resolve) => (this.settle = resolve));

  get isKnown(): boolean {
    return this.settled;
  }

  get current(): PageViewer {
    return this.viewer;
  }

  set(viewer: PageViewer): void {
    this.viewer = viewer;
    this.settled = true;
    this.settle();
  }
}
