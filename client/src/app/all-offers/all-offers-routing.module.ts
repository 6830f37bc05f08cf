/*
 * Routes the module's empty path to the offers page and passes the configured router on to
 * importers.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AllOffersPage } from './all-offers.page';

const routes: Routes = [{ path: '', component: AllOffersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AllOffersPageRoutingModule {}
