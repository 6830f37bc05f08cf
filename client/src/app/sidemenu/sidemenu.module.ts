import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SidemenuPage } from './sidemenu.page';

/** The route "sidemenu" shows the drawer's component; nothing navigates there, the root screen shows the drawer. */
@NgModule({
  imports: [SidemenuPage, RouterModule.forChild([{ path: '', component: SidemenuPage }])],
})
export class SidemenuPageModule {}
