import type { ModalController } from '@ionic/angular/modal-controller';
import { ImageModalPage } from '../image-modal/image-modal.page';

/** One picture full screen, in the shared picture viewer. */
export async function zoomPicture(modalCtrl: ModalController, url: string): Promise<void> {
  const modal = await modalCtrl.create({ component: ImageModalPage, cssClass: 'photo-modal-class', componentProps: { imgs: [{ url }], index: 0 } });
  await modal.present();
}
