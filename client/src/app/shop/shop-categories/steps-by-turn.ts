import { afterNextRender, signal, type Injector, type Signal } from '@angular/core';

/**
 * A step count that goes up by one in a later turn of the browser once the page has drawn the step before, up to
 * `last`. A page that draws its parts by this count draws each in its own task, so no one task is long.
 */
export function stepsByTurn(last: number, injector: Injector): Signal<number> {
  const step = signal(0);
  const advanceAfterRender = () =>
    afterNextRender(
      () =>
        setTimeout(() => {
          step.update((current) => current + 1);
          if (step() < last) advanceAfterRender();
        }),
      { injector },
    );
  if (last > 0) advanceAfterRender();
  return step.asReadonly();
}
