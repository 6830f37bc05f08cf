/*
 * Checks that two quick taps on Save lead to one save event, one success event and two overlay
 * messages. The real page module and the real AdminSettingsService work against the fake store, so
 * a save travels from the rendered element through the event bus and back. Published topics and
 * shown overlays are each recorded in a list, and the lists are compared whole, so an extra entry
 * fails the test just as a missing one does.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import en from '../../../assets/i18n/en.json';
import { OnePicture } from '../../components/picture-choice/one-picture';
import { defaultEnvironment } from '../../config/default-environment';
import { Events } from '../../platform/events/events';
import { AdminSettingsService } from '../../services/admin-settings.service';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { SharedService } from '../../services/shared.service';
import { recordAnswers, settle, storefrontFakes } from '../../services/testing/storefront-fakes';
import { AdminSettingsPageModule } from './admin-settings.module';
import { AdminSettingsPage } from './admin-settings.page';
import { recordedOverlays } from '../../services/testing/recorded-overlays';

describe('the store settings page', () => {
  it('saves once and answers once when Save is tapped twice', async () => {
    const fakes = storefrontFakes();
    const { shown, controller: overlays } = recordedOverlays();
    TestBed.configureTestingModule({
      imports: [AdminSettingsPageModule],
      providers: [
        ...fakes.providers,
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService(),
        { provide: ConfigService, useValue: { environment: defaultEnvironment } },
        { provide: LabelService, useValue: { labels: en } },
        { provide: SharedService, useValue: {} },
        { provide: AlertController, useValue: overlays },
        { provide: LoadingController, useValue: overlays },
        { provide: ModalController, useValue: {} },
        { provide: OnePicture, useValue: {} },
      ],
    });
    const events = TestBed.inject(Events);
    TestBed.inject(AdminSettingsService).initializeSubscriptions();
    // Both switches are off because the record has no comment message and no store information.
    // With a switch on, its empty text would count as missing and the tap would end in an alert
    // instead of a save.
    await fakes.store.doc('settings/store').set({ storeName: 'Tea House', storePhone: '+919000000010', welcomeMsg: 'Welcome', allowComment: false, allowStoreInfo: false });
    const saves = recordAnswers(events, ['admin-settings:saveSettingsData', 'admin-settings:saveSettingsDataSuccess']);

    const fixture = TestBed.createComponent(AdminSettingsPage);
    // The three reads have to be answered first: the save handler returns at once unless the read
    // state is ready, and then nothing would be recorded.
    await settle();
    fixture.detectChanges();
    expect(fixture.componentInstance.read.state()).toBe('ready');
    const bar = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test="save"]')!;
    // The clicks follow each other without an await, so the second one comes before the first save
    // can have been answered.
    bar.click();
    bar.click();
    await settle();

    expect(saves.map(([topic]) => topic)).toEqual(['admin-settings:saveSettingsData', 'admin-settings:saveSettingsDataSuccess']);
    // One recorder stands in for both the alert and the loading controller, which is why the
    // waiting text and the success message appear in one list, in the order they were shown.
    expect(shown).toEqual([en.SHARED.please_wait, en.ADMIN_SETTINGS.data_saved_successfully]);
    fixture.destroy();
  });
});
