/*
 * Checks TemplateChoice through its public calls: opening a template, ticking values singly or all
 * together, and reading the result. A result carries the ticked values with the type of the opened
 * template, or is null when nothing is ticked.
 */
import { describe, expect, it } from 'vitest';
import { TemplateChoice } from './template-choice';

const WEIGHTS = { id: 'Weights', type: 'weight', values: ['250 g', '500 g', '1 kg'] };
const SIZES = { id: 'Sizes', type: 'size', values: ['S', 'M'] };

describe('the templates choice', () => {
  it('hands back the ticked values in the order ticked, with the opened template type; nothing while none is ticked', () => {
    const choice = new TemplateChoice();
    choice.open(WEIGHTS);
    expect(choice.result()).toBeNull();
    // The second '250 g' unticks the first, leaving '1 kg' and '500 g' in the order they were
    // ticked.
    for (const value of ['1 kg', '250 g', '500 g', '250 g']) choice.toggle(value);
    expect(choice.result()).toEqual({ values: ['1 kg', '500 g'], type: 'weight' });
  });

  it('"Select All" takes every value in the template order, and again empties the choice', () => {
    const choice = new TemplateChoice();
    choice.open(WEIGHTS);
    choice.toggleAll();
    choice.toggle('500 g');
    expect(choice.result()?.values).toEqual(['250 g', '1 kg']);
    // Just two of the three values are ticked here, yet this call empties the choice instead of
    // ticking '500 g' again.
    choice.toggleAll();
    expect(choice.result()).toBeNull();
  });

  it('opening another template clears the choice, so no value of the first is handed back', () => {
    const choice = new TemplateChoice();
    choice.open(WEIGHTS);
    choice.toggleAll();
    choice.back();
    choice.open(SIZES);
    // Going back and opening another template must also reset the "Select All" flag, or the next
    // toggleAll would start from the wrong state.
    expect([choice.selectAllValues(), choice.result()]).toEqual([false, null]);
    choice.toggle('M');
    expect(choice.result()).toEqual({ values: ['M'], type: 'size' });
  });
});
