import { DOCUMENT, Injectable, type Type, type ViewContainerRef, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { LogglyService } from '../services/loggly.service';
import { PRELOAD_START } from '../startup/preload-after-paint';
import { SIDEMENU_ID } from './sidemenu-id';

/** On the document while the drawer's code is not there: menu buttons show anyway (global.scss). */
export const DRAWER_PENDING_CLASS = 'drawer-pending';

/**
 * The drawer is out of sight until opened, so its code loads once the first page is drawn and the network is
 * quiet, not while the start still fetches. A menu button tapped before then loads it at once and opens it.
 */
@Injectable({ providedIn: 'root' })
export class DrawerLoader {
  private readonly document = inject(DOCUMENT);
  private readonly menu = inject(MenuController);
  private readonly whenQuiet = inject(PRELOAD_START);
  private readonly logglyService = inject(LogglyService);
  private placeDrawer: () => Promise<void> = () => Promise.resolve();
  private loading: Promise<void> | null = null;

  /** `slot` is where the drawer goes; `drawer` fetches its component. */
  start(slot: () => ViewContainerRef, drawer: () => Promise<Type<unknown>>): void {
    this.placeDrawer = () =>
      drawer().then((component) => {
        // Drawn now, so that the menu's element is there for an opening that follows.
        slot().createComponent(component).changeDetectorRef.detectChanges();
        this.document.removeEventListener('click', this.onTap, true);
        this.document.documentElement.classList.remove(DRAWER_PENDING_CLASS);
      });
    this.document.documentElement.classList.add(DRAWER_PENDING_CLASS);
    // Capturing: the tap is seen before the button's own handler finds no menu to open.
    this.document.addEventListener('click', this.onTap, true);
    void this.whenQuiet().then(() => this.load());
  }

  private readonly onTap = (event: Event): void => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target?.closest('ion-menu-button')) return;
    void this.load().then(() => this.menu.open(SIDEMENU_ID));
  };

  private load(): Promise<void> {
    this.loading ??= this.placeDrawer().catch((error: unknown) => {
      // The next tap tries again.
      this.loading = null;
      this.logglyService.log(error);
    });
    return this.loading;
  }
}
