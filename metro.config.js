// Inline requires on phones: a module runs when it is first used, not when the bundle starts
// (phone bundles are one file). The web build splits instead: the entry that draws the splash
// picture, and one chunk of the rest, loaded behind it; its later pages start whole while the
// splash counts down, so that a page draws its first answers without starting its libraries then.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform !== 'web' },
});
module.exports = config;
