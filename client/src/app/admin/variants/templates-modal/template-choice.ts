// The choice made in the templates modal: the template opened last and the values ticked in it.
import { signal } from '@angular/core';
import type { VariantTemplate, WithId } from '@morvela/protocol/records/index';

export class TemplateChoice {
  readonly opened = signal<WithId<VariantTemplate> | null>(null);
  /** In the order ticked. */
  readonly selectedValues = signal<string[]>([]);
  readonly selectAllValues = signal(false);

  /** Opening a template starts a new choice, so no value of another template is handed back. */
  open(template: WithId<VariantTemplate>): void {
    this.opened.set(template);
    this.selectedValues.set([]);
    this.selectAllValues.set(false);
  }

  back(): void {
    this.opened.set(null);
  }

  toggle(value: string): void {
    this.selectedValues.update((values) => (values.includes(value) ? values.filter((v) => v !== value) : [...values, value]));
  }

  toggleAll(): void {
    const all = !this.selectAllValues();
    this.selectAllValues.set(all);
    this.selectedValues.set(all ? [...(this.opened()?.values ?? [])] : []);
  }

  isTicked(value: string): boolean {
    return this.selectedValues().includes(value);
  }

  /** Nothing to hand back while no value is ticked. */
  result(): { values: string[]; type: string } | null {
    const template = this.opened();
    return template && this.selectedValues().length > 0 ? { values: this.selectedValues(), type: template.type } : null;
  }
}
