// Lints the app, its journeys and scripts, the local backend stand-in, the backend suites and the edge
// functions with Expo's checks. The layer map is dependency-cruiser's job, unused exports knip's.
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// A leading underscore marks a name that a signature or a destructuring needs but the body doesn't.
const unusedVars = {
  vars: 'all',
  args: 'after-used',
  argsIgnorePattern: '^_',
  varsIgnorePattern: '^_',
  ignoreRestSiblings: true,
  caughtErrors: 'all',
  caughtErrorsIgnorePattern: '^_',
};

module.exports = defineConfig([
  globalIgnores(['dist/', 'dist-*/', '.expo/', 'reports/', '.local-backend/', 'android/', 'public/', 'assets/']),
  expoConfig,
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // The app is not built with the React Compiler; these of its checks judge sound idioms of it as faults:
      // `useRef(new Animated.Value(0)).current` and a ref holding the latest value for a stable callback
      // (refs), a state reset when a prop changes (set-state-in-effect), `Date.now()` in a handler (purity).
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/purity': 'off',
      'no-unused-vars': ['warn', unusedVars],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { 'no-unused-vars': 'off', '@typescript-eslint/no-unused-vars': ['warn', unusedVars] },
  },
  {
    // Plain Node: the root configs, the scripts, the journeys, the stand-in and the backend suites.
    files: ['*.{js,cjs,mjs,ts}', '.*.{js,cjs,mjs}', 'scripts/**', 'e2e/**', 'supabase/local/**', 'supabase/tests/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.{ts,tsx,mjs}', 'jest.*.{js,ts}', 'src/**/testing/**'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.*.ts', 'src/**/testing/**/*.{ts,tsx}'],
    // Tests load modules afresh after jest.mock, jest.resetModules or jest.isolateModules, and mock
    // factories build their module there and then: `require` is how, in the order written.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Edge functions run on Deno; their entry points read Deno's own global.
    files: ['supabase/functions/**'],
    languageOptions: { globals: { Deno: 'readonly' } },
  },
]);
