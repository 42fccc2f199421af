/*
 * Runs dependency-cruiser with the project's own configuration over small throwaway source trees
 * and checks which files it reports. A case's files are written under a fresh temporary folder,
 * src and server are cruised there, and the sorted names are compared with the expected list. The
 * folder's path sits in a shared variable so that the hook after each test can delete it, even
 * when the test failed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { cruise, type ICruiseResult, type IConfiguration } from 'dependency-cruiser';
import { afterEach, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const config = (await import(pathToFileURL(join(ROOT, '.dependency-cruiser.js')).href)).default as IConfiguration;

let dir: string | null = null;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = null;
});

/** The files that the lint step names in a circle, for a tree of `files` (path → source). */
async function circled(files: Record<string, string>): Promise<string[]> {
  dir = mkdtempSync(join(tmpdir(), 'circles-'));
  // Both tops are made even when a case fills only one, because the cruise below is handed both
  // names.
  for (const top of ['src', 'server']) mkdirSync(join(dir, top));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // `validate` makes the cruise apply the rule set. `baseDir` keeps the reported names relative to
  // the temporary folder, so they read `src/a.ts` as in the cases.
  const options = { ...config.options, validate: true, ruleSet: { forbidden: config.forbidden }, baseDir: dir };
  const { output } = await cruise(['src', 'server'], options, { extensions: config.options?.enhancedResolveOptions?.extensions ?? [] });
  const result = output as ICruiseResult;
  // A circle is reported from a starting file plus the steps back to it, so a file can turn up
  // several times: a → b → a gives a, b, a. The set leaves a and b, and sorting makes the answer
  // independent of where the tool began.
  return [...new Set(result.summary.violations.flatMap((v) => [v.from, ...(v.cycle ?? []).map((step) => step.name)]))].sort();
}

describe('the import-circle rule of the lint step', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['two files importing each other', { 'src/a.ts': "import { b } from './b';\nexport const a = b;", 'src/b.ts': "import { a } from './a';\nexport const b = () => a;" }, ['src/a.ts', 'src/b.ts']],
    [
      'a type taken back',
      { 'src/a.ts': "import type { B } from './b';\nexport type A = B[];", 'src/b.ts': "import type { A } from './a';\nexport interface B { a: A }" },
      ['src/a.ts', 'src/b.ts'],
    ],
    [
      'a lazy screen that imports its opener',
      { 'src/entry.ts': "export const load = () => import('./screen');", 'src/screen.ts': "import { load } from './entry';\nexport const again = load;" },
      ['src/entry.ts', 'src/screen.ts'],
    ],
    [
      'a loop of three in the stand-in',
      { 'server/a.ts': "import './b';", 'server/b.ts': "import './c';", 'server/c.ts': "import './a';" },
      ['server/a.ts', 'server/b.ts', 'server/c.ts'],
    ],
    ['a chain without a way back', { 'src/a.ts': "import './b';", 'src/b.ts': "import './c';", 'src/c.ts': 'export {};' }, []],
    ['a test and its subject', { 'src/a.ts': "import './a.test';", 'src/a.test.ts': "import './a';" }, []],
    ['a fixture and its subject', { 'src/a.ts': "import './a_fixtures';", 'src/a_fixtures.ts': "import './a';" }, []],
  ])('%s', async (_case, files, expected) => {
    expect(await circled(files)).toEqual(expected);
  });
});
