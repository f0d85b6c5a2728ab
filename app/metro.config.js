const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);
// TAVRIK_CACHE_TAG gives builds that run side by side a cache each (every build clears its own).
const tag = process.env.TAVRIK_CACHE_TAG ? `-${process.env.TAVRIK_CACHE_TAG}` : '';
config.cacheStores = [
  new (require('metro-cache').FileStore)({ root: path.join(__dirname, '..', '.cache', `metro${tag}`) }),
];
module.exports = config;
