// Every label file the app ships holds what en.json holds: the same sections and keys, a text for each, the same
// placeholders and markup, and no sentence left in English. A language a store offers is then complete.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Section name, then key, then text. The type is only claimed for parsed JSON, so the checks below
 * still test at run time that a section and a text are there.
 */
type Labels = Record<string, Record<string, string>>;

const LABELS_DIR = join(dirname(fileURLToPath(import.meta.url)), '../src/assets/i18n');

/** Names and codes that read the same in every language, though the English has more than one word. */
const SAME_IN_EVERY_LANGUAGE = new Set(['Key Id', 'Key Secret', 'Play Store', 'App Store']);

/**
 * Reads synchronously, and throws on a missing file or malformed JSON. The cast checks nothing.
 */
function readLabels(file: string): Labels {
  return JSON.parse(readFileSync(join(LABELS_DIR, file), 'utf8')) as Labels;
}

/** The parts of a text that the app fills in or renders: `{{name}}` placeholders and markup tags. */
function fixedParts(text: string): string[] {
  // Whitespace is dropped so that `{{ name }}` equals `{{name}}`, and the list is sorted because a
  // translation may need another word order. Repeats are kept, so a placeholder used twice must
  // appear twice. 'Select <strong>3</strong> images' gives ['</strong>', '<strong>'].
  return [...text.matchAll(/\{\{\s*\w+\s*\}\}|<\/?[a-z][^>]*>/gi)].map((match) => match[0].replace(/\s+/g, '')).sort();
}

function isSentence(text: string): boolean {
  // Counts runs of two or more Latin letters: 'Sort' and 'Paytm' have one, so they may stay as
  // they are, while 'Key Id' has two and passes only through the set, which matches the exact
  // text.
  return (text.match(/[A-Za-z]{2,}/g) ?? []).length >= 2 && !SAME_IN_EVERY_LANGUAGE.has(text);
}

/** One line per fault, so a failure lists every text to mend at once. */
function labelFileFaults(english: Labels, other: Labels): string[] {
  // The order of the lines is fixed, and the test below compares it: unknown sections first, then
  // for each English section its unknown keys, followed by the faults of its texts in the English
  // order.
  const faults: string[] = [];
  for (const section of Object.keys(other)) {
    if (!(section in english)) faults.push(`${section}: a section en.json does not have`);
  }
  for (const [section, texts] of Object.entries(english)) {
    const translated = other[section];
    if (translated === undefined || typeof translated !== 'object') {
      faults.push(`${section}: section missing`);
      // A missing section gives one line, not one for each of its keys.
      continue;
    }
    for (const key of Object.keys(translated)) {
      if (!(key in texts)) faults.push(`${section}.${key}: a key en.json does not have`);
    }
    for (const [key, source] of Object.entries(texts)) {
      const text = translated[key];
      const where = `${section}.${key}`;
      if (typeof text !== 'string') faults.push(`${where}: missing`);
      else if (text.trim() === '') faults.push(`${where}: empty`);
      else {
        // Two arrays are never equal by ===, so their JSON texts are compared.
        if (JSON.stringify(fixedParts(text)) !== JSON.stringify(fixedParts(source))) {
          faults.push(`${where}: placeholders or markup differ from "${source}"`);
        }
        // Only a text wholly equal to the English, apart from outer spaces, is caught; one
        // translated in part passes.
        if (text.trim() === source.trim() && isSentence(source)) faults.push(`${where}: left in English`);
      }
    }
  }
  return faults;
}

describe('label files', () => {
  const english = readLabels('en.json');
  const others = readdirSync(LABELS_DIR).filter((file) => file.endsWith('.json') && file !== 'en.json');

  // With no other file the loop below would register no tests, and the suite would pass without
  // checking a translation.
  it('ships at least one language besides English', () => {
    assert.ok(others.length > 0);
  });

  for (const file of others) {
    it(`${file} holds every text of en.json, translated, with its placeholders and markup`, () => {
      // Read inside the test, so a file that doesn't parse fails its own test and the others still
      // run.
      const faults = labelFileFaults(english, readLabels(file));
      // At most 40 faults are printed; the message carries the full count.
      assert.deepEqual(faults.slice(0, 40), [], `${faults.length} faults in ${file}`);
    });
  }

  // Tries the checker itself on small labels held in memory, so it doesn't depend on the shipped
  // files.
  it('names each kind of fault', () => {
    const source: Labels = {
      SHOP: { sort: 'Sort', add_more: 'Add {{amount}} more to place order', pick: 'Select <strong>3</strong> images', code: 'Key Id', name: 'Paytm' },
      HOME: { skip: 'skip' },
    };
    const cases: { name: string; other: Labels; faults: string[] }[] = [
      {
        name: 'a complete translation',
        other: { SHOP: { sort: 'क्रम', add_more: '{{amount}} और जोड़ें', pick: '<strong>3</strong> चित्र चुनें', code: 'Key Id', name: 'Paytm' }, HOME: { skip: 'छोड़ें' } },
        faults: [],
      },
      {
        name: 'a missing section, a missing and an extra key, an empty text',
        other: { SHOP: { sort: ' ', add_more: '{{amount}} और जोड़ें', pick: '<strong>3</strong> चित्र', code: 'Key Id', extra: 'x' } },
        faults: ['SHOP.extra: a key en.json does not have', 'SHOP.sort: empty', 'SHOP.name: missing', 'HOME: section missing'],
      },
      {
        name: 'a renamed or dropped placeholder, dropped markup, a sentence left in English',
        other: {
          SHOP: { sort: 'Sort', add_more: '{{rakam}} और जोड़ें', pick: '3 चित्र चुनें', code: 'Key Id', name: 'Paytm' },
          HOME: { skip: 'skip' },
          EXTRA: {},
        },
        faults: [
          'EXTRA: a section en.json does not have',
          'SHOP.add_more: placeholders or markup differ from "Add {{amount}} more to place order"',
          'SHOP.pick: placeholders or markup differ from "Select <strong>3</strong> images"',
        ],
      },
      {
        name: 'a whole sentence untranslated',
        other: { SHOP: { sort: 'क्रम', add_more: 'Add {{amount}} more to place order', pick: '<strong>3</strong> चित्र', code: 'Key Id', name: 'Paytm' }, HOME: { skip: 'छोड़ें' } },
        faults: ['SHOP.add_more: left in English'],
      },
    ];
    for (const { name, other, faults } of cases) assert.deepEqual(labelFileFaults(source, other), faults, name);
  });
});
