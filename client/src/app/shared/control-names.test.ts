/// <reference types="node" />
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

// A screen reader reads a control by its name: a button drawn as an icon or a picture needs one of its own, and a
// switch or a check box takes the words it holds (which then toggle it too) or a name. A bare icon that answers a tap
// has neither a name nor a place in the keyboard's order: it belongs inside a button.
const APP = resolve(process.cwd(), existsSync(resolve(process.cwd(), 'src/app')) ? 'src/app' : 'client/src/app');

const NAMED = /\s(?:aria-label|\[attr\.aria-label\]|\[ariaLabel\]|aria-labelledby)=/;

function templates(folder: string): { file: string; template: string }[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return templates(path);
    if (path.endsWith('.html')) return [{ file: path, template: readFileSync(path, 'utf8') }];
    if (!path.endsWith('.ts') || path.endsWith('.test.ts')) return [];
    return [...readFileSync(path, 'utf8').matchAll(/\btemplate:\s*`([^`]*)`/g)].map((match) => ({ file: path, template: match[1]! }));
  });
}

/** Text a control shows, without its icons and the pictures that say nothing. */
function shownText(inner: string): string {
  return inner
    .replace(/<ion-icon\b[^>]*>\s*(<\/ion-icon>)?/g, '')
    .replace(/<img\b[^>]*>/g, (picture) => (/\s\[?alt\]?="[^"]+"/.test(picture) ? 'picture' : ''))
    .replace(/<[^>]+>/g, '')
    .trim();
}

/** The opening tags of the buttons that show no words and have no name, and of switches and check boxes likewise. */
function unnamedControls(template: string): string[] {
  const found: string[] = [];
  for (const match of template.matchAll(/<(ion-button|ion-fab-button|button|ion-toggle|ion-checkbox)\b([^>]*)>([\s\S]*?)<\/\1>/g)) {
    const [, tag, attributes, inner] = match;
    if (!NAMED.test(` ${attributes}`) && shownText(inner!) === '') found.push(`<${tag}${attributes}>`);
  }
  return found;
}

/** The opening tags of icons that answer a tap themselves, outside any button. */
function clickableIcons(template: string): string[] {
  const outsideButtons = template.replace(/<(ion-button|ion-fab-button|button)\b[^>]*>[\s\S]*?<\/\1>/g, '');
  return [...outsideButtons.matchAll(/<ion-icon\b[^>]*\(click\)=[^>]*>/g)].map((match) => match[0]);
}

function faults(template: string): string[] {
  return [...unnamedControls(template), ...clickableIcons(template)];
}

describe('names of controls', () => {
  it.each([
    ['an icon-only button', '<ion-button (click)="x()"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>', 1],
    ['a named icon-only button', `<ion-button [attr.aria-label]="'SHARED.close' | translate"><ion-icon name="close"></ion-icon></ion-button>`, 0],
    ['a button with words beside its icon', `<ion-button><ion-icon slot="start" name="call"></ion-icon>{{ 'X.call' | translate }}</ion-button>`, 0],
    ['a floating button', '<ion-fab-button data-test="chat"><ion-icon name="chatbubbles-outline"></ion-icon></ion-fab-button>', 1],
    ['a button showing a picture without words', '<button type="button" (click)="zoom()"><img [src]="url" alt="" /></button>', 1],
    ['a button showing a picture that says what it is', `<button type="button"><img [src]="url" [alt]="provider + ' sign-in'" /></button>`, 0],
    ['a switch beside its words', '<ion-label>Active</ion-label>\n<ion-toggle slot="end" [checked]="on"></ion-toggle>', 1],
    ['a switch holding its words', `<ion-toggle [checked]="on">{{ 'X.active' | translate }}</ion-toggle>`, 0],
    ['a check box named by its row', '<ion-checkbox [attr.aria-label]="row.name" [checked]="row.isChecked"></ion-checkbox>', 0],
    ['an icon that answers a tap', '<span class="picture"><img [src]="url" alt="" /><ion-icon name="close-circle" (click)="remove()"></ion-icon></span>', 1],
    ['an icon whose tap handler is on a later line', '<ion-icon\n  [name]="icon"\n  (click)="rate(1)"\n></ion-icon>', 1],
    ['an icon in a named button', `<button type="button" [attr.aria-label]="'SHARED.remove' | translate" (click)="remove()"><ion-icon name="close-circle"></ion-icon></button>`, 0],
    ['an icon that only shows', '<ion-icon slot="start" name="call"></ion-icon>', 0],
  ])('counts %s', (_case, template, expected) => {
    expect(faults(template)).toHaveLength(expected);
  });

  it('finds none in the app', () => {
    const unnamed = templates(APP).flatMap(({ file, template }) => faults(template).map((tag) => `${relative(APP, file)}: ${tag}`));
    expect(unnamed).toEqual([]);
  });
});
