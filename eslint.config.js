const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');

const src = (p) => path.join(__dirname, 'src', p);

// Layers point one way: contract and platform -> i18n -> ui -> core/state -> shell/features -> app.
// Each entry lists the folders that the layer must never import.
const LAYER_BANS = [
  { layer: 'contract', banned: ['platform', 'i18n', 'ui', 'core', 'state', 'shell', 'features', 'app'] },
  { layer: 'platform', banned: ['contract', 'i18n', 'ui', 'core', 'state', 'shell', 'features', 'app'] },
  { layer: 'i18n', banned: ['ui', 'core', 'state', 'shell', 'features', 'app'] },
  { layer: 'ui', banned: ['core', 'state', 'shell', 'features', 'app'] },
  { layer: 'core', banned: ['shell', 'features', 'app'] },
  { layer: 'state', banned: ['core', 'shell', 'features', 'app'] },
  { layer: 'shell', banned: ['app'] },
  { layer: 'features', banned: ['shell', 'app'] },
];

const FEATURES = fs
  .readdirSync(src('features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const all = (folder) => `${src(folder)}/**`;

// Tests may put a lower layer together with the ones above it to exercise it, so the layer order
// holds for app code only; a test still reaches another feature through its index.ts or its
// testing/ helpers.
function restrictedZones({ forTests }) {
  const testHelpers = forTests ? [`${src('features')}/*/testing/**`] : [];
  const layers = forTests
    ? []
    : LAYER_BANS.map(({ layer, banned }) => ({
        target: all(layer),
        from: banned.map(all),
        message: `${layer} sits below ${banned.join(', ')}.`,
      }));
  // A feature reaches another feature only through that feature's index.ts.
  const features = FEATURES.map((feature) => ({
    target: `${src('features')}/${feature}/**`,
    from: `${src('features')}/!(${feature})/**`,
    except: [`${src('features')}/*/index.ts`, ...testHelpers],
    message: 'Import another feature through its index.ts.',
  }));
  // Route files wire a feature's screen (its index or a screens/ entry) or a shell part, nothing else.
  const routes = {
    target: all('app'),
    from: all(''),
    except: [`${src('features')}/*/index.ts`, `${src('features')}/*/screens/*`, all('shell')],
    message: "A route file imports a feature's index, a feature's screens/ entry or the shell.",
  };
  return [...layers, ...features, routes];
}

const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'bench/out/*', 'devserver/media/files/**'],
  },
  {
    files: ['eslint.config.js', 'eslint/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['jest/**/*.js', '**/*.test.ts', '**/*.test.tsx', '**/testing/**/*.ts'],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The React Compiler memoises the app's components and hooks: what it cannot compile, or a
    // library it cannot see through, is an error rather than a silently slower screen.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      'react-hooks/incompatible-library': 'error',
      'react-hooks/unsupported-syntax': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: {
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json'), extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: restrictedZones({ forTests: false }) }],
    },
  },
  {
    files: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { zones: restrictedZones({ forTests: true }) }],
    },
  },
]);
