import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PicturePicker } from '../../../chat-bot/conversation/picture-picker';
import { PictureChoice } from '../../../components/picture-choice/picture-choice';
import { defaultEnvironment } from '../../../config/default-environment';
import { Camera } from '../../../platform/device/camera';
import { Events } from '../../../platform/events/events';
import { CategoryWrites } from '../../../services/catalogue-admin/category-writes';
import { ConfigService } from '../../../services/config.service';
import { LabelService } from '../../../services/label.service';
import { ProductService } from '../../../services/product.service';
import { settle, storefrontFakes } from '../../../services/testing/storefront-fakes';
import { subscribeTopics } from '../../../services/user/topic-table';
import { NewProductPageModule } from './new-product.module';
import { NewProductPage } from './new-product.page';

describe('the product editor categories tab', () => {
  // The tab bar scrolls its buttons into view, which the test DOM cannot do.
  const hadScroll = 'scrollTo' in Element.prototype;
  beforeAll(() => {
    if (!hadScroll) Element.prototype.scrollTo = () => undefined;
  });
  afterAll(() => {
    if (!hadScroll) delete (Element.prototype as Partial<Element>).scrollTo;
  });

  // The tab as drawn after the administrator's category read: [no-categories picture, search box, category rows].
  // The storefront's read of the shown categories answers "none" for a store of hidden ones: not the editor's answer.
  it.each<[string, { id: string; status: boolean }[], boolean, [boolean, boolean, number]]>([
    ['no category stored: the empty state alone', [], false, [true, false, 0]],
    ["a hidden category, though the storefront's read finds none: the search and its row", [{ id: 'c1', status: false }], true, [false, true, 1]],
  ])('%s', async (_case, categories, storefrontFindsNone, expected) => {
    const fakes = storefrontFakes();
    TestBed.configureTestingModule({
      imports: [NewProductPageModule],
      providers: [
        ...fakes.providers,
        provideRouter([]),
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService(),
        { provide: ConfigService, useValue: { environment: defaultEnvironment } },
        { provide: AlertController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: ProductService, useValue: {} },
        { provide: PictureChoice, useValue: {} },
        { provide: PicturePicker, useValue: {} },
        { provide: Camera, useValue: {} },
      ],
    });
    TestBed.inject(LabelService).intializeSubscriptions();
    const events = TestBed.inject(Events);
    subscribeTopics(events, TestBed.inject(CategoryWrites).topics());
    for (const { id, status } of categories) await fakes.store.doc(`categories/${id}`).set({ name: id, status, sortedAt: new Date(1) });

    const fixture = TestBed.createComponent(NewProductPage);
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    if (storefrontFindsNone) events.publish('product:noCategoryAvailable');
    fixture.detectChanges();

    const tab = (fixture.nativeElement as HTMLElement).querySelector('#np-categories')!;
    expect([!!tab.querySelector('img[src="assets/img/no-category.png"]'), !!tab.querySelector('ion-searchbar'), tab.querySelectorAll('[data-test="category"]').length]).toEqual(expected);
    fixture.componentInstance.ionViewWillLeave();
    fixture.destroy();
  });
});
