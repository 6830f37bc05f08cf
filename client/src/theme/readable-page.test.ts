/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// What every page of the app inherits: the page can be zoomed, and the theme's colours are readable as text on
// white and under their own contrast colour (buttons, badges, "N% off").
const SRC = resolve(process.cwd(), existsSync(resolve(process.cwd(), 'src/theme')) ? 'src' : 'client/src');

function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The theme's value of a custom property, or undefined when the theme leaves it to the framework. */
function themeColour(scss: string, name: string): string | undefined {
  return new RegExp(`--ion-color-${name}\\s*:\\s*(#[0-9a-fA-F]{3,6})\\s*;`).exec(scss)?.[1];
}

describe('a readable page', () => {
  it.each([
    ['#2dd55b', '#ffffff', 1.95],
    ['#1e7b3a', '#ffffff', 5.32],
    ['#000', '#fff', 21],
  ])('measures %s on %s as %s:1', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });

  it('lets the page be zoomed', () => {
    const viewport = /<meta name="viewport" content="([^"]*)"/.exec(readFileSync(resolve(SRC, 'index.html'), 'utf8'))?.[1] ?? '';
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  });

  const scss = readFileSync(resolve(SRC, 'theme/variables.scss'), 'utf8');
  // Written as text on white, and as their contrast colour on them; their shades and tints are pressed buttons.
  it.each(['primary', 'success', 'warning'])('sets %s readable on white and under its contrast colour', (name) => {
    const colours = ['', '-shade', '-tint'].map((variant) => themeColour(scss, `${name}${variant}`));
    const onIt = themeColour(scss, `${name}-contrast`);
    expect([...colours, onIt].every(Boolean), `--ion-color-${name} and its variants are set`).toBe(true);
    expect(contrast(colours[0]!, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    for (const colour of colours) expect(contrast(colour!, onIt!), `${colour} under ${onIt}`).toBeGreaterThanOrEqual(4.5);
  });
});
