import { NgModule } from '@angular/core';
import { pageRoute } from '../shared/page-route';
import { HomePage } from './home.page';

/**
 * The route "home" shows the login modal as a page. HomePage is standalone: the app opens it as a modal from
 * the start bundle, without loading this module.
 */
@NgModule({
  imports: [pageRoute(HomePage)],
})
export class HomePageModule {}
