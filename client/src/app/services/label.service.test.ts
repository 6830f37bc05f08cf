/*
 * Compares the label table with the English label file as plain data, then runs the label service
 * against fake label files served through the translation library. Each service test gets a fresh
 * injector, chooses a language, asks the service for a rebuild and pauses until the fake file has
 * answered. The language has to be chosen before the rebuild, because the service takes its texts
 * from the language that is current when it fills them. Failures reach a log spy instead of the
 * remote log.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslatePipe,
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
  type TranslationObject,
} from '@ngx-translate/core';
import { type Observable, map, timer } from 'rxjs';
import en from '../../assets/i18n/en.json';
import { LabelService } from './label.service';
import { LABEL_SECTIONS } from './label-sections';
import { LABEL_KEYS, type LabelSection } from './label-table';
import { LogglyService } from './loggly.service';
import { LabelFileLoader } from '../startup/label-file-loader';

const EXEMPT_KEY = 'ALL_LANGUAGES.no_languages_available';
/**
 * Sections of the en file that the key table leaves out. A section added to the file has to appear
 * in the table or here, at the same position, or the order check below fails.
 */
const TEMPLATE_ONLY_SECTIONS = [
  'SHOP_FILTERS', 'TERMS_CONDITIONS', 'USER_ORDER_HISTORY', 'SELECT_ADDRESS', 'PRICELIST_MODAL', 'ALL_OFFERS',
  'DELIVERY_ORDERS',
];
const SHIPPED_MARKERS = ['amount', 'discount', 'user_name', 'friendCashback', 'referrerCashback', 'field', 'n', 'stars'];

/**
 * Object keys keep their insertion order for names like these, so this is the order in which the
 * table is written, and the order checks rely on it.
 */
const SECTIONS = Object.keys(LABEL_KEYS) as LabelSection[];
const TABLE_KEYS = SECTIONS.flatMap((section) => LABEL_KEYS[section].map((key) => `${section}.${key}`));
const EN_FILE: Record<string, Record<string, unknown>> = en;

/**
 * Reads the first two dot-separated parts, so a key holds exactly one dot. An unknown section
 * gives undefined instead of throwing.
 */
function textInEn(fullKey: string): unknown {
  const [section = '', key = ''] = fullKey.split('.');
  return EN_FILE[section]?.[key];
}

describe('label table and the en file', () => {
  it('lists the sections in table order for the start', () => {
    expect(LABEL_SECTIONS).toEqual(SECTIONS);
  });

  it('holds 106 sections and 1058 keys', () => {
    expect(SECTIONS.length).toBe(106);
    expect(TABLE_KEYS.length).toBe(1058);
    // A set drops repeats, so an equal size proves that no full key occurs twice.
    expect(new Set(TABLE_KEYS).size).toBe(1058);
  });

  it('gives every table key a text except the exempt key', () => {
    const withoutText = TABLE_KEYS.filter((fullKey) => {
      const text = textInEn(fullKey);
      return typeof text !== 'string' || text === '';
    });
    expect(withoutText).toEqual([EXEMPT_KEY]);
    // The filter above would also accept an empty string for this key; here it has to be absent
    // from the file.
    expect(textInEn(EXEMPT_KEY)).toBeUndefined();
  });

  it('holds the table sections in table order, then the template-only sections, each flat', () => {
    expect(Object.keys(EN_FILE)).toEqual([...SECTIONS, ...TEMPLATE_ONLY_SECTIONS]);
    const notText = Object.entries(EN_FILE).flatMap(([section, texts]) =>
      Object.entries(texts).filter(([, text]) => typeof text !== 'string').map(([key]) => `${section}.${key}`),
    );
    expect(notText).toEqual([]);
  });

  it('uses only the markers that the screens fill', () => {
    // Searching the file as one string also covers the template-only sections. The set reduces a
    // marker used in several texts to one entry.
    const markers = new Set(JSON.stringify(en).match(/\{\{[^}]*\}\}/g));
    expect([...markers].sort()).toEqual(SHIPPED_MARKERS.map((name) => `{{${name}}}`).sort());
  });
});

/**
 * Holds a single text, so any other table key shows what a text missing from the current language
 * reads as.
 */
const OTHER_LANGUAGE = { SHARED: { please_wait: 'Ruko...' } };

/**
 * An unknown language throws inside the stream, so the failure arrives as a late error of the
 * load, not as an exception at the call.
 */
class FakeLabelFiles implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    const files: Record<string, TranslationObject> = { en, xx: OTHER_LANGUAGE };
    // Asynchronous like the HTTP loader, so every switch goes through the pending state.
    return timer(1).pipe(
      map(() => {
        const file = files[lang];
        if (!file) throw new Error(`no label file ${lang}`);
        return file;
      }),
    );
  }
}

@Component({
  imports: [TranslatePipe],
  template: `<p>{{ 'SHOP.add_more_to_place_order' | translate: { amount: 120 } }}</p>
    <p>{{ 'SHOP.no_such_key' | translate }}</p>`,
})
class LabelPipeHost {}

