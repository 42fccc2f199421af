import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const REACT_AND_UI = ['react', 'react-dom', '@mui/*', '@emotion/*', '@testing-library/*'];
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/*_fixtures.{ts,tsx}', 'src/testing/**', 'src/test_setup.ts'];
const SRC_TESTS_MAY = ['server', 'src/testing'];
/** Another feature's entry file, `features/<name>/<name>_entry`. */
const FEATURE_ENTRY = 'src/features/(?<feature>\\w+)/\\k<feature>_entry';
/** Observable stores of data/ (the terminal's offline queue, network state, reconcile list) extend the framework-free StateNotifier. */
const DATA_MAY = ['src/data', 'src/platform', 'src/common/utils', 'src/common/json', 'src/common/state/state_notifier'];
const BELOW_FEATURES = ['src/providers', 'src/data', 'src/platform', 'src/common'];

/**
 * The layers of the app (ARCHITECTURE.md, "Layers and the way data flows") and where each may
 * import from (`may`): paths from the repository root, whose last part may be a file without its
 * extension. Tests and their fixtures may also import `testsMay` (by default the stand-in and the
 * test support), since they start the stand-in or the fake reader in-process.
 */
const LAYERS = [
  {
    root: 'src/platform',
    may: ['src/platform', 'src/common/utils'],
    packages: REACT_AND_UI,
    message: 'platform/ imports only platform/ and common/utils/.',
  },
  {
    root: 'src/data',
    may: DATA_MAY,
    packages: REACT_AND_UI,
    message: 'data/ imports only data/, platform/, common/utils/, common/json/ and the StateNotifier base of common/state/, and no React or MUI.',
  },
  {
    root: 'src/data/services/push',
    may: [...DATA_MAY, 'src/common/navigation'],
    packages: REACT_AND_UI,
    message: 'data/services/push/ imports what data/ does and common/navigation/: a tapped notification opens its screen through PushNotificationService.navigatorKey.',
  },
  {
    root: 'src/common',
    may: ['src/common', 'src/platform'],
    message: 'common/ imports only common/ and platform/: a kit widget that needs data takes a service or a callback as a parameter.',
  },
  { root: 'src/common/utils', may: ['src/common/utils'], message: 'common/utils/ imports only common/utils/.' },
  {
    root: 'src/providers',
    may: ['src/providers', ...BELOW_FEATURES],
    message: 'providers/ import only providers/, data/, platform/ and common/, never a feature.',
  },
  {
    root: 'src/features/*',
    may: ['src/features/feature_entries', FEATURE_ENTRY, ...BELOW_FEATURES, 'src/app_settings'],
    message:
      'A feature imports providers/, data/, platform/, common/ and app_settings, and another feature only through its entry file (features/<name>/<name>_entry) or features/feature_entries.',
  },
  {
    root: 'src/features',
    depths: [0],
    may: ['src/features', ...BELOW_FEATURES],
    message: 'The entry-point module imports the features and what lies below them.',
  },
  { root: 'src', depths: [0], may: ['src'], message: 'src/ imports nothing from server/.' },
  { root: 'src/testing', may: ['src', 'server'], testsMay: [], message: 'The test support imports only src/ and server/.' },
  { root: 'server', may: ['server'], testsMay: [], message: 'server/ imports nothing from src/.' },
];

/** The deepest folder below a layer's root that its rules reach (the lint test checks every file is reached). */
const MAX_DEPTH = 6;

const startsWith = (path, prefix) => prefix.length <= path.length && prefix.every((part, i) => path[i] === part);

/**
 * Imports are relative, so the rules go by depth. For a file `depth` folders below `root`, one
 * pattern per number of `../` that leaves the root: it refuses an import that then goes anywhere
 * but into an allowed place, and the last one refuses climbing out of the repository. Imports
 * that stay inside the root are free.
 */
function climbPatterns(root, depth, allowed, message) {
  const rootParts = root.split('/');
  const places = allowed.map((place) => place.split('/'));
  const patterns = [];
  for (let out = 1; out <= rootParts.length + 1; out++) {
    const climb = `^(?:\\.\\./){${depth + out}}`;
    if (out > rootParts.length) {
      patterns.push({ regex: climb, message });
      continue;
    }
    const base = rootParts.slice(0, rootParts.length - out);
    if (places.some((place) => startsWith(base, place))) continue;
    const rests = places.filter((place) => startsWith(place, base)).map((place) => place.slice(base.length).join('/'));
    const into = rests.length === 0 ? '' : `(?!(?:${rests.join('|')})(?:/|$))`;
    patterns.push({ regex: `${climb}(?!\\.\\./)${into}`, message });
  }
  return patterns;
}

function layerConfigs({ root, may, testsMay = SRC_TESTS_MAY, packages = [], depths, message }) {
  const nested = depths ? [] : LAYERS.filter((l) => l.root.startsWith(`${root}/`) && !l.depths).map((l) => `${l.root}/**`);
  const rule = (depth, allowed, text) => ({
    'no-restricted-imports': ['error', { patterns: [...(packages.length ? [{ group: packages, message: text }] : []), ...climbPatterns(root, depth, allowed, text)] }],
  });
  return (depths ?? [...Array(MAX_DEPTH + 1).keys()]).flatMap((depth) => {
    const files = `${root}/${'*/'.repeat(depth)}*.{ts,tsx}`;
    if (testsMay.length === 0) return [{ files: [files], ignores: nested, rules: rule(depth, may, message) }];
    const testMessage = `${message} Tests and their fixtures may also import ${testsMay.map((p) => `${p}/`).join(' and ')}.`;
    return [
      { files: [files], ignores: [...nested, ...TEST_FILES], rules: rule(depth, may, message) },
      // Both globs must match: the test files at this depth.
      { files: TEST_FILES.map((test) => [files, test]), ignores: nested, rules: rule(depth, [...may, ...testsMay], testMessage) },
    ];
  });
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Plain test files hold no React: their `useX()` fixtures are not hooks.
    files: ['**/*.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  ...LAYERS.flatMap(layerConfigs),
);
