// Two projects: pure code (contract, dev server) runs in plain Node with its real fetch;
// everything that renders or touches React Native runs under the jest-expo preset.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
const nodeRoots = [
  '<rootDir>/src/contract/',
  '<rootDir>/devserver/',
  '<rootDir>/bench/',
  '<rootDir>/eslint/',
  '<rootDir>/scripts/',
];

module.exports = {
  // Several suites talk to real local servers; a loaded CI machine needs more than the 5 s default.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: nodeRoots,
      testMatch: ['**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/devserver/media/files/'],
      transform: { '^.+\\.m?[jt]sx?$': 'babel-jest' },
      // Fastify's inject reads cookies through an ES-module-only package.
      transformIgnorePatterns: ['/node_modules/(?!cookie/|@tus/|srvx/)'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/env.js',
      setupFiles: ['<rootDir>/jest/setup.app.js'],
      roots: ['<rootDir>/src/'],
      // The preset's list, plus three.js and the dev server's tus host (for the upload drills),
      // which ship their code as ES modules only (the tus host's in .mjs files).
      transform: { '^.+\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|three/|@tus/|srvx/))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/contract/'],
      // three.js's CommonJS entry is a deprecated wrapper that warns on every load.
      moduleNameMapper: { ...alias, '^three$': '<rootDir>/node_modules/three/build/three.module.js' },
    },
  ],
};
