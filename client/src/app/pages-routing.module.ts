import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { RouterModule } from '@angular/router';
import { routes } from './app-routes';

/**
 * The route table loads just after start, with the modal controller that the pages share: the controller
 * brings the modal component, which has no place in the start bundle.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  providers: [ModalController],
})
export class PagesRoutingModule {}
