const { getDefaultConfig } = require('expo/metro-config');

// Inline requires: an import is resolved where its name is first used, so a module that the first
// screen never touches is not evaluated at start. Expo's own transform options are kept.
const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
