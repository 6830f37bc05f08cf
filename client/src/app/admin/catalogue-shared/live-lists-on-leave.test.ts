/*
 * Proves that four catalogue pages react to store changes while shown and fall silent once left.
 * Each case runs a real page class against a fake document store, with real topic handlers joined
 * to one event bus and most other collaborators replaced by stubs. A page is entered, a document
 * is written and the expected topics must be heard; the page is then left, another document is
 * written and nothing may be heard. The order matters, because the silence proves something only
 * after the same kind of write has been heard.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { DocumentStore } from '@morvela/protocol';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import en from '../../../assets/i18n/en.json';
import { PicturePicker } from '../../chat-bot/conversation/picture-picker';
import { PictureChoice } from '../../components/picture-choice/picture-choice';
import { defaultEnvironment } from '../../config/default-environment';
import { Camera } from '../../platform/device/camera';
import { Events } from '../../platform/events/events';
import { BrandsService } from '../../services/brands.service';
import { AdminBrands } from '../../services/brands/admin-brands';
import { CategoryWrites } from '../../services/catalogue-admin/category-writes';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { ProductService } from '../../services/product.service';
import { recordAnswers, settle, storefrontFakes } from '../../services/testing/storefront-fakes';
import { subscribeTopics } from '../../services/user/topic-table';
import { VariantReads } from '../../services/variants/variant-reads';
import { AddSubcategoriesPage } from '../add-subcategories/add-subcategories.page';
import { AllBrandsPage } from '../admin-brands/all-brands/all-brands.page';
import { CategoriesPage } from '../admin-shop/categories/categories.page';
import { NewProductPage } from '../admin-shop/new-product/new-product.page';
import { recordedOverlays } from '../../services/testing/recorded-overlays';

/**
 * The cases need just these two Ionic lifecycle hooks, which the test calls itself because no
 * router outlet is there to do so.
 */
interface LivePage {
  ionViewWillEnter(): void;
  ionViewWillLeave(): void;
}

/** A change every live list of the case hears; `n` makes each call a new one. */
type Change = (store: DocumentStore, n: number) => Promise<void>;

/**
 * The product belongs to both c1 and s1, so one writer serves the category case and the
 * subcategory case.
 */
const newProductInGroup: Change = (store, n) => store.doc(`products/p${n}`).set({ prodName: `Tea ${n}`, categories: ['c1', 's1'], sortedAt: new Date(n) });
const newBrand: Change = (store, n) => store.doc(`brands/b${n}`).set({ name: `Leafy ${n}`, status: true, sortedAt: new Date(n) });
/**
 * Variant types share one document, so here n changes the attribute name, from Size 1 to Size 2,
 * where the other writers create a new document.
 */
const newVariantType: Change = (store, n) => store.doc('variants/types').set({ attributes: [{ name: `Size ${n}`, active: true }] });

describe('live catalogue lists stop when their page is left', () => {
  // Each row holds the case name, a page factory, the navigation state the page reads, the writes
  // to make and the topics that must answer. The page is made by a factory because its constructor
  // injects services and can run only once TestBed is configured.
  it.each<[string, () => LivePage, Record<string, unknown>, Change[], string[]]>([
    ["a category's products", () => new CategoriesPage(), { categoryData: { id: 'c1', name: 'Tea' } }, [newProductInGroup], ['product:publishProductsForCategory']],
    ["a subcategory's products", () => new AddSubcategoriesPage(), { categoryId: 'c1', subcategoryData: { id: 's1', name: 'Green' } }, [newProductInGroup], ['product:publishProductsForSubcategory']],
    ["the administrator's brands", () => new AllBrandsPage(), {}, [newBrand], ['brands:publishAllBrandsForAdmin']],
    ["the product editor's brands and variant types", () => new NewProductPage(), {}, [newBrand, newVariantType], ['brands:publishAllBrandsForAdmin', 'variants:publishVariantsTypeData']],
  ])('%s', async (_case, makePage, state, changes, answers) => {
    const fakes = storefrontFakes();
    const overlay = recordedOverlays().controller;
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        provideTranslateService(),
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state }, extractedUrl: { queryParams: {} } }) } },
        { provide: ConfigService, useValue: { environment: defaultEnvironment } },
        { provide: LabelService, useValue: { labels: en } },
        { provide: AlertController, useValue: overlay },
        { provide: LoadingController, useValue: overlay },
        { provide: ToastController, useValue: overlay },
        { provide: ModalController, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        { provide: ProductService, useValue: {} },
        { provide: BrandsService, useValue: {} },
        { provide: PictureChoice, useValue: {} },
        { provide: PicturePicker, useValue: {} },
        { provide: Camera, useValue: {} },
      ],
    });
    const events = TestBed.inject(Events);
    // The handlers are joined to the bus before the page exists, so that a request the page
    // publishes finds them listening.
    for (const topics of [TestBed.inject(CategoryWrites).topics(), TestBed.inject(AdminBrands).topics(), TestBed.inject(VariantReads).topics()]) subscribeTopics(events, topics);
    // The page is built without its template; the injection context is what lets its inject()
    // calls resolve.
    const page = TestBed.runInInjectionContext(makePage);
    // Recording begins before the page is entered, so answers to the first load count as well as
    // those to the later change.
    const heard = recordAnswers(events, answers);
    const change = async (n: number) => {
      for (const write of changes) await write(fakes.store, n);
      // Lets the store's listeners and the answers they publish run before the caller checks what
      // was heard.
      await settle();
    };

    page.ionViewWillEnter();
    await settle();
    await change(1);
    // Compared as sets because a topic may be heard more than once, for instance on entering and
    // again after the write. The product editor must hear both of its topics.
    expect(new Set(heard.map(([topic]) => topic)), 'heard while shown').toEqual(new Set(answers));

    page.ionViewWillLeave();
    // Emptied in place, as the recorder's array is the one being checked; answers from the shown
    // phase would otherwise fail the last check.
    heard.length = 0;
    // The number 2 gives a new document or a new attribute name, so the store really changes and a
    // list still running would answer.
    await change(2);
    expect(heard, 'heard once left').toEqual([]);
  });
});
