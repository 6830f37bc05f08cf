/*
 * Runs the turn-by-turn counter inside a small host component that prints the count, and checks
 * the slicing arithmetic with plain calls. The counter tests read the signal and the page's text
 * side by side, because the signal runs ahead of the text until the next draw.
 */
import { Component, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { shownByStep, stepsByTurn } from './steps-by-turn';

@Component({ template: `{{ step() }}` })
class StepsHost {
  readonly step = stepsByTurn(2, inject(Injector));
}

describe('stepsByTurn', () => {
  afterEach(() => vi.useRealTimers());

  it('goes one step further in a later turn, only once the step before is drawn, and stops at the last', async () => {
    const fixture = TestBed.createComponent(StepsHost);
    const step = fixture.componentInstance.step;
    const drawn = () => Number((fixture.nativeElement as HTMLElement).textContent);
    // The counter's own zero-delay timer gets its turn while this one is awaited.
    const laterTurn = () => new Promise((resolve) => setTimeout(resolve));
    const seen: [number, number][] = [];
    for (let turn = 0; turn < 3; turn++) {
      await fixture.whenStable();
      seen.push([drawn(), step()]);
      await laterTurn();
      seen.push([drawn(), step()]);
    }
    // Pairs are [drawn, counted]: [0, 1] is the moment after a step and before its draw. The last
    // pair repeats because 2 is the limit.
    expect(seen).toEqual([[0, 0], [0, 1], [1, 1], [1, 2], [2, 2], [2, 2]]);
  });

  it('takes no further step once the page is gone', () => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(StepsHost);
    const step = fixture.componentInstance.step;
    fixture.detectChanges();
    fixture.destroy();
    vi.runAllTimers();
    expect(step()).toBe(0);
  });
});

describe('shownByStep', () => {
  // A list of 7 drawn 3 a turn over steps 3 to 5.
  it.each([
    [2, 0],
    [3, 3],
    [4, 6],
    [5, 7],
    [9, 7],
  ])('at step %i draws %i of 7', (step, shown) => {
    // Step 4 gives 3 * (4 - 3 + 1) = 6; step 5 is the last, so it gives all 7.
    expect(shownByStep(7, step, 3, 5, 3)).toBe(shown);
  });

  it('draws everything left at the last step, however many that is', () => {
    expect(shownByStep(20, 4, 3, 4, 3)).toBe(20);
  });

  it('never draws more than there are', () => {
    expect(shownByStep(2, 3, 3, 5, 3)).toBe(2);
  });
});
