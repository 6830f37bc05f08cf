/*
 * Maps the empty child path to BroadcastMsgPage and exports the configured router module to
 * whichever module imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { BroadcastMsgPage } from './broadcast-msg.page';

const routes: Routes = [{ path: '', component: BroadcastMsgPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BroadcastMsgPageRoutingModule {}
