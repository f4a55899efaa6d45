// The import rules that keep the layers pointing one way (eslint-plugin-import, registered as
// "import" by the Expo config); import cycles are dependency-cruiser's (.dependency-cruiser.cjs).
// Built for a project root so that the rule test can run them on its own small tree.
const fs = require('node:fs');
const path = require('node:path');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');

// Layers point one way: contract and platform -> i18n -> ui -> state -> core -> shell/features -> app.
// Each entry lists the folders that the layer must never import.
const LAYER_BANS = [
  { layer: 'contract', banned: ['platform', 'i18n', 'ui', 'core', 'state', 'shell', 'features', 'app'] },
  { layer: 'platform', banned: ['contract', 'i18n', 'ui', 'core', 'state', 'shell', 'features', 'app'] },
  { layer: 'i18n', banned: ['ui', 'core', 'state', 'shell', 'features', 'app'] },
  { layer: 'ui', banned: ['core', 'state', 'shell', 'features', 'app'] },
  { layer: 'state', banned: ['core', 'shell', 'features', 'app'] },
  { layer: 'core', banned: ['shell', 'features', 'app'] },
  { layer: 'shell', banned: ['app'] },
  { layer: 'features', banned: ['shell', 'app'] },
];

function featuresOf(srcDir) {
  return fs
    .readdirSync(path.join(srcDir, 'features'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

// Tests may put a lower layer together with the ones above it to exercise it, so the layer order
// holds for app code only; a test still reaches another feature through its index.ts or its
// testing/ helpers.
function restrictedZones(srcDir, { forTests }) {
  const all = (folder) => `${path.join(srcDir, folder)}/**`;
  const features = path.join(srcDir, 'features');
  const testHelpers = forTests ? [`${features}/*/testing/**`] : [];
  const layers = forTests
    ? []
    : LAYER_BANS.map(({ layer, banned }) => ({
        target: all(layer),
        from: banned.map(all),
        message: `${layer} sits below ${banned.join(', ')}.`,
      }));
  // A feature reaches another feature only through that feature's index.ts.
  const boundaries = featuresOf(srcDir).map((feature) => ({
    target: `${features}/${feature}/**`,
    from: `${features}/!(${feature})/**`,
    except: [`${features}/*/index.ts`, ...testHelpers],
    message: 'Import another feature through its index.ts.',
  }));
  // The shell mounts features through what they export, never their inner files. The one module that
  // gathers the route screens for the route files (shell/routeScreens.ts) reads each feature's list.
  const shell = {
    target: all('shell'),
    from: `${features}/**`,
    except: [`${features}/*/index.ts`, `${features}/*/screens/routeScreens.ts`, ...testHelpers],
    message: 'The shell reaches a feature through its index.ts.',
  };
  // Route files wire a feature's screen (its index or a screens/ entry) or a shell part, nothing else.
  const routes = {
    target: all('app'),
    from: all(''),
    except: [`${features}/*/index.ts`, `${features}/*/screens/*`, all('shell')],
    message: "A route file imports a feature's index, a feature's screens/ entry or the shell.",
  };
  return [...layers, ...boundaries, shell, routes];
}

const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**', 'src/platform/*/fake.*'];

function layerConfig(root) {
  const srcDir = path.join(root, 'src');
  return [
    {
      files: ['src/**/*.ts', 'src/**/*.tsx'],
      settings: {
        'import/resolver': {
          typescript: { project: path.join(root, 'tsconfig.json'), extensions: allExtensions },
          node: { extensions: allExtensions },
        },
      },
      rules: {
        'import/no-restricted-paths': ['error', { zones: restrictedZones(srcDir, { forTests: false }) }],
      },
    },
    {
      files: TEST_FILES,
      rules: {
        'import/no-restricted-paths': ['error', { zones: restrictedZones(srcDir, { forTests: true }) }],
      },
    },
  ];
}

module.exports = { layerConfig, LAYER_BANS };
