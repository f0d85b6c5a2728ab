const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new (require('metro-cache').FileStore)({ root: path.join(__dirname, '..', '.cache', 'metro') }),
];
module.exports = config;
