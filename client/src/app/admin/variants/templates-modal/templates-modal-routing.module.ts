/*
 * Routes the module's empty path to the templates page and passes the configured router on to
 * importers.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { TemplatesModalPage } from './templates-modal.page';

const routes: Routes = [{ path: '', component: TemplatesModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TemplatesModalPageRoutingModule {}
