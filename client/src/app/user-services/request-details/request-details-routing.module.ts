/*
 * Registers a child route whose empty path shows the request details page at its parent route's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { RequestDetailsPage } from './request-details.page';

const routes: Routes = [{ path: '', component: RequestDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RequestDetailsPageRoutingModule {}
