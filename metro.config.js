// Expo's Metro config, with the transform cache kept apart for each set of build settings
// (see scripts/metroCacheRoot.js).
const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const { metroCacheRoot } = require('./scripts/metroCacheRoot');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: metroCacheRoot() })];

module.exports = config;
