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
    files: ['jest/**/*.js', '**/*.test.ts', '**/*.test.tsx', '**/testing/**/*.ts', 'src/platform/*/fake.*'],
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
  {
    // Features write through the kits of src/core (useRestWrite, useKeyedWrite, optimistic
    // patches) and mark reads stale through markStale, so every write keeps the same rules.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@tanstack/react-query',
              importNames: ['useMutation'],
              message: 'Write through useRestWrite or useKeyedWrite (src/core).',
            },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        {
          property: 'invalidateQueries',
          message:
            'Mark reads stale with markStale, reloadStale or markQueryStale (src/core/queryFamilies.ts).',
        },
      ],
    },
  },
  ...layerConfig(__dirname),
  ...handPagingConfig(),
]);
