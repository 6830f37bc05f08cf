import { Location } from '@angular/common';
import { Component, DOCUMENT, type OnInit, ViewContainerRef, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { AppLifecycle } from './platform/device/app-lifecycle';
import { ScreenOrientation } from './platform/device/screen-orientation';
import { SplashScreen } from './platform/device/splash-screen';
import { StatusBar } from './platform/device/status-bar';
import { CloudFunctions } from './platform/functions/cloud-functions';
import { StorageService } from './platform/local-store/storage.service';
import { PushMessaging } from './platform/push/push-messaging';
import { ConfigService } from './services/config.service';
import { LabelService } from './services/label.service';
import { LogglyService } from './services/loggly.service';
import { ServiceRegistry } from './services/service-registry';
import { SEARCH_KEY_CHECK } from './startup/search-key-check';
import { namesPage } from './shared/page-address';
import { useLabelLanguage } from './services/label-language';
import { LandingPrefetch } from './shop/shop-categories/landing-prefetch';
import { FirstPaint } from './startup/first-paint';
import { DrawerLoader } from './sidemenu/drawer-loader';
import { StartLabels } from './startup/start-labels';
import { PRELOAD_START } from './startup/preload-after-paint';
import { nextTask } from './startup/next-task';
import { PictureCache } from './platform/picture-cache/picture-cache';
import { installPictureFallback } from './platform/picture-cache/picture-fallback';

export const LANDING_PAGE = 'shop-categories';
export const CUSTOMER_CHAT_PAGE = 'chat-bot';

/** The root screen: the side menu beside the page outlet "content1", and the start-up of the whole app. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly lifecycle = inject(AppLifecycle);
  private readonly statusBar = inject(StatusBar);
  private readonly screenOrientation = inject(ScreenOrientation);
  private readonly push = inject(PushMessaging);
  private readonly functions = inject(CloudFunctions);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly labelService = inject(LabelService);
  private readonly configService = inject(ConfigService);
  private readonly logglyService = inject(LogglyService);
  private readonly searchKeyCheck = inject(SEARCH_KEY_CHECK);
  private readonly firstPaint = inject(FirstPaint);
  private readonly splashScreen = inject(SplashScreen);
  private readonly drawer = inject(DrawerLoader);
  private readonly startQuiet = inject(PRELOAD_START);
  private readonly pictureCache = inject(PictureCache);
  /** Creates every data service now, so all exist before the first registers. */
  private readonly registry = inject(ServiceRegistry);
  /** Where the side menu goes, beside the outlet. */
  private readonly menuSlot = viewChild.required('menuSlot', { read: ViewContainerRef });

  constructor() {
    const document = inject(DOCUMENT);
    installPictureFallback(document);
    const opened = document.location.pathname;
    inject(LandingPrefetch).startFor(opened);
    inject(StartLabels).begin(opened);
    this.initializeApp();
    this.statusBar.setBackgroundColor('#000000').catch(() => undefined);
  }

  /** The launch screen goes once the first page is drawn at the latest, also for a first page that does not hide it itself. */
  ngOnInit(): void {
    void this.firstPaint.painted.then(() => this.splashScreen.hide().catch(() => undefined));
    this.drawer.start(
      () => this.menuSlot(),
      () => import('./sidemenu/sidemenu.page').then((m) => m.SidemenuPage),
    );
  }

  /** Starts the platform-ready sequence and the language start, independently; returns at once. */
  initializeApp(): void {
    // In a task of its own: the bootstrap's task (the root screen's creation) is long enough.
    void this.lifecycle
      .ready()
      .then(nextTask)
      .then(() => this.onPlatformReady());
    void this.startLanguage();
  }

  initailzeSubscriptions(): void {
    this.registry.initializeSubscriptions();
  }

  searchKeyCheckOnAppResume(): void {
    this.lifecycle.onResume(() => this.searchKeyCheck());
  }

  /** Called once at start without waiting; their answers and failures do not matter. */
  callBackendApis(): void {
    this.functions.call('cart-getUpdatedCartProducts', '').catch(() => undefined);
    this.functions.call('orders-getOrderPaymentDetails').catch(() => undefined);
  }

  async checkForNotificationPermissions(): Promise<void> {
    try {
      const granted =
        (await this.push.hasPermission()) || (await this.push.requestPermission({ ios9Support: { timeout: 20, interval: 0.3 } }));
      if (granted) this.tapNotification();
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /** A tapped notification opens the customer chat as the only page; one arriving in front changes nothing. */
  tapNotification(): void {
    this.push.onNotification((notification) => {
      if (notification.wasTapped) this.navCtrl.navigateRoot(CUSTOMER_CHAT_PAGE).catch(() => undefined);
    });
  }

  /** One uninterrupted step: no bus handler or backend answer runs between the registrations. */
  private onPlatformReady(): void {
    this.initailzeSubscriptions();
    // A reload or an opened link of a page stays on that page (its guard waits for the stored session).
    if (!namesPage(this.location.path())) this.navCtrl.navigateForward(LANDING_PAGE).catch(() => undefined);
    // Only now does the router follow the address: after the move above it only listens for the browser's
    // back and forward, so a start makes one navigation, not one that the move cancels.
    this.router.initialNavigation();
    this.screenOrientation.lockPortrait().catch(() => undefined);
    this.statusBar.setLightContent().catch(() => undefined);
    this.searchKeyCheckOnAppResume();
    // The first page shows nothing of these: they wait until it is drawn, so they do not compete with it; the
    // calls whose answers do not matter wait for the start's fetching to be over, too.
    void this.firstPaint.painted.then(() => void this.checkForNotificationPermissions());
    void this.startQuiet().then(() => this.callBackendApis());
    void this.startQuiet()
      .then(() => this.pictureCache.start())
      .catch((error: unknown) => this.logglyService.log(error));
  }

  /**
   * The saved language, else the configured default; with neither, the sign-in state handler decides later, and
   * until then the labels still get built (each reads as its own key) so that code reading them finds entries.
   */
  private async startLanguage(): Promise<void> {
    let saved: string | null = null;
    try {
      saved = await this.storage.get('appLang');
    } catch (error) {
      this.logglyService.log(error);
    }
    const language = saved || this.configService.environment.DEFAULT_APP_LANG;
    if (language) useLabelLanguage(this.translate, language);
    this.labelService.intializeSubscriptions();
  }
}
