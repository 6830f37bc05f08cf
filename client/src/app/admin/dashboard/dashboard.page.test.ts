/*
 * Renders the dashboard through its own module over the fake storefront store and compares the
 * rows on screen. The topic handlers are subscribed and the products stored before the page is
 * created, because the page sends its request from its constructor. After settle and a change
 * detection pass, each row is read back as a name and a picture source.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { defaultEnvironment } from '../../config/default-environment';
import { ImagePreloaderDirective } from '../../directives/image-preloader.directive';
import { CloudFunctions } from '../../platform/functions/cloud-functions';
import { Events } from '../../platform/events/events';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { AdminProductLists } from '../../services/product-admin/admin-product-lists';
import { settle, storefrontFakes } from '../../services/testing/storefront-fakes';
import { subscribeTopics } from '../../services/user/topic-table';
import { DashboardPageModule } from './dashboard.module';
import { DashboardPage } from './dashboard.page';

describe('the dashboard out-of-stock rows', () => {
  it('name each product and show its small cover, or the placeholder when it has none', async () => {
    const fakes = storefrontFakes();
    TestBed.configureTestingModule({
      imports: [DashboardPageModule],
      providers: [
        ...fakes.providers,
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService(),
        { provide: NavController, useValue: {} },
        { provide: CloudFunctions, useValue: {} },
        { provide: ConfigService, useValue: { environment: defaultEnvironment } },
      ],
    });
    // The page reads its header text from the labels while it is being constructed, so this comes
    // before createComponent.
    TestBed.inject(LabelService).intializeSubscriptions();
    subscribeTopics(TestBed.inject(Events), TestBed.inject(AdminProductLists).topics());
    const cover = { url: 'https://files.test/tea.png', thumb: 'https://files.test/tea-thumb.png', mob: 'https://files.test/tea-mob.png' };
    await fakes.store.doc('products/p1').set({ prodName: 'Green tea', productQty: '0', isPriceList: false, coverPic: cover, sortedAt: new Date(2) });
    await fakes.store.doc('products/p2').set({ prodName: 'Salt', productQty: '0', isPriceList: false, sortedAt: new Date(1) });
    // Rice has the latest sortedAt but a quantity of 5, so it must not appear. The other two are
    // expected with the later sortedAt first: tea (2), then salt (1).
    await fakes.store.doc('products/p3').set({ prodName: 'Rice', productQty: '5', isPriceList: false, sortedAt: new Date(3) });

    const fixture = TestBed.createComponent(DashboardPage);
    await settle();
    fixture.detectChanges();

    // The picture is taken from the directive's target source, so the check does not depend on an
    // image really loading.
    const rows = fixture.debugElement.queryAll(By.css('[data-test="out-of-stock"]')).map((row) => [
      (row.nativeElement as HTMLElement).querySelector('ion-label')?.textContent?.trim(),
      row.query(By.directive(ImagePreloaderDirective))?.injector.get(ImagePreloaderDirective).targetSource(),
    ]);
    expect(rows).toEqual([
      ['Green tea', cover.thumb],
      ['Salt', 'assets/img/placeholder-img.jpg'],
    ]);
    fixture.destroy();
  });
});
