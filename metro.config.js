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

// The browser-test builds (tools/e2e.sh sets E2E_TEST_HOOKS=1) take `x.e2e.ts` over `x.ts`: the
// test hooks live there, so no other build, the one tools/start.sh serves included, carries them.
if (process.env.E2E_TEST_HOOKS === '1') {
  config.resolver.sourceExts = ['e2e.ts', ...config.resolver.sourceExts];
}
