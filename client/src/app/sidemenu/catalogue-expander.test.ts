/*
 * Checks when an expandable list calls its load function and what its signals hold before, during
 * and after the load. Each test drives the expander through toggle(), which expands and collapses
 * in turn.
 */
import { CatalogueExpander } from './catalogue-expander';

describe('CatalogueExpander', () => {
  it('loads a non-empty list at the first expansion only', async () => {
    const load = vi.fn(async () => ['Tea', 'Rice']);
    const expander = new CatalogueExpander(load);
    await expander.toggle();
    expect([expander.shown(), expander.items()]).toEqual([true, ['Tea', 'Rice']]);
    await expander.toggle();
    expect(expander.shown()).toBe(false);
    await expander.toggle();
    expect(expander.shown()).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads an empty or failed list again at every expansion', async () => {
    // The first toggle gets undefined, which becomes []. The second only collapses, and the third
    // finds no items and loads again: two calls for three toggles.
    const load = vi.fn<() => Promise<string[] | undefined>>().mockResolvedValueOnce(undefined).mockResolvedValueOnce([]);
    const expander = new CatalogueExpander(load);
    await expander.toggle();
    expect([expander.shown(), expander.loading(), expander.items()]).toEqual([true, false, []]);
    await expander.toggle();
    await expander.toggle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the loading state while the list is read', async () => {
    // The promise's executor assigns finish as soon as toggle() calls load, so the list can be
    // held back while the loading state is read.
    let finish: (items: string[]) => void = () => undefined;
    const expander = new CatalogueExpander(() => new Promise<string[]>((resolve) => (finish = resolve)));
    const toggled = expander.toggle();
    expect([expander.loading(), expander.shown()]).toEqual([true, false]);
    finish(['Tea']);
    await toggled;
    expect([expander.loading(), expander.shown()]).toEqual([false, true]);
  });
});
