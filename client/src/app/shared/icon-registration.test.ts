/// <reference types="node" />
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// Each screen registers the icons it shows (there is no app-wide set, so that no screen carries another's icons):
// an icon named in a template or a button but registered nowhere on its screen is drawn blank.
const APP = resolve(process.cwd(), existsSync(resolve(process.cwd(), 'src/app')) ? 'src/app' : 'client/src/app');

/**
 * Walks the folder recursively, with flatMap joining the lists of nested folders into one. Test
 * files are left out because their sample strings would count as screens: this file itself holds
 * `icon: 'close'` as a fixture.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return path.endsWith('.ts') && !path.endsWith('.test.ts') ? [path] : [];
  });
}

/** Icon names (kebab case) a component's template and code name literally. */
function namedIcons(code: string, template: string): string[] {
  // Only a literal name counts. The pattern wants whitespace right before `name=`, so the bracket
  // in `[name]="entry.icon"` keeps a bound name out, as its value is known only at run time.
  const inTemplate = [...template.matchAll(/<ion-icon\b[^>]*?\sname="([a-z0-9-]+)"/g)].map((match) => match[1]!);
  const inButtons = [...code.matchAll(/\bicon: '([a-z0-9-]+)'/g)].map((match) => match[1]!);
  // The set keeps an icon named in both the template and the code from being reported twice.
  return [...new Set([...inTemplate, ...inButtons])];
}

/** The icon data a file imports, in kebab case: its own imports and those of the local modules it loads. */
function importedIcons(code: string, folder: string, read: (path: string) => string | null): Set<string> {
  const names = new Set<string>();
  const addFrom = (source: string) => {
    for (const match of source.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*'ionicons\/icons'/g)) {
      for (const name of match[1]!.split(',')) {
        // The name before `as` is the one taken: `call as callIcon` adds call. A trailing comma
        // leaves an empty piece, which the next line skips.
        const local = name.trim().split(/\s+as\s+/)[0]!;
        if (local) names.add(local.replace(/[A-Z0-9]/g, (char) => `-${char.toLowerCase()}`));
      }
    }
  };
  addFrom(code);
  // Covers static imports and re-exports as well as `import('./menu-icons')`, for relative paths
  // only. It goes one level deep: a loaded module's own icon lines are added, but the modules it
  // loads in turn are not followed.
  for (const match of code.matchAll(/(?:from\s*|import\()'(\.[^']+)'/g)) {
    const module = read(join(folder, `${match[1]}.ts`));
    if (module) addFrom(module);
  }
  return names;
}

function readOrNull(path: string): string | null {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

describe('icon registration', () => {
  it.each([
    ['a template icon and a button icon', `addIcons({ cartOutline, close }); x = { icon: 'close' };`, '<ion-icon name="cart-outline"></ion-icon>', ['cart-outline', 'close']],
    ['a bound name is left out', '', '<ion-icon [name]="entry.icon"></ion-icon><ion-spinner name="dots"></ion-spinner>', []],
  ])('finds the names of %s', (_case, code, template, expected) => {
    expect(namedIcons(code, template)).toEqual(expected);
  });

  it('counts icons passed on by a module the file loads', () => {
    // The keys are built with the same join as in importedIcons, so the lookup matches whatever
    // separator the platform uses.
    const modules: Record<string, string> = { [join('/f', './menu-icons.ts')]: `export {\n  chevronDownOutline, logoWhatsapp,\n} from 'ionicons/icons';` };
    const code = `import { addIcons } from 'ionicons';\nimport { call as callIcon } from 'ionicons/icons';\nvoid import('./menu-icons');`;
    expect([...importedIcons(code, '/f', (path) => modules[path] ?? null)].sort()).toEqual(['call', 'chevron-down-outline', 'logo-whatsapp']);
  });

  it('every icon a screen names is registered by that screen', () => {
    const unregistered: string[] = [];
    for (const file of sourceFiles(APP)) {
      const code = readFileSync(file, 'utf8');
      const url = /templateUrl:\s*'([^']+)'/.exec(code)?.[1];
      const template = (url ? (readOrNull(join(dirname(file), url)) ?? '') : '') + (/template:\s*`([\s\S]*?)`/.exec(code)?.[1] ?? '');
      const named = namedIcons(code, template);
      if (!named.length) continue;
      // Importing icon data is not enough: without an `addIcons(` call in the file itself the set
      // stays empty, and each icon it names is reported.
      const registered = /addIcons\(/.test(code) ? importedIcons(code, dirname(file), readOrNull) : new Set<string>();
      for (const name of named) if (!registered.has(name)) unregistered.push(`${file.slice(APP.length + 1)}: ${name}`);
    }
    // Collecting everything before comparing with an empty list makes one failing run show each
    // file and icon at once.
    expect(unregistered).toEqual([]);
  });
});
