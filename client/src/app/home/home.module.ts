import { NgModule } from '@angular/core';
import { HomePageRoutingModule } from './home-routing.module';

/**
 * The route "home" shows the login modal as a page. HomePage is standalone: the app opens it as a modal from
 * the start bundle, without loading this module.
 */
@NgModule({
  imports: [HomePageRoutingModule],
})
export class HomePageModule {}
