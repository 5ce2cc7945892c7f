const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The country picker's flag font, served with the web build.
config.resolver.assetExts.push('woff2');

module.exports = config;
