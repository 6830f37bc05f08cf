/*
 * Drives the real product editor page, with its module and write services, over the fakes of the
 * storefront. The first suite draws the categories tab after the administrator's read and checks
 * which of the empty state, the search box and the rows appear. The second saves one product twice
 * and compares the stored cover, the page's own record and the uploaded files. In both, the topics
 * are subscribed before the page is entered, so its requests find a listener, and the Ionic enter
 * and leave hooks are called by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newProductDraft, type ProductDraft } from '@morvela/protocol/records/product-draft';
import type { Product } from '@morvela/protocol/records/product';
import { PicturePicker } from '../../../chat-bot/conversation/picture-picker';
import { PictureChoice } from '../../../components/picture-choice/picture-choice';
import { defaultEnvironment } from '../../../config/default-environment';
import { Camera } from '../../../platform/device/camera';
import { Events } from '../../../platform/events/events';
import { CategoryWrites } from '../../../services/catalogue-admin/category-writes';
import { ConfigService } from '../../../services/config.service';
import { LabelService } from '../../../services/label.service';
import { ProductWrites } from '../../../services/product-admin/product-writes';
import { ProductService } from '../../../services/product.service';
import { settle, storefrontFakes } from '../../../services/testing/storefront-fakes';
import { subscribeTopics } from '../../../services/user/topic-table';
import { NewProductPageModule } from './new-product.module';
import { NewProductPage } from './new-product.page';

// The tab bar scrolls its buttons into view, which the test DOM cannot do.
const hadScroll = 'scrollTo' in Element.prototype;
beforeAll(() => {
  // An empty function is enough, since nothing here depends on the scroll position.
  if (!hadScroll) Element.prototype.scrollTo = () => undefined;
});
afterAll(() => {
  // Removed only where it was added above, so a DOM with its own scrollTo keeps it.
  if (!hadScroll) delete (Element.prototype as Partial<Element>).scrollTo;
});

describe('the product editor categories tab', () => {
  // The tab as drawn after the administrator's category read: [no-categories picture, search box, category rows].
  // The storefront's read of the shown categories answers "none" for a store of hidden ones: not the editor's answer.
  it.each<[string, { id: string; status: boolean }[], boolean, [boolean, boolean, number]]>([
    ['no category stored: the empty state alone', [], false, [true, false, 0]],
    ["a hidden category, though the storefront's read finds none: the search and its row", [{ id: 'c1', status: false }], true, [false, true, 1]],
  ])('%s', async (_case, categories, storefrontFindsNone, expected) => {
    const fakes = storefrontFakes();
    // Services this case does not need are empty objects, so an unexpected method call on one of
    // them throws instead of passing unnoticed.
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
    // Stored before the page is entered, so that its read on entering finds them.
    for (const { id, status } of categories) await fakes.store.doc(`categories/${id}`).set({ name: id, status, sortedAt: new Date(1) });

    const fixture = TestBed.createComponent(NewProductPage);
    fixture.componentInstance.ionViewWillEnter();
    // Lets the administrator's read finish first. The storefront's "none" then arrives last, the
    // order in which a page that took it for its own answer would lose the row.
    await settle();
    if (storefrontFindsNone) events.publish('product:noCategoryAvailable');
    // A fixture does not redraw by itself here; without this call the queries below would see the
    // tab before its data.
    fixture.detectChanges();

    const tab = (fixture.nativeElement as HTMLElement).querySelector('#np-categories')!;
    // The three findings are compared as one array, so a failure shows the whole state of the tab.
    expect([!!tab.querySelector('img[src="assets/img/no-category.png"]'), !!tab.querySelector('ion-searchbar'), tab.querySelectorAll('[data-test="category"]').length]).toEqual(expected);
    fixture.componentInstance.ionViewWillLeave();
    fixture.destroy();
  });
});

describe('the product editor saved again after its answer', () => {
  // The page's whole road: its save, the product writes, their answer, and the form the page keeps from it.
  it('keeps the new cover the first save made and stores the new picture once', async () => {
    const fakes = storefrontFakes();
    const alerts: string[] = [];
    // One stub serves as both alert and loading. Its onDidDismiss never resolves, so code waiting
    // for a dismissal goes no further.
    const shown = { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) };
    // The alert fake records each message before handing out the stub, and the picture choice
    // returns a data URL, which has to be uploaded before it can become a stored address.
    TestBed.configureTestingModule({
      imports: [NewProductPageModule],
      providers: [
        ...fakes.providers,
        provideRouter([{ path: 'new-product', component: NewProductPage }]),
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService(),
        { provide: ConfigService, useValue: { environment: defaultEnvironment } },
        { provide: AlertController, useValue: { create: async ({ message }: { message: string }) => (alerts.push(message), shown) } },
        { provide: LoadingController, useValue: { create: async () => shown } },
        { provide: ModalController, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: ProductService, useValue: {} },
        { provide: PictureChoice, useValue: { choose: async () => ({ kind: 'one', url: 'data:image/jpeg;base64,AAAA' }) } },
        { provide: PicturePicker, useValue: {} },
        { provide: Camera, useValue: {} },
      ],
    });
    TestBed.inject(LabelService).intializeSubscriptions();
    const events = TestBed.inject(Events);
    subscribeTopics(events, TestBed.inject(ProductWrites).topics());
    const ref = fakes.store.doc('products/p1');
    // The product starts with a stored picture as its cover, so a changed cover can be told by its
    // address.
    await ref.set({ ...newProductDraft(), prodName: 'Tea', prodDesc: 'x', prodPrice: 10, discountedPrice: 10, categories: ['c1'], images: [{ imageId: 'a', url: 'ua' }], coverPic: { imageId: 'a', url: 'ua' } });

    const harness = await RouterTestingHarness.create();
    // Reached through the router, unlike in the first suite, because the product id travels with
    // the navigation, in the query as well as in the state.
    await TestBed.inject(Router).navigateByUrl('/new-product?productId=p1', { state: { productId: 'p1' } });
    const page = harness.routeDebugElement!.componentInstance as NewProductPage;
    page.ionViewWillEnter();
    // The stored product is published by hand as the answer to the page's read, giving the page
    // the record used below.
    events.publish('product:publishgetProductWithId', (await ref.get()).data() as Product | undefined);
    await page.addImages(page.record()!);
    // Index 0 is the first of the new pictures, so this has to follow addImages.
    page.coverNewImage(page.record()!, 0);

    // Reads the document afresh on each call, so each round compares with what that save stored.
    const storedCover = async () => ((await ref.get()).data() as ProductDraft).coverPic;
    // Nothing is edited between the rounds. The second save therefore shows whether the page took
    // over the stored cover from the first answer or still held the unsaved one.
    for (const save of ['first', 'second']) {
      await page.save();
      await settle();
      expect(alerts.at(-1), `${save} save`).toBe('PRODUCT_SERVICE.product_edited_successfully');
      expect((await storedCover())?.url, `${save} save`).toMatch(/^https:\/\/files\.test\/products\/p1\/images\//);
      // The page's record must match the store after each save, since the next save starts from
      // that record.
      expect(page.record()!.coverPic, `${save} save`).toEqual(await storedCover());
    }
    // No picture may be left waiting for upload; one still listed would be stored again by another
    // save.
    expect(page.listofbase64Image).toEqual([]);
    // Two saves, yet one file under the images path: the second reused what the first had
    // uploaded.
    expect(fakes.files.stored.filter((file) => file.path.includes('/images/'))).toHaveLength(1);
    page.ionViewWillLeave();
  });
});
