import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { RequestCompletePage } from './request-complete.page';

const routes: Routes = [{ path: '', component: RequestCompletePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RequestCompletePageRoutingModule {}
