// Metro as Expo sets it up, with production bundles that leave out the code nothing uses: tree
// shaking, which needs the module graph optimised as a whole (Expo's default transform already
// keeps ES module imports for Metro to see). Expo reads these two switches after loading this
// file; a value set outside wins.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);
