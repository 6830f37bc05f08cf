import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { isLandingAddress } from './landing-address';
import { removeLandingScreen } from './landing-screen';

/**
 * When the first page has drawn its content, for work that must not compete with it. The landing page says so
 * once its sections are on screen; another first page counts as drawn once it is shown; and a page that never
 * says so counts as drawn after a while, so that work still starts.
 */
@Injectable({ providedIn: 'root' })
export class FirstPaint {
  static readonly FALLBACK_MS = 8000;
  private markDone!: () => void;
  readonly painted: Promise<void> = new Promise((resolve) => (this.markDone = resolve));

  constructor() {
    setTimeout(() => {
      // A landing page that never drew its banner does not keep its HTML screen over the app either.
      removeLandingScreen();
      this.markDone();
    }, FirstPaint.FALLBACK_MS);
    const navigation = inject(Router).events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      navigation.unsubscribe();
      if (!isLandingAddress(event.urlAfterRedirects)) this.markPainted();
    });
  }

  markPainted(): void {
    // After the frame that shows it, not merely after the change was made.
    requestAnimationFrame(() => setTimeout(() => this.markDone(), 0));
  }
}
