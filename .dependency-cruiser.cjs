/** Import rules for the app's code (`npm run deps`). */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Imports go one way; a cycle means a layer reaches back up.',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'platform-stays-below-the-app',
      severity: 'error',
      comment: 'Platform adapters know nothing of the app that uses them.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'app-not-to-tooling',
      severity: 'error',
      comment:
        'The app never imports the stand-in backend, the browser tests, benchmarks or scripts (test support under testing/ may).',
      from: { path: '^src/', pathNot: '(\\.test\\.tsx?$|/testing/)' },
      to: { path: '^(server|e2e|bench|scripts)/' },
    },
    {
      name: 'no-test-imports',
      severity: 'error',
      comment: 'Production code does not import test files or test support.',
      from: { path: '^src/', pathNot: '(\\.test\\.tsx?$|/testing/)' },
      to: { path: '(\\.test\\.tsx?$|/testing/)' },
    },
    {
      name: 'pages-do-not-import-pages',
      severity: 'error',
      comment:
        'A screen reaches another screen only for a registry look-up of its controller class, or to open its sheet with its arguments; shared models go to src/common/, shared blocks to src/components/.',
      from: { path: '^src/pages/([^/]+)/', pathNot: '(\\.test\\.tsx?$|/testing/)' },
      to: { path: '^src/pages/', pathNot: ['^src/pages/$1/', '_(controller|sheet|arguments)\\.ts$'] },
    },
    {
      name: 'test-support-in-testing',
      severity: 'error',
      comment:
        "Test support lives in src/testing/ (or a platform folder's own testing/); tests never import the browser tests.",
      from: { path: '^src/' },
      to: { path: '^e2e/' },
    },
    {
      name: 'navigate-by-the-route-table',
      severity: 'error',
      comment:
        'The app opens routes through the typed Nav of src/routers/nav.ts; only start-up installs the table.',
      from: {
        path: '^src/',
        pathNot: '^src/(platform|routers)/|^src/(my_app|app_wiring)\\.tsx?$|(\\.test\\.tsx?$|/testing/)',
      },
      to: { path: '^src/platform/navigation/(nav|index)\\.ts$' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'Every import resolves to a file or an installed package.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.node.ts', '.node.tsx', '.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.jsx', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: {
      text: { highlightFocused: true },
    },
  },
};
