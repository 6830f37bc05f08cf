// One notice for every page: a change the store's disk had no room for was not saved. Shown once while it is up,
// however many requests were refused meanwhile.
import type { Overlays } from '../overlays/overlays';

const SHOWN_MS = 6000;

export function diskFullNotice(overlays: Pick<Overlays, 'toast'>): (message: string) => void {
  let showing = false;
  return (message) => {
    if (showing) return;
    showing = true;
    void overlays
      .toast({ message, color: 'danger', duration: SHOWN_MS, position: 'top', buttons: [{ text: 'OK', role: 'cancel' }] })
      .then(async (toast) => {
        await toast.present();
        await toast.onDidDismiss();
      })
      .finally(() => (showing = false));
  };
}
