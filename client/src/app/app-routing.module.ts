import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule } from '@angular/router';

// The route table is app-routes.ts, loaded with pages-routing.module.ts; every page is fetched in the background
// after start.
@NgModule({
  imports: [
    RouterModule.forRoot(
      [{ path: '', loadChildren: () => import('./pages-routing.module').then((m) => m.PagesRoutingModule) }],
      { preloadingStrategy: PreloadAllModules },
    ),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
