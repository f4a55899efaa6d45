const { getDefaultConfig } = require('expo/metro-config');

const { installGroupSharedChunk } = require('./scripts/screenChunks');

// The code that the screen groups share loads with them, not before the first screen.
installGroupSharedChunk();

const config = getDefaultConfig(__dirname);

// Arabic letters stay as they are in the bundle instead of six-byte \uXXXX escapes.
const { minifierConfig } = config.transformer;
config.transformer.minifierConfig = {
  ...minifierConfig,
  output: { ...minifierConfig.output, ascii_only: false },
};

// zod's entry exports every locale it has (`z.locales`), which would all ship with the first screen;
// the app uses the English messages zod sets by default, so only those come along.
const ZOD_LOCALES = require.resolve('./src/contract/zodLocales.ts');
const ZOD_FILE = /[\\/]node_modules[\\/]zod[\\/]/;
const LOCALES_TABLE = /^\.\.\/locales\/index(\.c?js)?$/;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_FILE.test(context.originModulePath) && LOCALES_TABLE.test(moduleName))
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The web build's interface faces are WOFF2 files.
config.resolver.assetExts.push('woff2');

// Babel writes the EXPO_PUBLIC_ values into the modules it transforms, but Metro's transform cache does
// not key on them: without this, one build reuses modules transformed for another setting (a release
// build that shows one-time codes after a dev-server build, for one).
// The dev-code and dev-tools settings are named even when unset, so no build shares a key with caches
// written before.
const publicNames = new Set(['EXPO_PUBLIC_SHOW_DEV_CODES', 'EXPO_PUBLIC_DEV_TOOLS']);
for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) publicNames.add(name);
const publicValues = [...publicNames].sort().map((name) => `${name}=${process.env[name] ?? ''}`);
config.cacheVersion = [config.cacheVersion ?? '', 'public-env', ...publicValues].join('\n');

module.exports = config;
