/*
 * Lints one-line import statements with the project's real ESLint configuration, as though they
 * stood in given files, and checks which ones the layer rules refuse. The helper returns the
 * messages of `no-restricted-imports`; the first table expects none or one of them per import, and
 * the second pins the exact message for other import forms. The last test works the other way
 * round: it walks the real source files and checks that the rule is configured for them. One
 * ESLint instance serves all the tests.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The test sits directly in src/, so one step up is the project root, where ESLint looks for its
 * configuration and from which the table's paths count.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: ROOT });

/** The layer messages that `statement`, written in a file at `filePath`, draws. */
async function refusals(filePath: string, statement: string): Promise<string[]> {
  // `lintText` takes the path only to choose the configuration, so the named file need not exist.
  // One text gives one result, hence the single destructured element.
  const [result] = await eslint.lintText(`${statement}\n`, { filePath: join(ROOT, filePath) });
  // Other rules may also complain about such a bare statement; their messages are dropped so that
  // only the layer verdict counts.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

/**
 * The two names stand for the third column of the table, which answers "is it allowed", so a
 * refusal is false.
 */
const REFUSED = false;
const ALLOWED = true;

describe('the layer rules of the lint config', () => {
  // Each row gives the importing file, the specifier as written there, and the verdict. Specifiers
  // count from the importing file's folder: from src/data/services/pos, `../../../common/` is
  // src/common/. The verdict hangs on both ends: `navigator_key` is refused to pos_queue.ts but
  // allowed to push_taps.ts, and `chain_seed` is refused to chip_service.ts but allowed to its
  // test. An entry's name must also fit its folder: from home, `../auth/auth_entry` passes while
  // `../pos/auth_entry` does not. When adding a row, count the `../` steps with care, since a
  // wrong depth tests another path.
  it.each<[string, string, boolean]>([
    ['src/platform/http/web_http.ts', '../clock/clock', ALLOWED],
    ['src/platform/http/web_http.ts', '../../common/utils/dispose', ALLOWED],
    ['src/platform/http/web_http.ts', '../../common/json/json_text', REFUSED],
    ['src/platform/http/web_http.ts', '../../data/models/response/api_response', REFUSED],
    ['src/platform/platform.ts', './clock/clock', ALLOWED],
    ['src/platform/platform.ts', '../app_settings', REFUSED],
    ['src/platform/audio/player.ts', 'react', REFUSED],

    ['src/data/models/pos/pos_sale.ts', '../../../common/json/json_text', ALLOWED],
    ['src/data/models/pos/pos_sale.ts', '../../../platform/clock/clock', ALLOWED],
    ['src/data/services/pos/pos_queue.ts', '../../models/pos/pos_json', ALLOWED],
    ['src/data/services/pos/pos_queue.ts', '../../../common/state/state_notifier', ALLOWED],
    ['src/data/services/pos/pos_queue.ts', '../../../common/state/provider', REFUSED],
    ['src/data/services/pos/pos_queue.ts', '../../../common/format/app_format', REFUSED],
    ['src/data/services/pos/pos_queue.ts', '../../../common/navigation/navigator_key', REFUSED],
    ['src/data/services/push/push_taps.ts', '../../../common/navigation/navigator_key', ALLOWED],
    ['src/data/services/pos/pos_queue.ts', '../../../providers/branch_provider', REFUSED],
    ['src/data/services/pos/pos_queue.ts', '../../../features/home/home_entry', REFUSED],
    ['src/data/services/pos/pos_queue.ts', '../../../app_settings', REFUSED],
    ['src/data/models/product.ts', 'react', REFUSED],
    ['src/data/models/product.ts', '@mui/material/Button', REFUSED],
    ['src/data/models/product.ts', '@emotion/react', REFUSED],

    ['src/common/ui/list_filter/sources.ts', '../../../data/services/account/branch_service', REFUSED],
    ['src/common/ui/sheet.tsx', '../../data/models/response/category', REFUSED],
    ['src/common/ui/sheet.tsx', '../../providers/branch_provider', REFUSED],
    ['src/common/widgets/scan/scan_row.tsx', '../../../features/readers/scan_feedback', REFUSED],
    ['src/common/widgets/scan/scan_row.tsx', '../../../features/readers/readers_entry', REFUSED],
    ['src/common/widgets/scan/scan_row.tsx', '../../../platform/platform', ALLOWED],
    ['src/common/widgets/scan/scan_row.tsx', '../../state/state_notifier', ALLOWED],
    ['src/common/widgets/scan/scan_row.tsx', '@mui/material/Button', ALLOWED],
    ['src/common/utils/once.ts', './dispose', ALLOWED],
    ['src/common/utils/once.ts', '../format/app_format', REFUSED],
    ['src/common/utils/once.ts', '../../platform/logger/logger', REFUSED],

    ['src/providers/branch_provider.ts', '../data/services/account/branch_service', ALLOWED],
    ['src/providers/branch_provider.ts', '../common/ui/list_filter/filter_sources', ALLOWED],
    ['src/providers/branch_provider.ts', '../features/pos/state/pos_cart_provider', REFUSED],
    ['src/providers/branch_provider.ts', '../features/feature_entries', REFUSED],

    ['src/features/home/home_screen.tsx', '../auth/auth_entry', ALLOWED],
    ['src/features/home/home_screen.tsx', '../feature_entries', ALLOWED],
    ['src/features/home/home_screen.tsx', '../auth/login_screen', REFUSED],
    ['src/features/home/home_screen.tsx', '../auth/state/login_provider', REFUSED],
    ['src/features/home/home_screen.tsx', '../pos/auth_entry', REFUSED],
    ['src/features/home/home_screen.tsx', './state/home_provider', ALLOWED],
    ['src/features/home/home_screen.tsx', '../../app_settings', ALLOWED],
    ['src/features/home/home_screen.tsx', '../../app_root', REFUSED],
    ['src/features/pos/state/pos_cart.ts', '../logic/pos_permission', ALLOWED],
    ['src/features/pos/state/pos_cart.ts', '../../readers/readers_entry', ALLOWED],
    ['src/features/pos/state/pos_cart.ts', '../../readers/scan_feedback', REFUSED],
    ['src/features/pos/state/pos_cart.ts', '../../../providers/branch_provider', ALLOWED],
    ['src/features/pos/state/pos_cart.ts', '../../../data/services/pos/pos_service', ALLOWED],
    ['src/features/feature_entries.tsx', './home/home_entry', ALLOWED],
    ['src/features/feature_entries.tsx', '../providers/branch_provider', ALLOWED],

    ['server/routes/pos/checkout_routes.ts', '../../http/envelope', ALLOWED],
    ['server/routes/pos/checkout_routes.ts', '../../../src/common/utils/dispose', REFUSED],
    ['server/routes/checkout_routes.test.ts', '../../src/testing/stand_in_fixture', REFUSED],
    ['src/main.tsx', './platform/platform', ALLOWED],
    ['src/main.tsx', '../server/app_server', REFUSED],
    ['src/common/utils/once.ts', '../../../server/app_server', REFUSED],
    ['src/data/services/chip/chip_service.ts', '../../../../server/seed/chain_seed', REFUSED],
    ['src/data/services/chip/chip_service.test.ts', '../../../../server/seed/chain_seed', ALLOWED],
    ['src/data/services/chip/chip_service.test.ts', '../../../testing/stand_in_fixture', ALLOWED],
    ['src/data/services/chip/chip_service.test.ts', '../../../features/home/home_entry', REFUSED],
    ['src/features/pos/state/pos_cart_fixtures.ts', '../../../../server/seed/chain_seed', ALLOWED],
    ['src/common/ui/list_filter/list_filter_fixtures.tsx', '../../../testing/widget_harness', ALLOWED],
    ['src/common/ui/list_filter/list_filter_bar.tsx', '../../../testing/widget_harness', REFUSED],
    ['src/test_setup.ts', '../server/app_server', ALLOWED],
    ['src/testing/stand_in_fixture.ts', '../../server/app_server', ALLOWED],
    ['src/testing/stand_in_fixture.ts', '../data/services/session/api_service', ALLOWED],
  ])('%s importing %s: allowed %s', async (file, specifier, allowed) => {
    // An import without bindings is enough, as the rule judges the specifier. The test after the
    // table covers other forms of statement.
    const messages = await refusals(file, `import '${specifier}';`);
    // A refused import must draw exactly one message. If two pattern groups of the configuration
    // both caught it, there would be two and the row would fail, so the groups have to stay free
    // of overlap for these imports.
    expect(messages).toHaveLength(allowed ? 0 : 1);
  });

  // The same forbidden target in three further forms: types vanish at build time and re-exports
  // bind nothing locally, yet both still tie the kit to the data layer.
  it.each([
    ['a type-only import', "import type { Category } from '../../data/models/response/category';"],
    ['a re-export', "export { Category } from '../../data/models/response/category';"],
    ['an export of everything', "export * from '../../data/models/response/category';"],
  ])('refuses %s as well', async (_form, statement) => {
    // The whole text is compared: ESLint's own opening sentence, then the explanation from the
    // configuration. Rewording that explanation means changing it here too.
    expect(await refusals('src/common/ui/sheet.tsx', statement)).toEqual([
      "'../../data/models/response/category' import is restricted from being used by a pattern. common/ imports only common/ and platform/: a kit widget that needs data takes a service or a callback as a parameter.",
    ]);
  });

  // The table proves verdicts for chosen paths; this test finds real files that no configuration
  // block with the rule applies to, such as those in a newly added folder.
  it('reaches every source file of src/ and server/', async () => {
    // The recursive listing gives paths relative to each top folder, so they are joined to the
    // root again. The pattern keeps names ending in .ts or .tsx, tests included.
    const files = ['src', 'server'].flatMap((dir) =>
      readdirSync(join(ROOT, dir), { recursive: true, encoding: 'utf8' }).filter((f) => /\.tsx?$/.test(f)).map((f) => join(ROOT, dir, f)),
    );
    const unreached: string[] = [];
    for (const file of files) {
      // Asks for the merged configuration of this one file, without linting it. Only the presence
      // of the rule is looked at here.
      const config = (await eslint.calculateConfigForFile(file)) as { rules?: Record<string, unknown> };
      if (!config.rules?.['no-restricted-imports']) unreached.push(relative(ROOT, file));
    }
    // Guards the check below against passing on nothing: with a wrong root or filter the list
    // could shrink to a few files or none, and `unreached` would be empty all the same.
    expect(files.length).toBeGreaterThan(700);
    // Comparing the list rather than its length makes a failure print the paths that were not
    // reached.
    expect(unreached).toEqual([]);
  });
});
