import { NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { MissingTranslationHandler, TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { ConnectionLineComponent } from './components/connection-line/connection-line.component';
import { AppRoutingModule } from './app-routing.module';
import { provideBackendPlatform } from './platform/backend/backend.providers';
import { AuthService } from './services/auth.service';
import { PRICE_LIST_MODAL } from './components/product-card/price-list-modal';
import { LOGIN_MODAL_COMPONENT } from './services/login-modal-component';
import { loadConfigBeforeStart } from './startup/config-loader';
import { LabelFileLoader } from './startup/label-file-loader';
import { PendingLabels } from './startup/pending-labels';
import { SEARCH_KEY_CHECK } from './startup/search-key-check';
import { provideScreenFramework } from './startup/screen-framework';

@NgModule({
  declarations: [AppComponent],
  // The root screen takes only what it shows, so the start bundle does not carry every page's components.
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet, ConnectionLineComponent],
  providers: [
    // The many small answers and events of a start each end in one change detection pass, not one each.
    provideZonelessChangeDetection(),
    // Some label texts carry simple markup (a bold count); the framework sanitises it before showing it.
    provideScreenFramework({ mode: 'md', innerHTMLTemplatesEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideTranslateService({
      loader: { provide: TranslateLoader, useExisting: LabelFileLoader },
      missingTranslationHandler: { provide: MissingTranslationHandler, useExisting: PendingLabels },
    }),
    provideBackendPlatform(),
    // The root screen, and every data service with it, is created only after the configuration is merged.
    provideAppInitializer(loadConfigBeforeStart),
    // The two modals that open from anywhere load with their first use, not with the app.
    { provide: LOGIN_MODAL_COMPONENT, useValue: () => import('./home/home.page').then((m) => m.HomePage) },
    { provide: PRICE_LIST_MODAL, useValue: () => import('./pricelist-modal/pricelist-modal.page').then((m) => m.PricelistModalPage) },
    {
      provide: SEARCH_KEY_CHECK,
      useFactory: () => {
        const auth = inject(AuthService);
        return () => void auth.checkSearchKey();
      },
    },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
