import { NgModule } from '@angular/core';
import { RouterModule, provideRouter, withDisabledInitialNavigation, withPreloading } from '@angular/router';
import { PreloadAfterPaint } from './startup/preload-after-paint';

// The route table is app-routes.ts, loaded with pages-routing.module.ts (the landing page's routes) and
// modal-pages-routing.module.ts (every other page's); every page is fetched in the background
// once the first page is drawn and the network is quiet.
// The router's providers without its scroller (which `forRoot` always adds): every page scrolls inside its own
// content, never the window, so restoring the window's position or an anchor had nothing to do, and the scroller
// read the window's position at each navigation's start and set a timer and an animation frame at each end, in
// the task that activates the page.
@NgModule({
  imports: [RouterModule],
  exports: [RouterModule],
  providers: [
    provideRouter(
      [{ path: '', loadChildren: () => import('./pages-routing.module').then((m) => m.PagesRoutingModule) }],
      withPreloading(PreloadAfterPaint),
      // The root screen starts the first navigation at platform ready (`AppComponent`), a task after the bootstrap.
      withDisabledInitialNavigation(),
    ),
  ],
})
export class AppRoutingModule {}
