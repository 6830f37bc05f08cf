/*
 * Sends requests to the language service over the event bus, backed by a fake store, and checks
 * both the marks left in the language records and the topics published in answer. Handlers run
 * asynchronously and return nothing to the publisher, so a test starts recording first, publishes,
 * lets the work settle and only then looks. The four records made before each test differ in their
 * added mark, default mark and sort date, which decide whether and where a language is listed.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../platform/events/events';
import { LanguageService, type StoreLanguage } from './language.service';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';

const YESTERDAY = new Date('2026-04-30T10:00:00Z');
const TODAY = new Date('2026-05-01T10:00:00Z');

describe('LanguageService', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let service: LanguageService;

  // The code doubles as the record's id. The given fields come last and override the defaults, and
  // a record without `sortedAt` really lacks that field.
  const language = (code: string, fields: Partial<StoreLanguage>) =>
    fakes.store.doc(`languages/${code}`).set({ code, langName: code, englishName: code, isAdded: false, isDefault: false, ...fields });
  const flags = async (id: string) => {
    const data = (await fakes.store.doc(`languages/${id}`).get()).data();
    return { isAdded: data?.['isAdded'], isDefault: data?.['isDefault'] };
  };
  // A recorded answer is the topic followed by its arguments, so the list sits at index 1.
  const codesOf = (answer: [string, ...unknown[]] | undefined) => (answer?.[1] as StoreLanguage[]).map((l) => l.id);

  beforeEach(async () => {
    fakes = storefrontFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    events = TestBed.inject(Events);
    service = TestBed.inject(LanguageService);
    // The service hears no topic until this call, so it has to precede any publish.
    service.initializeSubscriptions();
    await language('en', { isAdded: true, isDefault: true, sortedAt: YESTERDAY });
    await language('hi', { isAdded: true, sortedAt: TODAY });
    await language('ta', { sortedAt: TODAY });
    // Added, but without a place in the order.
    await language('mr', { isAdded: true });
  });

  it('lists the added languages latest first, leaving out the others and those without sortedAt', async () => {
    const answers = recordAnswers(events, ['language:publishAddedLanguages']);
    events.publish('language:getAddedLanguages');
    await settle();
    // `hi` is dated a day after `en` and comes first; `ta` has a date but is not added, and `mr`
    // is added but has no date.
    expect(answers.map(codesOf)).toEqual([['hi', 'en']]);
    expect((answers[0]?.[1] as StoreLanguage[])[0]).toMatchObject({ id: 'hi', code: 'hi', isAdded: true });
  });

  it('makes exactly one of the passed languages the default, then publishes the id and a new list', async () => {
    const list = [{ id: 'en' }, { id: 'hi' }, { id: 'ta' }] as StoreLanguage[];
    const answers = recordAnswers(events, ['language:makeDefaultSuccess', 'language:publishAddedLanguages']);
    events.publish('language:makeDefault', 'hi', list);
    await settle();
    expect(await Promise.all(['en', 'hi', 'ta'].map(async (id) => (await flags(id)).isDefault))).toEqual([false, true, false]);
    // The service asks for the new list by publishing its own request topic after the success, so
    // the list comes second.
    expect(answers.map(([topic]) => topic)).toEqual(['language:makeDefaultSuccess', 'language:publishAddedLanguages']);
    expect(answers[0]?.[1]).toBe('hi');
  });

  it('clears the default mark of a language outside the passed list', async () => {
    // Two records now carry the default mark: `en`, which the passed list covers, and `mr`, which
    // only the query for marked records can find.
    await language('mr', { isAdded: false, isDefault: true });
    events.publish('language:makeDefault', 'hi', [{ id: 'en' }, { id: 'hi' }] as StoreLanguage[]);
    await settle();
    expect((await flags('mr')).isDefault).toBe(false);
    expect((await flags('hi')).isDefault).toBe(true);
  });

  it('removes the default language from the added list but leaves its default mark', async () => {
    const answers = recordAnswers(events, ['language:deleteLangSuccess', 'language:publishAddedLanguages']);
    events.publish('language:deleteLang', 'en', []);
    await settle();
    // With `en` gone from the list, its default mark still stands until another language is made
    // the default.
    expect(await flags('en')).toEqual({ isAdded: false, isDefault: true });
    expect(answers[0]).toEqual(['language:deleteLangSuccess', 'en']);
    expect(codesOf(answers[1])).toEqual(['hi']);
  });

  it('writes the added marks in order and stops at the first failure, publishing nothing', async () => {
    const answers = recordAnswers(events, ['language:addLanguagesSuccess', 'language:publishAddedLanguages']);
    // `gone` has no record, so its update fails. `ta` comes before it and is written; `hi` comes
    // after it and keeps its added mark.
    const list = [
      { id: 'ta', isAdded: true },
      { id: 'gone', isAdded: true },
      { id: 'hi', isAdded: false },
    ] as StoreLanguage[];
    events.publish('language:addLanguages', list);
    await settle();
    expect([(await flags('ta')).isAdded, (await flags('hi')).isAdded]).toEqual([true, true]);
    expect(answers).toEqual([]);
    expect(fakes.log).toHaveBeenCalledTimes(1);
  });

  it('returns the list to a caller with a tag and publishes nothing', async () => {
    const answers = recordAnswers(events, ['language:publishAddedLanguages']);
    // Any non-empty tag makes the service return the list instead of publishing it.
    const list = await service.getAddedLanguages('auth_service');
    expect(list?.map((l) => l.id)).toEqual(['hi', 'en']);
    await settle();
    expect(answers).toEqual([]);
  });

  it('moves a language and then says so', async () => {
    const answers = recordAnswers(events, ['language:updateLangPostionSucess']);
    const later = new Date('2026-05-02T00:00:00Z');
    await service.updateLangPosition('en', later);
    // The store hands back its own timestamp type, which has to be converted before it can be
    // compared with a date.
    const sortedAt = (await fakes.store.doc('languages/en').get()).data()?.['sortedAt'] as { toDate(): Date };
    expect(sortedAt.toDate()).toEqual(later);
    expect(answers).toEqual([['language:updateLangPostionSucess']]);
  });
});
