/*
 * Checks how a stored settings document is laid over the built-in configuration. The first group
 * calls overlayEnvironment directly with a table of documents; the second runs ConfigService
 * against an in-memory store that is made anew for each test. There the service is injected inside
 * the test, so a test can prepare the document or replace the store beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStore, StoreError } from '@morvela/protocol';
import { DocumentStore } from '../platform/document-store/document-store';
import { defaultEnvironment } from '../config/default-environment';
import { overlayEnvironment } from '../config/overlay-environment';
import { ConfigService, ENVIRONMENT_DOCUMENT } from './config.service';

/**
 * Keys the built-in set does not have. They may appear in the merged record only when the document
 * names them.
 */
const REMOTE_ONLY = ['DEFAULT_APP_LANG', 'LOGGLY_API_KEY', 'RFQFeature', 'limitedTimeDeal', 'priceForRetail', 'productRatings', 'referralFeature', 'subscriptionFeature', 'usersScrollLimit'];

describe('overlayEnvironment', () => {
  // `expected` lists just the keys the document changes; the loops below hold every other key to
  // its built-in value.
  const cases: { name: string; document: Record<string, unknown> | undefined; expected: Partial<Record<string, unknown>> }[] = [
    { name: 'no document', document: undefined, expected: {} },
    { name: 'only scrollLimit', document: { scrollLimit: 10 }, expected: { scrollLimit: 10 } },
    {
      name: 'an explicit false and another currency',
      document: { openAlgoliaSearch: false, currencyCode: 'EUR' },
      expected: { openAlgoliaSearch: false, currencyCode: 'EUR' },
    },
    {
      name: 'falsy values win',
      document: { productSharing: false, shopProductsLimit: 0, storeName: '', taxType: null },
      expected: { productSharing: false, shopProductsLimit: 0, storeName: '', taxType: null },
    },
    { name: 'a group is replaced whole', document: { razorpay: { description: 'Pay us' } }, expected: { razorpay: { description: 'Pay us' } } },
    { name: 'a remote-only switch', document: { RFQFeature: true }, expected: { RFQFeature: true } },
    { name: 'a key no reader knows stays', document: { somethingNew: [1, 2] }, expected: { somethingNew: [1, 2] } },
  ];

  for (const { name, document, expected } of cases) {
    it(name, () => {
      const merged = overlayEnvironment(defaultEnvironment, document) as unknown as Record<string, unknown>;
      const builtIn = defaultEnvironment as unknown as Record<string, unknown>;
      for (const key of Object.keys(builtIn)) {
        // `key in expected` asks whether the key is present, not whether its value is truthy, so
        // an expected 0, '' , false or null is compared as such instead of falling back to the
        // built-in value.
        expect(merged[key], key).toEqual(key in expected ? expected[key] : builtIn[key]);
      }
      for (const key of REMOTE_ONLY) {
        // hasOwn also catches a key that was added with the value undefined, which a plain value
        // comparison would let pass.
        expect(Object.hasOwn(merged, key), key).toBe(key in expected);
      }
      // Covers keys that neither loop above reaches, such as somethingNew.
      for (const [key, value] of Object.entries(expected)) expect(merged[key], key).toEqual(value);
    });
  }

  it('leaves the built-in set as it was, also when the merged record is changed', () => {
    const merged = overlayEnvironment(defaultEnvironment, { currencyCode: 'EUR' });
    // The change is made two levels deep on purpose: a shallow copy would share `theme` with the
    // built-in set, and the colour there would change too.
    merged.razorpay.theme.color = '#000000';
    expect(defaultEnvironment.currencyCode).toBe('INR');
    expect(defaultEnvironment.razorpay.theme.color).toBe('#e2b65d');
  });
});

describe('ConfigService.loadConfig', () => {
  let store: ReturnType<typeof createMemoryStore>;

  beforeEach(() => {
    store = createMemoryStore();
    TestBed.configureTestingModule({ providers: [{ provide: DocumentStore, useValue: store }] });
  });

  it('holds the built-in set until loaded, then the document laid over it', async () => {
    await store.doc(ENVIRONMENT_DOCUMENT).set({ scrollLimit: 10, DEFAULT_APP_LANG: 'en' });
    const config = TestBed.inject(ConfigService);
    // The document with 10 is already stored, yet the built-in 20 holds until loadConfig has run.
    expect(config.getConfig().scrollLimit).toBe(20);

    await config.loadConfig();

    expect(config.environment.scrollLimit).toBe(10);
    expect(config.environment.DEFAULT_APP_LANG).toBe('en');
    expect(config.environment.storeName).toBe('Morvela');
  });

  it('takes a missing document as an empty one', async () => {
    const config = TestBed.inject(ConfigService);
    await config.loadConfig();
    expect(config.environment).toEqual(defaultEnvironment);
    expect(config.environment.LOGGLY_API_KEY).toBeUndefined();
  });

  it('reads the document once: a later change waits for the next start', async () => {
    await store.doc(ENVIRONMENT_DOCUMENT).set({ RFQFeature: true });
    const config = TestBed.inject(ConfigService);
    await config.loadConfig();
    await store.doc(ENVIRONMENT_DOCUMENT).set({ RFQFeature: false });
    // Gives a pending change notification a turn to arrive; without this wait the test could pass
    // even if the service listened for changes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(config.environment.RFQFeature).toBe(true);
  });

  it('rejects, keeping the built-in set, when the document cannot be read', async () => {
    const unreachable = {
      doc: () => ({ get: () => Promise.reject(new StoreError('unavailable', 'The store cannot be reached.')) }),
    };
    // Must come before the inject below, since TestBed refuses overrides once it has created its
    // injector.
    TestBed.overrideProvider(DocumentStore, { useValue: unreachable });
    const config = TestBed.inject(ConfigService);
    await expect(config.loadConfig()).rejects.toThrow('cannot be reached');
    // loadConfig assigns the merged record after the awaited read, so a rejected read never
    // reaches the assignment.
    expect(config.environment).toEqual(defaultEnvironment);
  });
});
