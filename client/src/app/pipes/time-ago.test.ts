/*
 * Checks the wording of ages against the shipped English, Hindi and Kannada labels. Each case
 * passes a value, a fixed present and a label lookup backed by a real translation service, so a
 * changed label text or a moved unit limit shows up here.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import hi from '../../assets/i18n/hi.json';
import kn from '../../assets/i18n/kn.json';
import { timeAgo, type LabelWithCount } from './time-ago';

/**
 * Passed in as the present, so ages are exact and do not depend on the clock.
 */
const NOW = new Date('2026-05-01T12:00:00.000Z');
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);
const DAY = 86400;
const SHIPPED = { hi, kn };

/** The label texts of one shipped language, as the app reads them. */
function labelsOf(lang: string, file: object): LabelWithCount {
  // Called once per test, as the testing module cannot be configured again after a service has
  // been injected from it.
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(lang, file as Record<string, Record<string, string>>);
  translate.use(lang);
  return (key, n) => String(translate.instant(key, { n }));
}

describe('timeAgo', () => {
  describe('in English', () => {
    let english: LabelWithCount;
    beforeEach(() => {
      english = labelsOf('en', en);
    });

    // The limits matter most: 28.9 seconds is still "Just now" while 29 is counted, and 60 starts
    // the minutes. A time in the future also reads "Just now". The last rows cover the accepted
    // kinds of input: date text, milliseconds and an object with `toDate`.
    it.each([
      ['10 seconds', ago(10), 'Just now'],
      ['28.9 seconds', ago(28.9), 'Just now'],
      ['29 seconds', ago(29), '29 seconds ago'],
      ['59 seconds', ago(59), '59 seconds ago'],
      ['60 seconds', ago(60), '1 minute ago'],
      ['89 seconds', ago(89), '1 minute ago'],
      ['one hour', ago(3600), '1 hour ago'],
      ['two hours', ago(7200), '2 hours ago'],
      ['8 days', ago(8 * DAY), '1 week ago'],
      ['31 days', ago(31 * DAY), '1 month ago'],
      ['400 days', ago(400 * DAY), '1 year ago'],
      ['the future', new Date(NOW.getTime() + 3600_000), 'Just now'],
      ['a date text', ago(120).toISOString(), '2 minutes ago'],
      ['milliseconds', ago(3 * DAY).getTime(), '3 days ago'],
      ['a stored timestamp', { toDate: () => ago(5 * 60) }, '5 minutes ago'],
    ])('%s ago reads %j', (_case, value, expected) => {
      expect(timeAgo(value, NOW, english)).toBe(expected);
    });

    // Even 0 comes back as it is, not read as the start of 1970.
    it.each([[null], [undefined], [''], [0], ['not a date']])('gives %j back unchanged', (value) => {
      expect(timeAgo(value, NOW, english)).toBe(value);
    });
  });

  // One and more of each unit: Hindi and Kannada inflect some units for more than one.
  it.each([
    ['hi', 10, 'अभी-अभी'],
    ['hi', 45, '45 सेकंड पहले'],
    ['hi', 60, '1 मिनट पहले'],
    ['hi', 3600, '1 घंटा पहले'],
    ['hi', 7200, '2 घंटे पहले'],
    ['hi', 3 * DAY, '3 दिन पहले'],
    ['hi', 14 * DAY, '2 सप्ताह पहले'],
    ['hi', 31 * DAY, '1 महीना पहले'],
    ['hi', 62 * DAY, '2 महीने पहले'],
    ['hi', 800 * DAY, '2 साल पहले'],
    ['kn', 10, 'ಈಗಷ್ಟೇ'],
    ['kn', 45, '45 ಸೆಕೆಂಡುಗಳ ಹಿಂದೆ'],
    ['kn', 60, '1 ನಿಮಿಷದ ಹಿಂದೆ'],
    ['kn', 3600, '1 ಗಂಟೆಯ ಹಿಂದೆ'],
    ['kn', 7200, '2 ಗಂಟೆಗಳ ಹಿಂದೆ'],
    ['kn', DAY, '1 ದಿನದ ಹಿಂದೆ'],
    ['kn', 14 * DAY, '2 ವಾರಗಳ ಹಿಂದೆ'],
    ['kn', 62 * DAY, '2 ತಿಂಗಳುಗಳ ಹಿಂದೆ'],
    ['kn', 400 * DAY, '1 ವರ್ಷದ ಹಿಂದೆ'],
  ])('in %s, %s seconds ago reads %j', (lang, seconds, expected) => {
    // The lookup is built inside the test, so each row has its own language.
    expect(timeAgo(ago(seconds), NOW, labelsOf(lang, SHIPPED[lang as keyof typeof SHIPPED]))).toBe(expected);
  });
});
