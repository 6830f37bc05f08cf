/*
 * Reads one fixed date through the pipe after different language choices, with a real translation
 * service and a stubbed log. Expectations on named months are retried, since the names of a
 * language may arrive after it is chosen.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { LogglyService } from '../services/loggly.service';
import { LocalDatePipe } from './local-date.pipe';

/**
 * Months count from 0, so this is January; local time keeps the day the same in any time zone.
 */
const MID_JANUARY = new Date(2026, 0, 15, 9, 30);

function pipeAfterChoosing(lang: string | undefined): LocalDatePipe {
  TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: LogglyService, useValue: { log: vi.fn() } }] });
  const translate = TestBed.inject(TranslateService);
  if (lang) {
    translate.setTranslation(lang, { SHARED: { ok: 'ok' } });
    translate.use(lang);
  }
  // The pipe calls `inject` in its field initialisers, which fails outside an injection context.
  return TestBed.runInInjectionContext(() => new LocalDatePipe());
}

describe('LocalDatePipe', () => {
  it.each([
    ['hi', '15 जनवरी 2026'],
    ['kn', '15 ಜನವರಿ 2026'],
    ['en', '15 January 2026'],
    // A language the app has labels for but no date names: the dates read in English.
    ['ta', '15 January 2026'],
    [undefined, '15 January 2026'],
  ])('once %s is chosen, a date reads %j', async (lang, expected) => {
    const pipe = pipeAfterChoosing(lang);
    await vi.waitFor(() => expect(pipe.transform(MID_JANUARY, 'd MMMM y')).toBe(expected));
  });

  it('follows a switch from Hindi back to English', async () => {
    const pipe = pipeAfterChoosing('hi');
    await vi.waitFor(() => expect(pipe.transform(MID_JANUARY, 'MMM')).toBe('जन॰'));
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { SHARED: { ok: 'OK' } });
    translate.use('en');
    await vi.waitFor(() => expect(pipe.transform(MID_JANUARY, 'MMM')).toBe('Jan'));
  });

  // No waiting is needed: an empty value gives null whatever the language.
  it.each([[null], [undefined], ['']])('shows nothing for %j', (value) => {
    expect(pipeAfterChoosing('hi').transform(value, 'medium')).toBeNull();
  });
});
