/*
 * Maps the empty path, relative to the route that loads this module, to LocationMapPage and
 * re-exports RouterModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { LocationMapPage } from './location-map.page';

const routes: Routes = [{ path: '', component: LocationMapPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LocationMapPageRoutingModule {}
