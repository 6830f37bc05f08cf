/*
 * Registers a child route whose empty path shows the services page at its parent route's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { UserServicesPage } from './user-services.page';

const routes: Routes = [{ path: '', component: UserServicesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserServicesPageRoutingModule {}
