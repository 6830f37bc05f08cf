import { NgModule } from '@angular/core';
import { pageRoute } from '../shared/page-route';
import { ImageModalPage } from './image-modal.page';

/** The route exists, but the app opens the picture viewer as a modal of ImageModalPage. */
@NgModule({
  imports: [pageRoute(ImageModalPage)],
})
export class ImageModalPageModule {}
