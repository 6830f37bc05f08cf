/*
 * Shows one time in English and then in Hindi through the same pipe instance, using the shipped
 * label files.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import en from '../../assets/i18n/en.json';
import hi from '../../assets/i18n/hi.json';
import { LogglyService } from '../services/loggly.service';
import { TimeAgoPipe } from './time-ago.pipe';

describe('TimeAgoPipe', () => {
  it('keeps its text for the same time, and reads it anew once the language switches', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: LogglyService, useValue: { log: vi.fn() } }] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const pipe = TestBed.runInInjectionContext(() => new TimeAgoPipe());
    // The same Date object goes to both calls, so the pipe's remembered value still matches and
    // only the changed label count can make it build a new text.
    const hourAgo = new Date(Date.now() - 3600_000);
    expect(pipe.transform(hourAgo)).toBe('1 hour ago');

    translate.setTranslation('hi', hi);
    translate.use('hi');
    expect(pipe.transform(hourAgo)).toBe('1 घंटा पहले');
  });
});
