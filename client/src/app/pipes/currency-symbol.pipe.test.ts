/*
 * Leaving the format undefined applies the pipe's default, narrow, so CAD reads $ there and CA$
 * only when wide.
 */
import { CurrencySymbolPipe } from './currency-symbol.pipe';

describe('CurrencySymbolPipe', () => {
  const pipe = new CurrencySymbolPipe();

  it.each([
    ['INR', undefined, '₹'],
    ['USD', undefined, '$'],
    ['CAD', undefined, '$'],
    ['CAD', 'wide', 'CA$'],
    ['EUR', 'narrow', '€'],
  ] as const)('%s in the %s format gives %s', (code, format, symbol) => {
    expect(pipe.transform(code, format)).toBe(symbol);
  });
});
