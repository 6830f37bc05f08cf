/*
 * Maps the empty path, relative to the route that loads this module, to YourIdentityPage and
 * re-exports RouterModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { YourIdentityPage } from './your-identity.page';

const routes: Routes = [{ path: '', component: YourIdentityPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class YourIdentityPageRoutingModule {}
