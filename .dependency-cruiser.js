/**
 * `npm run lint` refuses an import circle among the app's and the stand-in's own files, type-only
 * imports and dynamic imports (lazy screens) included; tests and their fixtures are left out. A
 * circle is mended by moving what both sides share into a file of its own, or, for screens that
 * lead back to one another, by opening them by route name.
 */
const TESTS = '(\\.test\\.tsx?|_fixtures\\.tsx?)$|^src/test_setup\\.ts$';

export default {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Files of src/ and server/ never import each other in a loop.',
      from: { path: '^(src|server)/' },
      to: { circular: true },
    },
  ],
  options: {
    includeOnly: '^(src|server)/',
    exclude: { path: TESTS },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