// The service loads its key table on first use; once the module is loaded, a short pause lets the fake files answer.
const settle = async () => {
  // A module is loaded once and shared, so awaiting it here also waits for the import that the
  // service started.
  await import('./label-table');
  // The fake files answer after 1 ms, so 20 ms leaves room for the lookup and the fill that
  // follow.
  await new Promise((resolve) => setTimeout(resolve, 20));
};

describe('LabelService', () => {
  let translate: TranslateService;
  let labelService: LabelService;
  let log: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    log = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: provideTranslateLoader(FakeLabelFiles) }),
        { provide: LogglyService, useValue: { log } },
      ],
    });
    translate = TestBed.inject(TranslateService);
    labelService = TestBed.inject(LabelService);
  });

  async function switchTo(lang: string): Promise<void> {
    // Not awaited on purpose: the file is still pending when the rebuild is requested, which is
    // the case the service has to handle.
    translate.use(lang);
    labelService.intializeSubscriptions();
    await settle();
  }

  it('fills the table keys of the current language; the exempt key reads as its full key', async () => {
    await switchTo('en');
    const { labels } = labelService;
    // The first test of the file also loads the key table, which takes longer while many suites run at once.
    await vi.waitFor(() => expect(labels.SHARED.please_wait).toBe('Please Wait...'));
    expect(labels.SELECT_POLICY.no_content).toBe('No content available');
    expect(labels.ALL_LANGUAGES.no_languages_available).toBe(EXEMPT_KEY);
    // The service looks texts up without parameters, so a marker stays in the text for the reader
    // of the label to fill.
    expect(labels.SHOP.add_more_to_place_order).toBe('Add {{amount}} more to place order');
    // The file has a text for this key but the table does not list it, so only the translation
    // service finds it.
    expect('submit' in labels.SHARED).toBe(false);
    expect(translate.instant('SHARED.submit')).toBe('Submit');
  });

  it('fills only the start sections while start parts are read, and every section at the rebuild after them', async () => {
    const files = TestBed.inject(LabelFileLoader);
    // Has to come before the switch, since the fill chooses between the short and the full key
    // table when it runs.
    files.readStartParts();
    await switchTo('en');
    await vi.waitFor(() => expect(labelService.labels.SHOP_CATEGORIES.my_cart).toBe(en.SHOP_CATEGORIES.my_cart));
    expect(labelService.labels.USER_CART).toEqual({});
    expect(await files.endStartParts()).toEqual({ partial: [], read: false });
    // The first rebuild wrote only the start keys; it takes another one, now with the full table,
    // to fill USER_CART.
    labelService.intializeSubscriptions();
    await vi.waitFor(() => expect(labelService.labels.USER_CART.delete_product_sure_alert_msg).toBe(en.USER_CART.delete_product_sure_alert_msg));
  });

  it('stores empty sections at once while the file loads, and fills those same objects', async () => {
    translate.use('en');
    labelService.intializeSubscriptions();
    const shared = labelService.labels.SHARED;
    expect(shared).toEqual({});
    await settle();
    // Checks identity, not content: a page that took the section before the file arrived sees its
    // texts appear.
    expect(labelService.labels.SHARED).toBe(shared);
    expect(shared.ok).toBe('Ok');
  });

  it('gives a switch new section objects in the new language and leaves copies taken before alone', async () => {
    await switchTo('en');
    const before = labelService.labels.SHARED;
    await switchTo('xx');
    expect(before.please_wait).toBe('Please Wait...');
    expect(labelService.labels.SHARED).not.toBe(before);
    expect(labelService.labels.SHARED.please_wait).toBe('Ruko...');
    // The en file was loaded earlier and has this text, yet the full key is shown: there is no
    // fallback to English here.
    expect(labelService.labels.SHARED.ok).toBe('SHARED.ok');
  });

  it('fills every entry with its full key while no language is applied', async () => {
    labelService.intializeSubscriptions();
    await settle();
    const labels = labelService.labels as Record<LabelSection, Record<string, string>>;
    const notFullKey = SECTIONS.flatMap((section) =>
      LABEL_KEYS[section].filter((key) => labels[section][key] !== `${section}.${key}`),
    );
    expect(notFullKey).toEqual([]);
  });

  it('logs a label file that cannot be loaded once and keeps the empty sections', async () => {
    await switchTo('zz');
    // The failed lookup goes to the error branch, which logs it and never starts the fill, so the
    // sections stay as they were created.
    expect(log).toHaveBeenCalledTimes(1);
    expect(labelService.labels.SHARED).toEqual({});
  });

  it('fills markers through the pipe and instant, and shows a missing key as its full key', async () => {
    await switchTo('en');
    expect(translate.instant('SHOP.add_more_to_place_order', { amount: 120 })).toBe('Add 120 more to place order');
    const fixture = TestBed.createComponent(LabelPipeHost);
    fixture.detectChanges();
    const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll('p')].map((p) => p.textContent);
    expect(shown).toEqual(['Add 120 more to place order', 'SHOP.no_such_key']);
  });
});
