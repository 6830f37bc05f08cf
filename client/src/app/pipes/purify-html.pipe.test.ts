/*
 * Runs the pipe on stored markup around a first paint that the test itself triggers, with change
 * detection and logging stubbed.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { LogglyService } from '../services/loggly.service';
import { FirstPaint } from '../startup/first-paint';
import { PurifyHtmlPipe } from './purify-html.pipe';

describe('purifyHtml', () => {
  it('shows nothing until the first page is drawn and the purifier is there, then only the cleaned markup', async () => {
    // Taken out of the promise so that the test decides when `painted` resolves.
    let paint!: () => void;
    const painted = new Promise<void>((resolve) => (paint = resolve));
    const markForCheck = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: FirstPaint, useValue: { painted } },
        { provide: ChangeDetectorRef, useValue: { markForCheck } },
        { provide: LogglyService, useValue: { log: vi.fn() } },
      ],
    });
    const pipe = TestBed.runInInjectionContext(() => new PurifyHtmlPipe());
    // Holds an event handler and a script beside plain formatting, of which only the formatting is
    // expected back.
    const stored = '<p onclick="steal()">Open <b>daily</b><script>steal()</script></p>';

    expect(pipe.transform(stored)).toBe('');
    // A timer turn lets pending promise callbacks run first, so the check that follows is not
    // merely too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(markForCheck).not.toHaveBeenCalled();

    paint();
    await vi.waitFor(() => expect(markForCheck).toHaveBeenCalledTimes(1));
    // Unwraps the SafeHtml value into a string that can be compared.
    const shown = TestBed.inject(DomSanitizer).sanitize(1, pipe.transform(stored));
    expect(shown).toBe('<p>Open <b>daily</b></p>');
  });
});
