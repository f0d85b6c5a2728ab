const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);
// TAVRIK_CACHE_TAG gives builds that run side by side a cache each (every build clears its own).
const tag = process.env.TAVRIK_CACHE_TAG ? `-${process.env.TAVRIK_CACHE_TAG}` : '';
// The editions a build carries decide which edition rows the transform keeps (babel.config.js):
// they are part of every cached transform's key.
config.cacheVersion = `editions:${require('./babel.config.js').editionsOfThisBuild().join(',')}`;
config.cacheStores = [
  new (require('metro-cache').FileStore)({ root: path.join(__dirname, '..', '.cache', `metro${tag}`) }),
];

// The package's index carries every icon set and so every font (4 MB); ours carries the sets the app uses.
const iconSets = path.join(__dirname, 'src', 'res', 'icon_sets.ts');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === '@expo/vector-icons'
    ? { type: 'sourceFile', filePath: iconSets }
    : context.resolveRequest(context, moduleName, platform);

// Each module runs when it is first used, not all of them as the script starts: the first screen
// waits for its own modules only.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The QR decoder's WebAssembly is served as an asset of the preview, never fetched from outside.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
