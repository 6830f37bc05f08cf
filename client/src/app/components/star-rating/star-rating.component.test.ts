/*
 * Checks the star row in two parts: the pure function that turns a rating into five icon names,
 * and the rendered component, whose clicks must emit a rating until it becomes read-only.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { StarRatingComponent, starIcons } from './star-rating.component';

describe('star rating', () => {
  // 4.3 leaves a fraction of 0.3, below .5, so its fifth star stays an outline even with half
  // stars allowed.
  it.each([
    [5, false, ['star', 'star', 'star', 'star', 'star']],
    [3.5, true, ['star', 'star', 'star', 'star-half', 'star-outline']],
    [3.5, false, ['star', 'star', 'star', 'star-outline', 'star-outline']],
    [4.3, true, ['star', 'star', 'star', 'star', 'star-outline']],
    [0, true, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
  ] as const)('%d stars (half stars %s)', (rating, half, icons) => {
    expect(starIcons(rating, half)).toEqual(icons);
  });

  it('tells a tapped star, but not when read-only', () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideTranslateService()] });
    const fixture = TestBed.createComponent(StarRatingComponent);
    const seen: number[] = [];
    fixture.componentInstance.ratingChange.subscribe((stars) => seen.push(stars));
    fixture.componentRef.setInput('rating', 5);
    fixture.detectChanges();
    // Queried anew on each call, since switching to read-only replaces the buttons with spans.
    const stars = () => fixture.nativeElement.querySelectorAll('[data-test="star"]') as NodeListOf<HTMLElement>;
    stars()[1]?.click();
    fixture.componentRef.setInput('readonly', true);
    fixture.detectChanges();
    stars()[3]?.click();
    // The tap at index 1 emits 2; the later one at index 3 lands on a span without a click
    // handler.
    expect(seen).toEqual([2]);
  });
});
