// This folder has no node_modules of its own: every module comes from the repository's, so the
// baseline is built from exactly the versions the app is built from.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
// Only the repository's node_modules: nothing of the app's own source can leak into the baseline.
config.resolver.disableHierarchicalLookup = true;
module.exports = config;
