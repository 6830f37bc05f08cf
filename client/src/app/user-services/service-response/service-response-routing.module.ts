/*
 * Registers a child route whose empty path shows the service request form at its parent route's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ServiceResponsePage } from './service-response.page';

const routes: Routes = [{ path: '', component: ServiceResponsePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ServiceResponsePageRoutingModule {}
