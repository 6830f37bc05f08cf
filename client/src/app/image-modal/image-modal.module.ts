import { NgModule } from '@angular/core';
import { ImageModalPageRoutingModule } from './image-modal-routing.module';

/** The route exists, but the app opens the picture viewer as a modal of ImageModalPage. */
@NgModule({
  imports: [ImageModalPageRoutingModule],
})
export class ImageModalPageModule {}
