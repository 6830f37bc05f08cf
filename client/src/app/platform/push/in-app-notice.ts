import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import type { PushNotification } from '@morvela/protocol/wire';
import type { Overlays } from '../overlays/overlays';

const NOTICE_MS = 8000;

/**
 * A notification shown as a toast under the header of what is shown (a page, or a modal over it), so that its
 * back button stays free, with a button that opens it; true when tapped.
 */
export async function presentNotice(overlays: Overlays, notification: PushNotification): Promise<boolean> {
  addIcons({ openOutline });
  const toast = await overlays.toast({
    header: notification.title,
    message: notification.body,
    position: 'top',
    positionAnchor: shownHeader(document),
    duration: NOTICE_MS,
    cssClass: 'push-notice',
    buttons: [{ icon: 'open-outline', role: 'open', side: 'end', htmlAttributes: { 'aria-label': notification.title } }],
  });
  await toast.present();
  const { role } = await toast.onDidDismiss();
  return role === 'open';
}

/** The header of the topmost page shown: hidden pages stay in the document, and modals come after the pages. */
export function shownHeader(document: Document): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) > ion-header')).at(-1);
}
