// The fixture lives inside the repo but is no workspace of it: Metro is told
// where the hoisted packages are, and keeps its cache beside them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repo = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [path.join(repo, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];

module.exports = config;
