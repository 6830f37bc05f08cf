import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { RouterModule } from '@angular/router';
import { isLandingRoute, routes } from './app-routes';

/** Every page but the landing page's, with the modal controller that they share. */
@NgModule({
  imports: [RouterModule.forChild(routes.filter((route) => !isLandingRoute(route)))],
  providers: [ModalController],
})
export class ModalPagesRoutingModule {}
