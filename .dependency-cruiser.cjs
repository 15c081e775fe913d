// The import rules of the app's code (npm run check:imports, in npm test). The layers, top down:
// the app's shell (src/main.tsx, src/app/, src/start/) → screens → hooks → widgets → data →
// platform → utils and domain → models. A layer imports only from the layers below it. Anyone may import the shared
// settings: the theme, the build settings, the route types, the logger and the tested build's
// fault gate. Tests and test doubles are outside the layers, and no product file imports them.
const SHARED = '^src/(theme|settings|navigation|test_faults)\\.tsx?$|^src/platform/log\\.ts$';
const TESTS = '(^|/)__tests__/|\\.test\\.tsx?$|^src/testing/';
const LAYERS = [
  ['shell', '^src/(main\\.tsx|app/|start/)'],
  ['screens', '^src/screens/'],
  ['hooks', '^src/hooks/'],
  ['widgets', '^src/widgets/'],
  ['data', '^src/data/'],
  ['platform', '^src/platform/'],
  ['utils', '^src/(utils|domain)/'],
  ['models', '^src/models/'],
];

// Each layer may not import any layer above it, but for one unit: the favourites store
// (utils/pref_utils, where its name puts it) is built on a platform service, the preferences store.
const ALLOWED_UP = { '^src/utils/pref_utils\\.ts$': '^src/platform/preferences\\.ts$' };

const above = (index) =>
  LAYERS.slice(0, index + 1)
    .map(([, path]) => path)
    .join('|');
const layerRules = LAYERS.slice(1).flatMap(([name, path], index) => {
  const rule = (from, allowed, label) => ({
    name: `no-${name}-upward${label}`,
    comment: `${name} imports nothing from the layers above it`,
    severity: 'error',
    from: { path: from, pathNot: `${TESTS}|${Object.keys(ALLOWED_UP).join('|')}` },
    // A type shared down the layers carries no code.
    to: { path: above(index), pathNot: allowed, dependencyTypesNot: ['type-only'] },
  });
  const own = Object.entries(ALLOWED_UP).filter(([from]) => new RegExp(path).test(from.slice(1)));
  return [
    rule(path, SHARED, ''),
    ...own.map(([from, to]) => ({
      ...rule(from, `${SHARED}|${to}`, '-store'),
      from: { path: from },
    })),
  ];
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'No import circles. A lazily loaded chunk (a dynamic import) is a boundary the code ' +
        'only crosses after it has all run, so a circle through one is not followed.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'models-stand-alone',
      comment: 'The records import nothing of the app but each other',
      severity: 'error',
      from: { path: '^src/models/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/models/' },
    },
    {
      name: 'no-test-code-in-the-app',
      comment: 'No product file imports a test, a test double or a test helper',
      severity: 'error',
      from: { path: '^src/', pathNot: `${TESTS}|^src/test_faults\\.ts$` },
      to: { path: TESTS },
    },
    ...layerRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.check\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
