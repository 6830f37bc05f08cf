import { Injectable, inject } from '@angular/core';
import { SignIn } from '../platform/sign-in/sign-in';
import type { PageViewer } from './page-access';

/**
 * Who is signed in, set by the sign-in state handler at each emission. Pages that depend on it wait for the
 * first at start, so a reload shows them only once the stored session is known.
 */
@Injectable({ providedIn: 'root' })
export class SignedInViewer {
  private readonly signIn = inject(SignIn);
  private viewer: PageViewer = null;
  private settled = false;
  private settle: () => void = () => undefined;
  readonly known = new Promise<void>((resolve) => (this.settle = resolve));

  get isKnown(): boolean {
    return this.settled;
  }

  /** Between a sign-in and the read of its account the person counts as signed in, without a role yet. */
  get current(): PageViewer {
    return this.viewer ?? (this.signIn.currentUser ? { role: '' } : null);
  }

  set(viewer: PageViewer): void {
    this.viewer = viewer;
    this.settled = true;
    this.settle();
  }
}
