// Expo's default Metro config, with a transform cache that follows the app config.
//
// On the web, expo-constants inlines the public app config (the store's settings in `extra`)
// into the bundle when the file is transformed, and Metro's cache key does not cover it: a
// build for one store after a build for another would ship the other's address. Folding a
// hash of the config into `cacheVersion` makes a change of any setting transform afresh, while
// builds with the same settings keep using the cache.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const appConfigHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+app-config-${appConfigHash}`;

// Folders that tests and tools fill while Metro runs (the local shop's WordPress, the mutation
// run's sandbox, the browser tests' exports): Metro's watcher would crawl them and fail on the
// files they remove. Metro tests the pattern against paths relative to the project while it
// crawls, and against absolute ones while it watches.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const generated = ['real-shop/.build', '.stryker-tmp', 'e2e/artifacts'].map(escape).join('|');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^(?:${escape(__dirname)}/)?(?:${generated})(?:/|$)`),
];

module.exports = config;
