import { DestroyRef, afterNextRender, signal, type Injector, type Signal } from '@angular/core';

/**
 * A step count that goes up by one in a later turn of the browser once the page has drawn the step before, up to
 * `last`. A page that draws its parts by this count draws each in its own task, so no one task is long. It stops
 * when the page is destroyed.
 */
export function stepsByTurn(last: number, injector: Injector): Signal<number> {
  const step = signal(0);
  let turn: ReturnType<typeof setTimeout> | undefined;
  injector.get(DestroyRef).onDestroy(() => clearTimeout(turn));
  const advanceAfterRender = () =>
    afterNextRender(
      () => {
        turn = setTimeout(() => {
          step.update((current) => current + 1);
          if (step() < last) advanceAfterRender();
        });
      },
      { injector },
    );
  if (last > 0) advanceAfterRender();
  return step.asReadonly();
}

/**
 * How many of a list's items are drawn at `step` when the list is drawn `perTurn` items a turn from `firstStep`
 * on, and whatever is left at `lastStep`: none before its first step, all from its last.
 */
export function shownByStep(count: number, step: number, firstStep: number, lastStep: number, perTurn: number): number {
  if (step < firstStep) return 0;
  if (step >= lastStep) return count;
  return Math.min(count, perTurn * (step - firstStep + 1));
}
