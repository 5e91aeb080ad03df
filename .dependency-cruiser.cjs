// The layer map of docs/architecture.md, checked on every run of the tests. Each layer may use
// the layers below it, never one above; the features are ordered too, from the one that uses no
// other feature to the one that may use them all. Tests and their fixtures are left out: they
// may reach across layers to build what they check.
const bottomUp = [
  'translation',
  'shared',
  'backend',
  'core',
  'stories',
  'quotes',
  'garages',
  'marketplace',
  'selling',
  'account',
  'messaging',
  'admin',
  'app',
];

const folders = (names) => `^src/(${names.join('|')})/`;

const layerRules = bottomUp.slice(0, -1).map((name, index) => ({
  name: `${name}-uses-only-lower-layers`,
  comment: `${name} may use only the layers below it`,
  severity: 'error',
  from: { path: folders([name]) },
  to: { path: folders(bottomUp.slice(index + 1)) },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'no-circular',
      comment: 'an import circle: modules that cannot be read or loaded one without the other',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-unknown-folder',
      comment: 'every source folder has its place in the layer map',
      severity: 'error',
      from: { path: '^src/', pathNot: folders(bottomUp) },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '/testing/', '/fixtures/', 'Cases\\.ts$', '\\.d\\.ts$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
