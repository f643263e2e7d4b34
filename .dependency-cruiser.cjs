// The layer order of src/, checked by `npm run layers` (part of `npm test`).
// Bottom to top; a folder imports only from the folders below it and from itself.
const layers = [
  'device',
  'plugins',
  'foundation',
  'charts',
  'records',
  'network',
  'user-service',
  'features',
  'shell',
];
const notInALayer = `^src/(?!(${layers.join('|')})/)[^/]+/`;
// Unit tests and test helpers, beside the code they test.
const testCode = ['\\.test\\.tsx?$', '/testing/', '^src/test-setup\\.ts$'];

const upward = layers.slice(0, -1).map((layer, i) => ({
  name: `${layer}-imports-only-below`,
  comment: `src/${layer}/ imports only from ${layers.slice(0, i).join(', ') || 'nothing else in src'}`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: { path: `^src/(${layers.slice(i + 1).join('|')})/` },
}));

/** The folders under `src/<parent>/` reach each other only through their index.ts. */
function siblingsThroughDoors(name, comment, parent, alsoAllowed = []) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: `^src/${parent}/([^/]+)/` },
    to: {
      path: `^src/${parent}/[^/]+/`,
      pathNot: [`^src/${parent}/$1/`, `^src/${parent}/[^/]+/index\\.tsx?$`, ...alsoAllowed],
    },
  };
}

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'every-folder-a-layer',
      comment: `a folder of src/ is one of the layers (${layers.join(', ')}); add a new one to the list`,
      severity: 'error',
      from: { path: notInALayer },
      to: {},
    },
    {
      name: 'nothing-from-outside-the-layers',
      comment: 'a folder of src/ is one of the layers; nothing imports from another folder',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: notInALayer },
    },
    {
      name: 'no-test-code-in-the-app',
      comment: 'the app never imports a test or a test helper (they bring the simulated platform)',
      severity: 'error',
      from: { path: '^src/', pathNot: testCode },
      to: { path: testCode },
    },
    {
      name: 'every-import-resolves',
      comment: 'an import that resolves to no file is a typo or a missing package',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'no-import-from-src-root',
      comment: 'the layers own every module of src/; its root holds only entry points',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^src/[^/]+$', pathNot: '^src/vite-env\\.d\\.ts$' },
    },
    siblingsThroughDoors(
      'feature-through-its-door',
      "a feature reaches another feature only through that feature's index.ts",
      'features',
    ),
    {
      name: 'shell-through-feature-doors',
      comment:
        'the shell reaches a feature through its index.ts, and the route table its routes.tsx',
      severity: 'error',
      from: { path: '^src/shell/' },
      to: {
        path: '^src/features/',
        pathNot: '^src/features/[^/]+/(index\\.tsx?|routes\\.tsx)$',
      },
    },
    {
      name: 'feature-imports-itself-relatively',
      comment: 'a feature imports its own files by ./ or ../, never through #/features/<itself>/',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/$1/', dependencyTypes: ['aliased'] },
    },
    {
      name: 'plugin-through-its-door',
      comment: "app code reaches a plugin only through the plugin's index.ts",
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/plugins/' },
      to: { path: '^src/plugins/[^/]+/', pathNot: '^src/plugins/[^/]+/index\\.ts$' },
    },
    siblingsThroughDoors(
      'plugin-keeps-to-itself',
      'a plugin uses another only through its index.ts; the bridge protocol is shared',
      'plugins',
      ['^src/plugins/bridge/'],
    ),
    {
      name: 'no-fixtures-in-src',
      comment: 'only test helpers in testing/ folders reach the simulated platform',
      severity: 'error',
      from: { path: '^src/', pathNot: '/testing/' },
      to: { path: '^simulated-platform/' },
    },
    {
      name: 'no-e2e-in-src',
      comment: 'the end-to-end tests and their pages are never imported by src/',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^e2e/' },
    },
    {
      name: 'no-cycle',
      comment: 'modules never import each other in a circle',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
