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

// zod's entry exports all it has, and all of it would ship with the first screen. The app parses with
// zod's runtime parser and reads its messages in English, the default zod sets for itself: its table
// of every locale, its JSON Schema converters and its ahead-of-time compiler resolve to small
// stand-ins (src/contract/zod*.ts) that zod's own modules import in their place.
const ZOD_FILE = /[\\/]node_modules[\\/]zod[\\/]/;
const ZOD_STAND_INS = [
  [/^\.\.\/locales\/index(\.c?js)?$/, require.resolve('./src/contract/zodLocales.ts')],
  [
    /^\.\.?\/(core\/|classic\/)?(to-json-schema|json-schema-generator|from-json-schema)(\.c?js)?$/,
    require.resolve('./src/contract/zodJsonSchema.ts'),
  ],
  [/^\.\.?\/(core\/)?compile(\.c?js)?$/, require.resolve('./src/contract/zodCompile.ts')],
];
// Each stand-in must still match a module zod imports: were zod to move one, the match would quietly
// fail and the whole module would ship again.
function checkZodStandIns() {
  const fs = require('node:fs');
  const path = require('node:path');
  const zodDir = path.join(path.dirname(require.resolve('zod/package.json')), 'v4');
  const requested = new Set();
  for (const folder of ['core', 'classic']) {
    for (const file of fs.readdirSync(path.join(zodDir, folder))) {
      if (!/\.c?js$/.test(file)) continue;
      const source = fs.readFileSync(path.join(zodDir, folder, file), 'utf8');
      for (const match of source.matchAll(/(?:from\s*|require\()\s*["']([^"']+)["']/g)) requested.add(match[1]);
    }
  }
  for (const [request, standIn] of ZOD_STAND_INS) {
    if (![...requested].some((name) => request.test(name)))
      throw new Error(
        `metro.config.js: no module of zod (${zodDir}) imports a path matching ${request}, which ` +
          `${path.relative(__dirname, standIn)} stands in for; zod has moved it, so update the stand-in's pattern.`,
      );
  }
}
checkZodStandIns();

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_FILE.test(context.originModulePath)) {
    const standIn = ZOD_STAND_INS.find(([request]) => request.test(moduleName));
    if (standIn) return { type: 'sourceFile', filePath: standIn[1] };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The web build's interface faces are WOFF2 files.
config.resolver.assetExts.push('woff2');

// Babel writes the EXPO_PUBLIC_ values into the modules it transforms, but Metro's transform cache does
// not key on them: without this, one build reuses modules transformed for another setting (a release
// build that carries the battle preview after a dev-server build, for one).
// The dev-tools setting is named even when unset, so no build shares a key with caches written before.
const publicNames = new Set(['EXPO_PUBLIC_DEV_TOOLS']);
for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) publicNames.add(name);
const publicValues = [...publicNames].sort().map((name) => `${name}=${process.env[name] ?? ''}`);
config.cacheVersion = [config.cacheVersion ?? '', 'public-env', ...publicValues].join('\n');

module.exports = config;
