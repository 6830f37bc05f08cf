import { signal } from '@angular/core';

/**
 * One expandable catalogue list of the menu (categories, brands). The first expansion loads it; a non-empty list
 * stays for the run, an empty one (or a failed load) is loaded again at the next expansion.
 */
export class CatalogueExpander<T> {
  readonly items = signal<T[]>([]);
  readonly shown = signal(false);
  readonly loading = signal(false);
  private expanded = false;

  constructor(private readonly load: () => Promise<T[] | undefined>) {}

  async toggle(): Promise<void> {
    if (this.expanded) {
      this.shown.set(false);
      this.expanded = false;
      return;
    }
    this.loading.set(true);
    if (!this.items().length) this.items.set((await this.load()) ?? []);
    this.expanded = true;
    this.loading.set(false);
    this.shown.set(true);
  }
}
