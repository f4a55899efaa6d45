const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');

const { handPagingConfig } = require('./eslint/handPaging');
const { layerConfig } = require('./eslint/layers');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'bench/out/*',
      'devserver/media/files/**',
      'eslint/fixtures/**',
    ],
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
    // A text lookup always gives a string: a fallback after it hides nothing.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "LogicalExpression[operator='??'][left.type='CallExpression'][left.callee.name=/^(t|tAr|arabicT|translate)$/]",
          message: 'A text lookup always gives a string; drop the fallback.',
        },
      ],
    },
  },
  ...layerConfig(__dirname),
  ...handPagingConfig(),
]);
