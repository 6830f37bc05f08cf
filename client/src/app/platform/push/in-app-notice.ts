import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import type { PushNotification } from '@morvela/protocol/wire';
import type { Overlays } from '../overlays/overlays';

const NOTICE_MS = 8000;

/** A notification shown as a toast at the top of the screen, with a button that opens it; true when tapped. */
export async function presentNotice(overlays: Overlays, notification: PushNotification): Promise<boolean> {
  addIcons({ openOutline });
  const toast = await overlays.toast({
    header: notification.title,
    message: notification.body,
    position: 'top',
    duration: NOTICE_MS,
    cssClass: 'push-notice',
    buttons: [{ icon: 'open-outline', role: 'open', side: 'end', htmlAttributes: { 'aria-label': notification.title } }],
  });
  await toast.present();
  const { role } = await toast.onDidDismiss();
  return role === 'open';
}
