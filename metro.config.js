const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Arabic letters stay as they are in the bundle instead of six-byte \uXXXX escapes.
const { minifierConfig } = config.transformer;
config.transformer.minifierConfig = {
  ...minifierConfig,
  output: { ...minifierConfig.output, ascii_only: false },
};

// The web build's interface faces are WOFF2 files.
config.resolver.assetExts.push('woff2');

module.exports = config;
