// Fails when modules import each other in a circle that crosses folders, type-only imports included.
// A circle among the files of one folder (records that name each other's types) is allowed. Lazy `import()`s are
// left out: they load on first use, after both sides have started, and some services deliberately load their
// handlers through a page module so that they share its chunk.
import { cruise } from 'dependency-cruiser';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

process.chdir(dirname(dirname(fileURLToPath(import.meta.url))));

const workspaces = [
  { sources: ['protocol/src'], tsConfig: 'protocol/tsconfig.json' },
  { sources: ['backend/src', 'backend/test', 'backend/bench'], tsConfig: 'backend/tsconfig.json' },
  { sources: ['client/src'], tsConfig: 'client/tsconfig.app.json' },
  { sources: ['client/workers'], tsConfig: 'client/workers/tsconfig.json' },
  { sources: ['e2e'], tsConfig: 'e2e/tsconfig.json' },
];

const options = {
  tsPreCompilationDeps: true,
  doNotFollow: { path: 'node_modules' },
  exclude: { path: 'node_modules', dynamic: true },
  validate: true,
  ruleSet: { forbidden: [{ name: 'no-circular', severity: 'error', from: {}, to: { circular: true } }] },
};

const circles = new Map();
for (const { sources, tsConfig } of workspaces) {
  const { output } = await cruise(sources, options, undefined, { tsConfig: { fileName: tsConfig } });
  for (const violation of output.summary.violations) {
    const members = [violation.from, ...(violation.cycle ?? []).map((step) => step.name ?? step)];
    if (new Set(members.map((file) => dirname(file))).size === 1) continue;
    // The same circle is reported once per edge: key it by its members.
    circles.set([...new Set(members)].sort().join('\n'), members);
  }
}

for (const members of circles.values()) console.log(`import circle: ${members.join(' → ')}`);
console.log(circles.size ? `${circles.size} import circles across folders` : 'no import circles across folders');
process.exit(circles.size ? 1 : 0);
