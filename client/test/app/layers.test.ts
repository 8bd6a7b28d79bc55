// The import rules of biome.json, run on small probe files laid out as in the repository.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../../../', import.meta.url));
const dirs: string[] = [];

afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Lints the files (path → text) under a copy of the configuration; answers the paths that fail `rule`. */
function failingUnder(rule: string, files: Record<string, string>): Set<string> {
  const dir = mkdtempSync(join(tmpdir(), 'tarvik-layers-'));
  dirs.push(dir);
  copyFileSync(join(root, 'biome.json'), join(dir, 'biome.json'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, dirname(path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  const biome = join(root, 'node_modules/@biomejs/biome/bin/biome');
  const run = spawnSync(
    process.execPath,
    [biome, 'lint', '--vcs-enabled=false', `--only=${rule}`, '--reporter=json', ...Object.keys(files)],
    { cwd: dir, encoding: 'utf8' },
  );
  const report = JSON.parse(run.stdout) as {
    diagnostics: { category: string; location: { path: string } }[];
  };
  return new Set(
    report.diagnostics
      .filter((d) => d.category === `lint/${rule}`)
      .map((d) => d.location.path.replace(/\\/g, '/')),
  );
}

// file, what it imports, allowed?
const cases: ReadonlyArray<readonly [string, string, boolean]> = [
  ['client/src/screens/login/Probe.tsx', '../../core/nav/nav_context.ts', true],
  ['client/src/screens/login/Probe.tsx', './code_model.ts', true],
  ['client/src/screens/login/Probe.tsx', '@tarvik/ui_kit/widgets', true],
  ['client/src/screens/login/Probe.tsx', '../../app/pages/pages.tsx', false],
  ['client/src/screens/login/Probe.tsx', '../shell/Shell.tsx', false],
  ['client/src/screens/login/Probe.tsx', '../../screens/shell/Shell.tsx', false],
  ['client/src/screens/login/Probe.tsx', '@capacitor/app', false],
  ['client/src/screens/lead_detail/parts/Probe.tsx', '../lead_model.ts', true],
  ['client/src/screens/lead_detail/parts/Probe.tsx', '../../../core/services.tsx', true],
  ['client/src/screens/lead_detail/parts/Probe.tsx', '../../leads/_Card.tsx', false],
  ['client/src/screens/lead_detail/parts/Probe.tsx', '../../../app/main.tsx', false],
  ['client/src/core/state/probe.ts', '../../app/nav/routes.ts', false],
  ['client/src/core/probe.ts', '../screens/login/code_model.ts', false],
  ['client/src/core/state/probe.ts', '@capacitor/core', false],
  ['client/src/core/platform/probe.ts', '@capacitor/core', true],
  ['client/src/core/platform/probe.ts', '../../app/main.tsx', false],
  ['client/src/app/probe.ts', '../screens/login/LoginScreen.tsx', true],
  ['client/src/app/probe.ts', '@capacitor/app', false],
  ['client/src/core/probe.ts', '@capacitor-firebase/messaging', false],
  ['client/src/screens/login/Probe.tsx', 'firebase/messaging', false],
  ['client/src/core/platform/probe.ts', '@capacitor-firebase/messaging', true],
  ['client/test/probe.test.ts', '../src/app/pages/pages.tsx', true],
  ['client/test/probe.test.ts', '@tarvik/service/testing', true],
  ['client/src/app/probe.ts', '@tarvik/service/testing', false],
  ['client/src/core/state/probe.ts', '@tarvik/service/testing', false],
  ['ui_kit/src/widgets/Probe.tsx', '@tarvik/service/api', false],
  ['service/src/api/probe.ts', 'react', false],
];

describe('the layers', () => {
  it('let each folder import only what sits beside or below it', () => {
    const files = Object.fromEntries(
      cases.map(([file, source], i) => [
        file.replace(/(\.\w+)$/, `_${i}$1`),
        `import * as probe from '${source}';\n\nexport default probe;\n`,
      ]),
    );
    const failing = failingUnder('style/noRestrictedImports', files);
    const verdicts = Object.keys(files).map((path, i) => [
      ...(cases[i] ?? []).slice(0, 2),
      !failing.has(path),
    ]);
    expect(verdicts).toEqual(cases.map(([file, source, allowed]) => [file, source, allowed]));
  });

  it('keep one naming scheme: snake_case, and a component file in its name', () => {
    // file, what it holds, allowed?
    const files: ReadonlyArray<readonly [string, string, boolean]> = [
      ['client/src/core/nav/lead_location.ts', 'export const leadLocation = 1;', true],
      ['client/src/core/nav/leadLocation.ts', 'export const leadLocation = 1;', false],
      ['client/src/screens/login/RuPhoneDigits.ts', 'export const RuPhoneDigits = 1;', false],
      ['client/src/screens/leads/_Card.tsx', 'export function _Card() { return null; }', true],
      ['ui_kit/src/widgets/KV.tsx', 'export function KV() { return null; }', true],
    ];
    const failing = failingUnder(
      'style/useFilenamingConvention',
      Object.fromEntries(files.map(([path, text]) => [path, `${text}\n`])),
    );
    expect(files.map(([path]) => [path, !failing.has(path)])).toEqual(
      files.map(([path, , allowed]) => [path, allowed]),
    );
  });

  // what the circle's two files import of each other, their texts
  it.each([
    [
      'values',
      "import { second } from './second.ts';\n\nexport const first = () => second;\n",
      "import { first } from './first.ts';\n\nexport const second = () => first;\n",
    ],
    [
      'types only',
      "import type { Second } from './second.ts';\n\nexport type First = { second: Second };\n",
      "import type { First } from './first.ts';\n\nexport type Second = { first: First };\n",
    ],
  ])('fail on a circle of imports: %s', (_imports, first, second) => {
    const failing = failingUnder('suspicious/noImportCycles', {
      'client/src/core/state/first.ts': first,
      'client/src/core/state/second.ts': second,
    });
    expect(failing.size).toBeGreaterThan(0);
  });
});
