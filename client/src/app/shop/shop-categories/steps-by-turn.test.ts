import { Component, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { stepsByTurn } from './steps-by-turn';

@Component({ template: `{{ step() }}` })
class StepsHost {
  readonly step = stepsByTurn(2, inject(Injector));
}

describe('stepsByTurn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('goes one step further in a later turn, only once the step before is drawn, and stops at the last', () => {
    const fixture = TestBed.createComponent(StepsHost);
    const step = fixture.componentInstance.step;
    const drawn = () => (fixture.nativeElement as HTMLElement).textContent;
    expect(step()).toBe(0);
    vi.runOnlyPendingTimers();
    expect(step()).toBe(0);

    fixture.detectChanges();
    expect(drawn()).toBe('0');
    expect(step()).toBe(0);
    vi.runOnlyPendingTimers();
    expect(step()).toBe(1);
    vi.runOnlyPendingTimers();
    expect(step()).toBe(1);

    fixture.detectChanges();
    vi.runOnlyPendingTimers();
    expect(step()).toBe(2);
    fixture.detectChanges();
    vi.runAllTimers();
    expect(step()).toBe(2);
    expect(drawn()).toBe('2');
  });

  it('takes no further step once the page is gone', () => {
    const fixture = TestBed.createComponent(StepsHost);
    const step = fixture.componentInstance.step;
    fixture.detectChanges();
    fixture.destroy();
    vi.runAllTimers();
    expect(step()).toBe(0);
  });
});
