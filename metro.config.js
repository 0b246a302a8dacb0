// Metro, React Native's bundler, for the device bundles of the workspace (`npm run bundle`): the
// packages resolve through their workspace links, `.android`/`.ios`/`.native` variants win over the
// shared files, and the zipped (dotLottie) animations are assets beside the pictures.
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const defaults = getDefaultConfig(__dirname);

module.exports = mergeConfig(defaults, {
  projectRoot: __dirname,
  watchFolders: [__dirname],
  resolver: {
    assetExts: [...defaults.resolver.assetExts, 'zip'],
    // The workspace's packages resolve to their TypeScript sources (their `source` export), so a
    // bundle needs no package built first.
    unstable_conditionNames: ['source', ...defaults.resolver.unstable_conditionNames],
    // The browser-only parts of the workspace never belong in a device bundle.
    blockList: [/\/apps\/dev-host\//, /\/e2e\//],
  },
});
