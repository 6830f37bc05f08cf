import { inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { SIDEMENU_ID } from './sidemenu-id';

/** Closes the drawer, also when an entry is tapped while it still slides open. Made in the menu's injection context. */
export class MenuCloser {
  private readonly menu = inject(MenuController);

  close(): void {
    this.closeOnceOpen().catch(() => undefined);
  }

  /** The menu ignores a close while it still slides open (an entry tapped at once): it then closes when open. */
  private async closeOnceOpen(): Promise<void> {
    if (await this.menu.close(SIDEMENU_ID)) return;
    const menu = await this.menu.get(SIDEMENU_ID);
    // Not shown at all: closed already.
    if (!menu?.classList.contains('show-menu')) return;
    const close = () => void menu.close();
    if (!(await menu.isOpen())) {
      menu.addEventListener('ionDidOpen', close, { once: true });
      menu.addEventListener('ionDidClose', () => menu.removeEventListener('ionDidOpen', close), { once: true });
      // The slide may have ended while this waited: then the event has passed.
      if (!(await menu.isOpen())) return;
      menu.removeEventListener('ionDidOpen', close);
    }
    // Open (or closing already, where a second close changes nothing).
    close();
  }
}
