/*
 * Routes the empty child path to the search page, so the parent's path alone decides its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SearchItemsPage } from './search-items.page';

const routes: Routes = [{ path: '', component: SearchItemsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SearchItemsPageRoutingModule {}
