/*
 * Drives the real AddBrandPage and AdminBrands, joined by their topics, over a fake store and
 * faked router, picture choice and overlays. Each case acts on the stored picture between entering
 * and saving, then compares the brand document and the uploaded files.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Timestamp } from '@morvela/protocol';
import { describe, expect, it, vi } from 'vitest';
import en from '../../../../assets/i18n/en.json';
import { OnePicture } from '../../../components/picture-choice/one-picture';
import { Events } from '../../../platform/events/events';
import { AdminBrands } from '../../../services/brands/admin-brands';
import { LabelService } from '../../../services/label.service';
import { settle, storefrontFakes } from '../../../services/testing/storefront-fakes';
import { subscribeTopics } from '../../../services/user/topic-table';
import { AddBrandPage } from './add-brand.page';
import { recordedOverlays } from '../../../services/testing/recorded-overlays';

/**
 * The data: prefix is how the page tells a fresh pick from a stored picture, whose url is a web
 * address.
 */
const PICKED = 'data:image/jpeg;base64,AAAA';
const STORED_IMAGE = { url: 'https://files.test/brands/b1/image/1.png', thumb: 't', mob: 'm' };
const STORED_BANNER = { url: 'https://files.test/brandsBanner/b1/image/1.png', thumb: 't', mob: 'm' };

describe('the brand editor replacing a stored picture', () => {
  // What the administrator does with the brand's stored picture, what the brand then holds and which files go up.
  it.each<[string, (page: AddBrandPage) => Promise<void>, object, string[]]>([
    [
      'a new pick, then removed: the brand keeps no picture',
      async (page) => {
        // The pick marks the stored picture as replaced, and removing the pick leaves that mark,
        // so saving still clears it.
        await page.imageActionSheet('image');
        page.removeImage('image');
      },
      {},
      [],
    ],
    ['a new pick, kept: the stored one is cleared for the new file', (page) => page.imageActionSheet('image'), {}, ['brands/b1/image/']],
  ])('%s', async (_case, act, image, uploads) => {
    const fakes = storefrontFakes();
    const overlay = recordedOverlays().controller;
    const stored = { name: 'Leafy', status: true, sortedAt: new Date(9), image: STORED_IMAGE, banner: STORED_BANNER };
    const brandData = { ...stored, id: 'b1' };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: { brandData } } }), navigate: vi.fn() } },
        { provide: OnePicture, useValue: { choose: async () => PICKED } },
        { provide: LabelService, useValue: { labels: en } },
        { provide: AlertController, useValue: overlay },
        { provide: LoadingController, useValue: overlay },
        { provide: ModalController, useValue: {} },
      ],
    });
    // Connects AdminBrands to the topics; without it brands:saveBrand would reach no handler and
    // the document would stay unchanged.
    subscribeTopics(TestBed.inject(Events), TestBed.inject(AdminBrands).topics());
    await fakes.store.doc('brands/b1').set(stored);
    // inject() in the page's fields needs an injection context. No template is rendered, so the
    // enter and leave hooks are called by hand.
    const page = TestBed.runInInjectionContext(() => new AddBrandPage());
    page.ionViewWillEnter();

    await act(page);
    await page.saveBrand();
    // saveBrand resolves once its topic is published, so the handler's own work still has to
    // finish.
    await settle();

    // The image is {} in both cases: the old entry is gone, and a new file's address is not in the
    // document at this point. The banner was not touched and must survive.
    expect((await fakes.store.doc('brands/b1').get()).data()).toEqual({ name: 'Leafy', status: true, sortedAt: Timestamp.fromMillis(9), image, banner: STORED_BANNER });
    // Cuts the changing file name: 'brands/b1/image/17.png' becomes 'brands/b1/image/'.
    expect(fakes.files.stored.map(({ path }) => path.replace(/\d+\.png$/, ''))).toEqual(uploads);
    page.ionViewWillLeave();
  });
});
