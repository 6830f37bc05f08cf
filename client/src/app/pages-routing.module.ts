import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { isLandingRoute, routes } from './app-routes';

/**
 * The route table loads just after start. The landing page's routes are in it; every other page is in the
 * table of pages that open modals, loaded with the first of them: the modal controller it provides brings the
 * modal component, which the landing page's start does without.
 */
const startRoutes: Routes = [
  ...routes.filter(isLandingRoute),
  { path: '', loadChildren: () => import('./modal-pages-routing.module').then((m) => m.ModalPagesRoutingModule) },
];

@NgModule({
  imports: [RouterModule.forChild(startRoutes)],
})
export class PagesRoutingModule {}
