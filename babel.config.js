// The Jest projects' transform (jest-expo reads the Babel set-up of the directory Jest runs in). The
// app's edition plugin runs here too, carrying every edition: its edition checks become true and its
// edition modules plain requires, as the preview builds' Metro set-up (app/babel.config.js) does for
// the editions a build carries.
const { builtEditionsPlugin } = require('./app/babel.config.js');

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [[builtEditionsPlugin, { everyEdition: true }]] };
};
