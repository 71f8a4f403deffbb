// https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { mkdirSync } = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require(
  require.resolve('@expo/metro-config/build/binary-file-store', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

const config = getDefaultConfig(__dirname);

// Metro keys its cache on file contents, not on what the build inlines: the
// app config (deployment settings in `extra`) and every EXPO_PUBLIC_ value.
// Without them in the key a build after changing a value reuses the old one.
const inlined = JSON.stringify({
  manifest: getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp,
  env: Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b)),
});
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(inlined).digest('hex')}`;

// The default caches are in the OS temp folder, shared by every checkout and
// user of the machine; these belong to the checkout.
const cacheRoot = path.join(__dirname, 'node_modules', '.cache');
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'metro') })];
// Metro does not create this one, and loses its file list silently without it.
config.fileMapCacheDirectory = path.join(cacheRoot, 'metro-file-map');
mkdirSync(config.fileMapCacheDirectory, { recursive: true });

// The web's Poppins subsets (core/theme/poppins-files.web.ts).
config.resolver.assetExts.push('woff2');

module.exports = config;
