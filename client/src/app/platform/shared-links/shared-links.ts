import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type SharedLinkHandler = (link: string) => void;

/**
 * Links shared from the app (product and invitation links) that open it. They are plain addresses of the app:
 * phones hand them over as opened URLs, a browser arrives on them (see shared-link-arrival.ts).
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSharedLinks() })
export abstract class SharedLinks {
  /** Every later link goes to `handler` alone, replacing the earlier one; links that came before any handler wait for it. */
  abstract listen(handler: SharedLinkHandler): void;
  /** A link the app was opened with. */
  abstract receive(link: string): void;
}

/** A browser's address that is an invitation link ("<origin>/invite/<id>/"). */
const INVITATION_PATH = /^\/invite\/[^/]+/;

export class CapacitorSharedLinks extends SharedLinks {
  private handler: SharedLinkHandler | null = null;
  private waiting: string[] = [];
  private nativeStarted = false;

  /**
   * A browser opened on an invitation keeps it from the start: the start's first navigation to the landing page
   * can overtake the router's hand-over of the address. Handing it over twice names the same inviter.
   */
  constructor(opened: Pick<Location, 'pathname' | 'href'> | undefined = globalThis.location) {
    super();
    if (opened && INVITATION_PATH.test(opened.pathname)) this.waiting.push(opened.href);
  }

  listen(handler: SharedLinkHandler): void {
    this.handler = handler;
    this.startNative();
    const waiting = this.waiting;
    this.waiting = [];
    for (const link of waiting) handler(link);
  }

  receive(link: string): void {
    if (this.handler) this.handler(link);
    else this.waiting.push(link);
  }

  /** One listener for the run; the handler behind it is what `listen` replaces. */
  private startNative(): void {
    if (this.nativeStarted || !Capacitor.isNativePlatform()) return;
    this.nativeStarted = true;
    void App.addListener('appUrlOpen', ({ url }) => this.receive(url));
    void App.getLaunchUrl().then((launch) => {
      if (launch?.url) this.receive(launch.url);
    });
  }
}
