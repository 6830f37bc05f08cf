import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MissingTranslationHandler, TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LabelService } from '../services/label.service';
import { labelText } from '../services/label-text';
import { LogglyService } from '../services/loggly.service';
import { FirstPaint } from './first-paint';
import { LabelFileLoader } from './label-file-loader';
import { PendingLabels } from './pending-labels';
import { PRELOAD_START } from './preload-after-paint';
import { StartLabels } from './start-labels';

@Component({ selector: 'app-stub', template: '', standalone: true })
class Stub {}

const WHOLE = { SHOP_CATEGORIES: { my_cart: 'My Cart' }, USER_CART: { header: 'Your cart' } };
const START = { SHOP_CATEGORIES: { my_cart: 'My Cart' } };

describe('labels at a start on the landing page', () => {
  let files: Record<string, unknown>;
  let fetched: string[];
  let quiet: () => void;
  let painted: () => void;
  let whenPainted: Promise<void>;
  let rebuilds: number;
  let logged: unknown[];

  function start(pathname: string): TranslateService {
    const whenQuiet = new Promise<void>((resolve) => (quiet = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: Stub }]),
        provideTranslateService({
          loader: { provide: TranslateLoader, useExisting: LabelFileLoader },
          missingTranslationHandler: { provide: MissingTranslationHandler, useExisting: PendingLabels },
        }),
        { provide: PRELOAD_START, useValue: () => whenQuiet },
        { provide: FirstPaint, useValue: { painted: whenPainted } },
        { provide: LabelService, useValue: { intializeSubscriptions: () => rebuilds++ } },
        { provide: LogglyService, useValue: { log: (error: unknown) => logged.push(error) } },
      ],
    });
    TestBed.inject(StartLabels).begin(pathname);
    const translate = TestBed.inject(TranslateService);
    translate.use('en');
    return translate;
  }

  beforeEach(() => {
    files = { 'en.json': WHOLE, 'en.start.json': START };
    whenPainted = new Promise<void>((resolve) => (painted = resolve));
    fetched = [];
    rebuilds = 0;
    logged = [];
    vi.stubGlobal('fetch', async (address: string) => {
      const name = address.replace('./assets/i18n/', '');
      fetched.push(name);
      const body = files[name];
      return body === undefined ? new Response('<!doctype html>', { status: 404 }) : Response.json(body);
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  const text = (translate: TranslateService, key: string) => firstValueFrom(translate.get(key));

  it('reads the start part first and the whole file once the network is quiet, then rebuilds the section texts', async () => {
    const translate = start('/shop-categories');
    expect(await text(translate, 'SHOP_CATEGORIES.my_cart')).toBe('My Cart');
    expect(fetched).toEqual(['en.start.json']);
    quiet();
    await vi.waitFor(() => expect(translate.instant('USER_CART.header')).toBe('Your cart'));
    expect([fetched, rebuilds]).toEqual([['en.start.json', 'en.json'], 1]);
  });

  it('gives an alert built in code the text of a label outside the start part, never its key', async () => {
    const translate = start('/shop-categories');
    await text(translate, 'SHOP_CATEGORIES.my_cart');
    const alertText = labelText(translate, 'USER_CART.header');
    // What a direct lookup answers meanwhile: the key.
    expect(translate.instant('USER_CART.header')).toBe('USER_CART.header');
    quiet();
    expect(await alertText).toBe('Your cart');
  });

  it('reads the whole file at once for a language without a start part, and not again later', async () => {
    delete files['en.start.json'];
    const translate = start('/shop-categories');
    expect(await text(translate, 'USER_CART.header')).toBe('Your cart');
    quiet();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([fetched, rebuilds]).toEqual([['en.start.json', 'en.json'], 1]);
  });

  it('completes at the first move to another page, trying a failed read again at the next move', async () => {
    const translate = start('/shop-categories');
    await text(translate, 'SHOP_CATEGORIES.my_cart');
    delete files['en.json'];
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/user-cart');
    await vi.waitFor(() => expect(logged).toHaveLength(1));
    files['en.json'] = WHOLE;
    await router.navigateByUrl('/profile');
    await vi.waitFor(() => expect(translate.instant('USER_CART.header')).toBe('Your cart'));
    expect(fetched).toEqual(['en.start.json', 'en.json', 'en.json']);
  });

  it('has a label beyond the start part wait for the whole file, asked for once the page is drawn, never showing its key', async () => {
    const translate = start('/shop-categories');
    await text(translate, 'SHOP_CATEGORIES.my_cart');
    const shown: unknown[] = [];
    translate.get('USER_CART.header').subscribe((value) => shown.push(value));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([shown, fetched]).toEqual([[], ['en.start.json']]);
    painted();
    await vi.waitFor(() => expect(shown).toEqual(['Your cart']));
    expect(fetched).toEqual(['en.start.json', 'en.json']);
    // A label the whole file lacks too shows its key, as any start does.
    expect(await text(translate, 'USER_CART.missing')).toBe('USER_CART.missing');
  });

  it('reads whole files from the start elsewhere', async () => {
    const translate = start('/user-cart');
    expect(await text(translate, 'USER_CART.header')).toBe('Your cart');
    expect(fetched).toEqual(['en.json']);
  });
});
