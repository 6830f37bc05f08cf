/*
 * Maps the empty child path to AppUsagePage, so the route that loads this module decides the full
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AppUsagePage } from './app-usage.page';

const routes: Routes = [{ path: '', component: AppUsagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AppUsagePageRoutingModule {}
