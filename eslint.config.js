const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');

const { handPagingConfig } = require('./eslint/handPaging');
const { layerConfig } = require('./eslint/layers');

const textFallback = {
  selector:
    "LogicalExpression[operator='??'][left.type='CallExpression'][left.callee.name=/^(t|tAr|arabicT|translate)$/]",
  message: 'A text lookup always gives a string; drop the fallback.',
};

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
    rules: { 'no-restricted-syntax': ['error', textFallback] },
  },
  {
    // A failed check inside waitFor is formatted on every round. Jest's own matchers print a screen
    // element through its whole fiber tree (a few hundred milliseconds on a full screen), which
    // starves the server answer the wait is for; the library's element matchers print it cheaply.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        textFallback,
        {
          selector:
            "CallExpression[callee.name='waitFor'] CallExpression[callee.property.name=/^(toBe|toBeNull|toBeFalsy|toBeUndefined|toEqual|toStrictEqual|toHaveLength)$/][callee.object.callee.name='expect'] > MemberExpression > CallExpression > CallExpression.arguments[callee.property.name=/^(query|get)(All)?By/]",
          message:
            'Inside waitFor, check an element with .not.toBeOnTheScreen() and a list of them by its .length.',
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
