import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PreloadAfterPaint } from './startup/preload-after-paint';

// The route table is app-routes.ts, loaded with pages-routing.module.ts (the landing page's routes) and
// modal-pages-routing.module.ts (every other page's); every page is fetched in the background
// once the first page is drawn and the network is quiet.
@NgModule({
  imports: [
    RouterModule.forRoot(
      [{ path: '', loadChildren: () => import('./pages-routing.module').then((m) => m.PagesRoutingModule) }],
      // The root screen starts the first navigation at platform ready (`AppComponent`), a task after the bootstrap.
      { preloadingStrategy: PreloadAfterPaint, initialNavigation: 'disabled' },
    ),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
